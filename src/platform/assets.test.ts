/*
 * Checks the asset loaders against a stubbed global `fetch` and against the in-memory source.
 * `serve` sets the one answer for a test, and whatever goes wrong must surface as
 * `AssetLoadError`. Cleanup after each test restores both the global and the port.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { AssetLoadError, assetSourcePort, loadJsonAsset, loadTextAsset, MemoryAssets } from '@/platform/assets'

/**
 * An `Error` makes the stub reject, as `fetch` does when the network fails; a `Response` is
 * returned whatever its status.
 */
function serve(response: Response | Error) {
  const fetchMock = vi.fn(async () => {
    if (response instanceof Error) throw response
    return response
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

afterEach(() => {
  vi.unstubAllGlobals()
  assetSourcePort.reset()
})

describe('assets', () => {
  test('fetches the file under the base address and parses JSON', async () => {
    const fetchMock = serve(new Response('{"rituals":[]}', { headers: { 'content-type': 'application/json' } }))
    expect(await loadJsonAsset('assets/content/rituals.json')).toEqual({ rituals: [] })
    expect(fetchMock).toHaveBeenCalledWith('/assets/content/rituals.json')
  })

  test('reads text as it is', async () => {
    serve(new Response('Copyright 2020', { headers: { 'content-type': 'text/plain' } }))
    expect(await loadTextAsset('/assets/licenses/OFL.txt')).toBe('Copyright 2020')
  })

  // The replies are functions, so each `Response` is built inside its own test; a body can be read
  // only once. The HTML case has status 200 and is caught by its content type.
  test.each([
    ['a missing file', () => new Response('Not Found', { status: 404 })],
    [
      'the app page served for a missing file',
      () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a network failure', () => new TypeError('Failed to fetch')],
    ['invalid JSON', () => new Response('{"rituals": [', { headers: { 'content-type': 'application/json' } })],
  ])('%s fails with AssetLoadError', async (_case, reply) => {
    serve(reply())
    await expect(loadJsonAsset('assets/content/rituals.json')).rejects.toBeInstanceOf(AssetLoadError)
  })

  // These fail the path check: a scheme, a `..` segment at the start or in the middle, and an
  // empty path.
  test.each(['https://example.com/x.json', '../secret.json', 'assets/../../x', ''])(
    'refuses %j without fetching',
    async (path) => {
      const fetchMock = serve(new Response('{}'))
      await expect(loadTextAsset(path)).rejects.toBeInstanceOf(AssetLoadError)
      expect(fetchMock).not.toHaveBeenCalled()
    },
  )

  test('the in-memory fake serves its files and fails for others', async () => {
    // The object is stored as JSON text and parsed again on loading, so the result is an equal
    // copy.
    assetSourcePort.set(new MemoryAssets({ 'assets/content/x.json': { a: 1 } }))
    expect(await loadJsonAsset('assets/content/x.json')).toEqual({ a: 1 })
    await expect(loadTextAsset('assets/content/y.json')).rejects.toBeInstanceOf(AssetLoadError)
  })
})
