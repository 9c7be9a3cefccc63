import type { Page } from '@playwright/test'
import type { FakeBackend } from './fake-backend'
import { CORS_HEADERS, handleHttp, replyBody } from './http'
import { sessionJson, TEST_BACKEND_URL, TEST_SESSION_KEY, type FakeUser } from './tokens'

/**
 * Serves the fake backend to a page: Playwright answers every request to the test address
 * (the journeys' build points VITE_SUPABASE_URL at it) and the realtime socket, with the same
 * logic the unit tests use through MSW.
 */
export async function routeTestBackend(page: Page, backend: FakeBackend, base: string = TEST_BACKEND_URL) {
  await page.route(
    (url) => url.href.startsWith(`${base}/`),
    async (route) => {
      const request = route.request()
      const outcome = handleHttp(backend, base, {
        method: request.method(),
        url: request.url(),
        headers: await request.allHeaders(),
        body: request.postData() ?? '',
      })
      if (outcome === 'network-error') return route.abort('failed')
      if (outcome === 'hang') return
      const { text, contentType } = replyBody(outcome)
      await route.fulfill({
        status: outcome.status,
        headers: { ...CORS_HEADERS, ...(contentType ? { 'content-type': contentType } : {}), ...outcome.headers },
        body: text,
      })
    },
  )
  const socketBase = base.replace(/^http/, 'ws')
  await page.routeWebSocket(
    (url) => url.href.startsWith(`${socketBase}/realtime/v1/websocket`),
    (socket) => {
      const connection = backend.realtime.connect((frame) => socket.send(frame))
      socket.onMessage((message) => connection.receive(String(message)))
      socket.onClose(() => connection.close())
    },
  )
}

/** The stored-session entry to seed for a signed-in start ("CapacitorStorage." prefix added by the fixture). */
export function storedSession(user: FakeUser): Record<string, string> {
  return { [TEST_SESSION_KEY]: JSON.stringify(sessionJson(user)) }
}
