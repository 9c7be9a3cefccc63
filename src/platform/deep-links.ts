import { App } from '@capacitor/app'
import { isNativePlatform } from '@/platform/native'
import { unsubscribeLater, type Unsubscribe } from '@/platform/plugin-listener'
import { createPort } from '@/platform/port'

/** Links that open the Android app ("<application id>://..."). The web page has none. */
export interface DeepLinks {
  /** The link the app was started with, if any. */
  launchUrl(): Promise<string | undefined>
  /** Calls `listener` with each link that opens the running app. */
  onOpen(listener: (url: string) => void): Unsubscribe
}

const capacitorDeepLinks: DeepLinks = {
  async launchUrl() {
    try {
      return (await App.getLaunchUrl())?.url || undefined
    } catch {
      // Launched without a link (or the plugin cannot say): no link.
      return undefined
    }
  },
  onOpen(listener) {
    return unsubscribeLater(App.addListener('appUrlOpen', ({ url }) => listener(url)))
  },
}

const noDeepLinks: DeepLinks = {
  launchUrl: async () => undefined,
  onOpen: () => () => {},
}

export const deepLinksPort = createPort<DeepLinks>(() => (isNativePlatform() ? capacitorDeepLinks : noDeepLinks))

/** Test fake: `open(url)` plays a link opening the app. */
export class MemoryDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(url: string) => void>()
  constructor(private readonly startedWith?: string) {}

  async launchUrl() {
    return this.startedWith
  }
  onOpen(listener: (url: string) => void): Unsubscribe {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url)
  }
}
