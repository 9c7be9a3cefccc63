import { App } from '@capacitor/app'
import { isNativePlatform } from '@/platform/native'
import { unsubscribeLater, type Unsubscribe } from '@/platform/plugin-listener'
import { createPort } from '@/platform/port'

export interface BackButtonEvent {
  /** Whether the web view has history to go back to. */
  canGoBack: boolean
}

/**
 * Android's system back button. While any handler is registered the system no longer goes
 * back or leaves the app by itself: the handler decides. The web page has none (the browser's
 * back is history), so nothing is ever reported there.
 */
export interface BackButton {
  onBackButton(handler: (event: BackButtonEvent) => void): Unsubscribe
  /** What back does at the root on Android: the app goes to the background. */
  leaveApp(): Promise<void>
}

const capacitorBackButton: BackButton = {
  onBackButton: (handler) => unsubscribeLater(App.addListener('backButton', ({ canGoBack }) => handler({ canGoBack }))),
  leaveApp: () => App.minimizeApp(),
}

const webBackButton: BackButton = {
  onBackButton: () => () => {},
  leaveApp: async () => {},
}

export const backButtonPort = createPort<BackButton>(() => (isNativePlatform() ? capacitorBackButton : webBackButton))

export function onBackButton(handler: (event: BackButtonEvent) => void): Unsubscribe {
  return backButtonPort.get().onBackButton(handler)
}

export function leaveApp(): Promise<void> {
  return backButtonPort.get().leaveApp()
}

/** Test fake: `press()` plays one press of the system back button. */
export class MemoryBackButton implements BackButton {
  private readonly handlers = new Set<(event: BackButtonEvent) => void>()
  leftApp = 0

  onBackButton(handler: (event: BackButtonEvent) => void): Unsubscribe {
    const entry = (event: BackButtonEvent) => handler(event)
    this.handlers.add(entry)
    return () => {
      this.handlers.delete(entry)
    }
  }

  async leaveApp(): Promise<void> {
    this.leftApp++
  }

  press(canGoBack = false): void {
    for (const handler of [...this.handlers]) handler({ canGoBack })
  }

  get handlerCount(): number {
    return this.handlers.size
  }
}
