// Serves built app folders on localhost with the single-page fallback, for the browser journeys
// and the benchmarks.
// Usage: node scripts/serve-static.mjs <dir> <port>
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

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

function fileFor(root, relativePath) {
  const candidate = normalize(join(root, relativePath))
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

/** The headers of the "/*" block of a folder's `_headers` file (what the web host would send). */
function hostHeaders(root) {
  const file = join(root, '_headers')
  if (!existsSync(file)) return {}
  const headers = {}
  let inBlock = false
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!/^\s/.test(line)) inBlock = line.trim() === '/*'
    else if (inBlock && line.includes(':')) {
      const at = line.indexOf(':')
      headers[line.slice(0, at).trim()] = line.slice(at + 1).trim()
    }
  }
  return headers
}

/**
 * Serves folders by address prefix (`{ '/': 'dist', '/bare/': 'other' }`, the longest prefix
 * first) on `port`; resolves with the origin and the stop once it listens.
 */
export function serveFolders(port, mounts) {
  const roots = Object.entries(mounts)
    .map(([prefix, dir]) => [prefix, resolve(dir), hostHeaders(resolve(dir))])
    .sort((a, b) => b[0].length - a[0].length)
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0])
    const [prefix, root, headers] = roots.find(([p]) => path.startsWith(p)) ?? roots[roots.length - 1]
    let file = fileFor(root, path.slice(prefix.length))
    // Addresses without a file extension are app routes; missing assets stay 404.
    if (!file && extname(path) === '') file = join(root, 'index.html')
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' })
      response.end('not found')
      return
    }
    response.writeHead(200, { ...headers, 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(response)
  })
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () => done({ origin: `http://localhost:${port}`, stop: () => server.close() })),
  )
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? 'dist'
  const port = Number(process.argv[3] ?? 4173)
  await serveFolders(port, { '/': root })
  console.log(`serving ${resolve(root)} on http://localhost:${port}`)
}
