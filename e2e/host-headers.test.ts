import { readFileSync } from 'node:fs'
import { expect, test } from './fixtures'

// The journeys' static server sends the built `_headers`, as Netlify or Cloudflare Pages would.

test('the built folder ships the host headers of its page policy, and they forbid framing', async ({
  page,
  request,
  baseURL,
}) => {
  const reply = await request.get('/')
  const headers = reply.headers()
  const html = await reply.text()
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]
  expect(meta).toBeTruthy()
  expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`)
  expect(headers).toMatchObject({
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  })
  const vercel = JSON.parse(readFileSync('dist/vercel.json', 'utf8')) as {
    headers: { headers: { key: string; value: string }[] }[]
  }
  expect(Object.fromEntries(vercel.headers[0]!.headers.map((h) => [h.key.toLowerCase(), h.value]))).toMatchObject({
    'content-security-policy': headers['content-security-policy'],
    'x-frame-options': 'DENY',
  })

  // A page of another origin framing the app gets the frame refused, never the app.
  const refused = page.waitForEvent('requestfailed', (r) => r.url() === `${baseURL}/`)
  await page.setContent(`<iframe src="${baseURL}/" width="400" height="400"></iframe>`)
  expect((await refused).failure()?.errorText).toBe('net::ERR_BLOCKED_BY_RESPONSE')
  expect(page.frames()[1]?.url()).toBe('chrome-error://chromewebdata/')
})
