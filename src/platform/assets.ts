import { createPort } from '@/platform/port'

/** An asset that could not be read or parsed. */
export class AssetLoadError extends Error {
  override name = 'AssetLoadError'
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`asset ${path}: ${reason}`)
  }
}

/** Read-only files shipped with the app under `public/`, e.g. "assets/content/rituals.json". */
export interface AssetSource {
  readText(path: string): Promise<string>
}

// Asset paths are the app's own relative paths; anything else is refused.
function checkPath(path: string): string {
  const relative = path.replace(/^\/+/, '')
  if (relative === '' || /^[a-z][a-z0-9+.-]*:/i.test(relative) || /(^|\/)\.\.?(\/|$)/.test(relative)) {
    throw new AssetLoadError(path, 'not an asset path')
  }
  return relative
}

function assetUrl(relative: string): string {
  const base = import.meta.env.BASE_URL || '/'
  return (base.endsWith('/') ? base : `${base}/`) + relative
}

const fetchedAssets: AssetSource = {
  async readText(path) {
    const relative = checkPath(path)
    let response: Response
    try {
      response = await fetch(assetUrl(relative))
    } catch (error) {
      throw new AssetLoadError(path, error instanceof Error ? error.message : 'fetch failed')
    }
    if (!response.ok) throw new AssetLoadError(path, `HTTP ${response.status}`)
    // A single-page server answers a missing file with the app's own page.
    const type = response.headers.get('content-type') ?? ''
    if (type.includes('text/html') && !/\.html?$/i.test(relative)) throw new AssetLoadError(path, 'not found')
    return response.text()
  },
}

export const assetSourcePort = createPort<AssetSource>(() => fetchedAssets)

/** The asset's text; throws `AssetLoadError` when it cannot be read. */
export function loadTextAsset(path: string): Promise<string> {
  return assetSourcePort.get().readText(path)
}

/** The asset parsed as JSON; throws `AssetLoadError` when it cannot be read or parsed. */
export async function loadJsonAsset<T = unknown>(path: string): Promise<T> {
  const text = await loadTextAsset(path)
  try {
    return JSON.parse(text) as T
  } catch (error) {
    throw new AssetLoadError(path, error instanceof Error ? error.message : 'invalid JSON')
  }
}

/** Test fake: the given files by path; any other path fails like a missing file. */
export class MemoryAssets implements AssetSource {
  readonly files: Map<string, string>
  constructor(files: Record<string, string | object> = {}) {
    this.files = new Map(
      Object.entries(files).map(([path, body]) => [path, typeof body === 'string' ? body : JSON.stringify(body)]),
    )
  }
  async readText(path: string): Promise<string> {
    const body = this.files.get(checkPath(path))
    if (body === undefined) throw new AssetLoadError(path, 'not found')
    return body
  }
}
