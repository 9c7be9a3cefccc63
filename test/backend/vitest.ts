import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { onAuthStateChange } from '@/core/backend/auth'
import { createBackendClient, installBackendClient, resetBackend, tryBackendClient } from '@/core/backend/client'
import type { SessionCache } from '@/core/backend/session'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'
import { FakeBackend } from './fake-backend'
import { backendHandlers } from './msw'
import { sessionJson, TEST_ANON_KEY, TEST_BACKEND_URL, TEST_SESSION_KEY, type FakeUser } from './tokens'

export interface TestBackendContext {
  /** The fake backend of the running test (a fresh one per test). */
  readonly backend: FakeBackend
  /** The device's storage of the running test. */
  readonly preferences: MemoryPreferences
  /**
   * Creates the process-wide client as start-up would, optionally with a stored session of
   * `user`, and waits until the client has read it.
   */
  start(options?: { signedIn?: FakeUser; requestTimeoutMs?: number }): Promise<SessionCache>
  /**
   * Resolves once a request sent now has reached the backend, so the requests the app had sent
   * before it have too: the wait before checking that something was not asked for. The probe
   * itself is left out of `backend.requests`.
   */
  settled(): Promise<void>
}

const PROBE_PATH = '/settled-probe'

/**
 * Runs the tests of the enclosing file or block against the fake backend through MSW: the real
 * client, real HTTP and WebSocket frames, unhandled requests failing the test.
 */
export function setupTestBackend(): TestBackendContext {
  let backend = new FakeBackend()
  const server = setupServer(...backendHandlers(() => backend))
  let preferences = new MemoryPreferences()

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  beforeEach(() => {
    backend = new FakeBackend()
    preferences = new MemoryPreferences()
    preferencesPort.set(preferences)
    resetKeyValueStore()
    resetBackend()
    server.resetHandlers()
  })
  afterEach(async () => {
    const client = tryBackendClient()
    if (client) {
      await client.removeAllChannels()
      client.realtime.disconnect()
      await client.auth.dispose()
      // Each test builds a new client under the same storage key on purpose; forget the old
      // ones so the client does not warn about several instances sharing it.
      const ids = (client.auth.constructor as unknown as { nextInstanceID: Record<string, number> }).nextInstanceID
      for (const key of Object.keys(ids)) delete ids[key]
    }
    resetBackend()
    preferencesPort.reset()
    resetKeyValueStore()
  })
  afterAll(() => server.close())

  return {
    get backend() {
      return backend
    },
    get preferences() {
      return preferences
    },
    async start(options = {}) {
      if (options.signedIn) {
        backend.addUser(options.signedIn)
        preferences.entries.set(TEST_SESSION_KEY, JSON.stringify(sessionJson(options.signedIn)))
        resetKeyValueStore()
      }
      const session = installBackendClient(
        createBackendClient(
          { url: TEST_BACKEND_URL, anonKey: TEST_ANON_KEY },
          options.requestTimeoutMs ? { requestTimeoutMs: options.requestTimeoutMs } : {},
        ),
      )
      await session.restored
      return session
    },
    async settled() {
      await fetch(`${TEST_BACKEND_URL}${PROBE_PATH}`)
      const probe = backend.requests.findIndex((r) => r.path === PROBE_PATH)
      if (probe >= 0) backend.requests.splice(probe, 1)
    },
  }
}

/** Waits until `condition` holds (polling), failing after `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 3000, what = 'condition'): Promise<void> {
  const started = Date.now()
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/** Resolves at the client's next auth event `name` ("SIGNED_IN", "SIGNED_OUT", ...). */
export function nextAuthEvent(name: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = onAuthStateChange({
      next: ({ event }) => {
        if (event !== name) return
        resolve()
        queueMicrotask(() => stop())
      },
    })
  })
}
