import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { createPort } from '@/platform/port'

/** Raw text storage on the device; the typed store in core/storage sits on top. */
export interface PreferencesPort {
  /** Every stored entry, read at once. */
  loadAll(): Promise<Record<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const capacitorPreferences: PreferencesPort = {
  async loadAll() {
    const { keys } = await Preferences.keys()
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const))
    const all: Record<string, string> = {}
    for (const [key, value] of entries) if (value !== null) all[key] = value
    return all
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

export const preferencesPort = createPort<PreferencesPort>(() => capacitorPreferences)

/** Where the preferences keep their entries on the web. */
const WEB_PREFIX = 'CapacitorStorage.'

/**
 * The stored entries of `keys` when they can be read at once (the web, whose preferences live in
 * the page's storage), else undefined: on the device they come only through the plugin's bridge.
 */
export function readPreferencesNow(keys: readonly string[]): Record<string, string> | undefined {
  if (preferencesPort.get() !== capacitorPreferences || Capacitor.isNativePlatform()) return undefined
  try {
    const found: Record<string, string> = {}
    for (const key of keys) {
      const value = localStorage.getItem(WEB_PREFIX + key)
      if (value !== null) found[key] = value
    }
    return found
  } catch {
    // Page storage switched off (a private window): the entries come through the plugin later.
    return undefined
  }
}

/** In-memory fake for tests; `entries` is the device's storage as the test sees it. */
export class MemoryPreferences implements PreferencesPort {
  readonly entries: Map<string, string>
  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial))
  }
  async loadAll() {
    return Object.fromEntries(this.entries)
  }
  async set(key: string, value: string) {
    this.entries.set(key, value)
  }
  async remove(key: string) {
    this.entries.delete(key)
  }
}
