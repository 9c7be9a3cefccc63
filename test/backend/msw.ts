import { delay, http, HttpResponse, ws } from 'msw'
import type { FakeBackend } from './fake-backend'
import { handleHttp, replyBody } from './http'
import { TEST_BACKEND_URL } from './tokens'

/**
 * MSW handlers that answer the real client with the fake backend: every HTTP request below
 * `base` (REST, procedures, auth, functions) and the realtime socket. Pass a getter to serve
 * a fresh backend per test from handlers made once (each realtime link registers listeners).
 */
export function backendHandlers(source: FakeBackend | (() => FakeBackend), base: string = TEST_BACKEND_URL) {
  const current = typeof source === 'function' ? source : () => source
  const socket = ws.link(`${base.replace(/^http/, 'ws')}/realtime/v1/websocket`)
  return [
    http.all(`${base}/*`, async ({ request }) => {
      const outcome = handleHttp(current(), base, {
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      })
      if (outcome === 'network-error') return HttpResponse.error()
      if (outcome === 'hang') {
        await delay('infinite')
        return HttpResponse.error()
      }
      const { text, contentType } = replyBody(outcome)
      const empty = text === '' || outcome.status === 204
      return new HttpResponse(empty ? null : text, {
        status: outcome.status,
        headers: { ...(contentType && !empty ? { 'content-type': contentType } : {}), ...outcome.headers },
      })
    }),
    socket.addEventListener('connection', ({ client }) => {
      const connection = current().realtime.connect((frame) => client.send(frame))
      client.addEventListener('message', (event) => connection.receive(String(event.data)))
      client.addEventListener('close', () => connection.close())
    }),
  ]
}
