import { registerTestReset } from '@/platform/test-resets'
import { preferencesPort, type PreferencesPort } from '@/platform/preferences'

/**
 * Typed key-value store over the device preferences. The whole store is read into memory
 * when opened, so reads are synchronous afterwards. Writes update memory at once and reach
 * the device in call order per key. A stored value of the wrong type reads as absent.
 * Strings are stored as they are; lists, numbers and booleans as JSON text.
 */
export class KeyValueStore {
  private readonly values: Map<string, string>
  private readonly pending = new Map<string, Promise<void>>()

  constructor(
    private readonly port: PreferencesPort,
    initial: Record<string, string>,
  ) {
    this.values = new Map(Object.entries(initial))
  }

  keys(): string[] {
    return [...this.values.keys()]
  }

  has(key: string): boolean {
    return this.values.has(key)
  }

  getString(key: string): string | undefined {
    return this.values.get(key)
  }

  getStringList(key: string): string[] | undefined {
    const parsed = this.parsed(key)
    return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : undefined
  }

  getInt(key: string): number | undefined {
    const parsed = this.parsed(key)
    return typeof parsed === 'number' && Number.isSafeInteger(parsed) ? parsed : undefined
  }

  getDouble(key: string): number | undefined {
    const parsed = this.parsed(key)
    return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : undefined
  }

  getBool(key: string): boolean | undefined {
    const parsed = this.parsed(key)
    return typeof parsed === 'boolean' ? parsed : undefined
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value)
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value))
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`not a whole number: ${value}`))
    return this.write(key, JSON.stringify(value))
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.reject(new TypeError(`not a finite number: ${value}`))
    return this.write(key, JSON.stringify(value))
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, JSON.stringify(value))
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined)
  }

  /** Resolves when every write queued so far has reached the device. */
  async flush(): Promise<void> {
    await Promise.allSettled([...this.pending.values()])
  }

  private parsed(key: string): unknown {
    const raw = this.values.get(key)
    if (raw === undefined) return undefined
    try {
      return JSON.parse(raw)
    } catch {
      // Not JSON (written by hand or by another build): read as absent.
      return undefined
    }
  }

  private write(key: string, raw: string | undefined): Promise<void> {
    if (raw === undefined) this.values.delete(key)
    else this.values.set(key, raw)
    const previous = this.pending.get(key) ?? Promise.resolve()
    const next = previous
      // The earlier write's failure went to its own caller; this one goes on regardless.
      .catch(() => {})
      .then(() => (raw === undefined ? this.port.remove(key) : this.port.set(key, raw)))
    this.pending.set(key, next)
    void next
      .finally(() => {
        if (this.pending.get(key) === next) this.pending.delete(key)
      })
      // The caller gets `next` and its failure; this tail only tidies the pending map.
      .catch(() => {})
    return next
  }
}

let opening: Promise<KeyValueStore> | undefined
let opened: KeyValueStore | undefined

/** The app's one store, opened on first use. */
export function keyValueStore(): Promise<KeyValueStore> {
  opening ??= (async () => {
    const port = preferencesPort.get()
    const store = new KeyValueStore(port, await port.loadAll())
    opened = store
    return store
  })()
  // A failed open is retried on the next call.
  opening.catch(() => {
    opening = undefined
  })
  return opening
}

/** Tests: forget the opened store so the next call reads the current preferences port. */
/** The store when it is already open (start-up decisions that must not wait), else undefined. */
export function openedKeyValueStore(): KeyValueStore | undefined {
  return opening ? opened : undefined
}

export function resetKeyValueStore(): void {
  opening = undefined
  opened = undefined
}

registerTestReset(resetKeyValueStore)
