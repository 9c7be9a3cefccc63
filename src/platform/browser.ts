import { Browser } from '@capacitor/browser'
import { isNativePlatform } from '@/platform/native'
import { createPort } from '@/platform/port'

/** Opening a web page for the user outside the app's own pages. */
export interface ExternalBrowser {
  /**
   * Shows `url`: in the app, in the device's browser; on the web, by moving this page there
   * (the page comes back through its return address). False when no browser could be opened.
   */
  open(url: string): Promise<boolean>
  /** Closes the browser the app opened, where there is one; never fails. */
  close(): Promise<void>
}

const capacitorBrowser: ExternalBrowser = {
  async open(url) {
    try {
      await Browser.open({ url })
      return true
    } catch {
      // No browser to open it in: the caller tells the user.
      return false
    }
  },
  async close() {
    try {
      await Browser.close()
    } catch {
      // Nothing was open.
    }
  },
}

const webBrowser: ExternalBrowser = {
  async open(url) {
    window.location.assign(url)
    return true
  },
  close: async () => {},
}

export const browserPort = createPort<ExternalBrowser>(() => (isNativePlatform() ? capacitorBrowser : webBrowser))

/** Test fake recording what was opened; `available` false plays a device without a browser. */
export class MemoryBrowser implements ExternalBrowser {
  readonly opened: string[] = []
  closeCalls = 0
  available = true
  async open(url: string) {
    if (!this.available) return false
    this.opened.push(url)
    return true
  }
  async close() {
    this.closeCalls++
  }
}
