import { reportUnexpected } from '@/core/report/unexpected-failure'
import { AssetLoadError, loadJsonAsset } from '@/platform/assets'
import { registerTestReset } from '@/platform/test-resets'

/** The folder under `public/` that holds the app's content files. */
export const CONTENT_FOLDER = 'assets/content'

export interface ContentAsset<T> {
  /** The path the asset was made for, e.g. "assets/content/duas.json". */
  readonly path: string
  readonly parse: (json: unknown) => T
  /**
   * The parsed file, read once and kept. A failed read or parse gives `fallback` (or rejects
   * without one) and is tried again on the next call.
   */
  load(fallback?: T): Promise<T>
}

/**
 * Reads and parses a content file afresh, keeping nothing: for pages that decode their file on
 * every opening. Register `parse` in `src/app/content-files.test.ts` as for `contentAsset`.
 */
export async function readContentFile<T>(path: string, parse: (json: unknown) => T): Promise<T> {
  return parse(await loadJsonAsset(path))
}

/**
 * A file that could not be fetched (offline, say) falls back quietly; one that came and does not
 * parse is a fault of the shipped content, reported as it falls back.
 */
function fallenBack<T>(path: string, error: unknown, fallback: T): T {
  if (!(error instanceof AssetLoadError)) reportUnexpected(`content ${path}`, error)
  return fallback
}

/**
 * One content file shipped with the app, parsed with `parse` (which throws on a shape it does
 * not accept). Register `parse` for the path in `src/app/content-files.test.ts` so every shipped file is
 * checked against it.
 */
export function contentAsset<T>(path: string, parse: (json: unknown) => T): ContentAsset<T> {
  let loaded: Promise<T> | undefined
  // Tests serve other files per test; the kept file must not outlive one.
  registerTestReset(() => {
    loaded = undefined
  })
  return {
    path,
    parse,
    load(...args: [fallback?: T]) {
      loaded ??= loadJsonAsset(path).then(parse)
      const attempt = loaded
      // The failure goes to the caller; this only lets the next call try again.
      attempt.catch(() => {
        if (loaded === attempt) loaded = undefined
      })
      // An explicit `undefined` fallback is a fallback too.
      return args.length > 0 ? attempt.catch((error: unknown) => fallenBack(path, error, args[0] as T)) : attempt
    },
  }
}
