// Serves a built app folder on localhost with the single-page fallback, for the browser journeys.
// Usage: node scripts/serve-static.mjs <dir> <port>
import { createReadStream, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'

const root = resolve(process.argv[2] ?? 'dist')
const port = Number(process.argv[3] ?? 4173)

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
}

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0])
  const candidate = normalize(join(root, decoded))
  // Never serve outside the folder.
  if (!candidate.startsWith(root)) return undefined
  try {
    const stat = statSync(candidate)
    if (stat.isFile()) return candidate
    if (stat.isDirectory()) {
      const index = join(candidate, 'index.html')
      if (statSync(index).isFile()) return index
    }
  } catch {
    // fall through to the page fallback
  }
  return undefined
}

createServer((request, response) => {
  const path = request.url ?? '/'
  let file = fileFor(path)
  // Addresses without a file extension are app routes; missing assets stay 404.
  if (!file && extname(path.split('?')[0]) === '') file = join(root, 'index.html')
  if (!file) {
    response.writeHead(404, { 'content-type': 'text/plain' })
    response.end('not found')
    return
  }
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
  createReadStream(file).pipe(response)
}).listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://localhost:${port}`)
})
