import { App } from '@capacitor/app'
import { isNativePlatform } from '@/platform/native'
import { unsubscribeLater, type Unsubscribe } from '@/platform/plugin-listener'
import { createPort } from '@/platform/port'

export type { Unsubscribe } from '@/platform/plugin-listener'

/** The app's way in and out of the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground (not when it first starts). */
  onResume(listener: () => void): Unsubscribe
}

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

const capacitorLifecycle: AppLifecycle = {
  onResume(listener) {
    let active = pageVisible()
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      const returned = isActive && !active
      active = isActive
      if (returned) listener()
    })
    return unsubscribeLater(handle)
  },
}

const webLifecycle: AppLifecycle = {
  onResume(listener) {
    let visible = pageVisible()
    const onChange = () => {
      const returned = pageVisible() && !visible
      visible = pageVisible()
      if (returned) listener()
    }
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  },
}

export const appLifecyclePort = createPort<AppLifecycle>(() => (isNativePlatform() ? capacitorLifecycle : webLifecycle))

/** Runs `listener` on every return to the foreground; call the result to stop. */
export function onAppResume(listener: () => void): Unsubscribe {
  return appLifecyclePort.get().onResume(listener)
}

/** Test fake: `resume()` plays a return to the foreground. */
export class MemoryLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>()

  onResume(listener: () => void): Unsubscribe {
    const entry = () => listener()
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener()
  }

  get listenerCount(): number {
    return this.listeners.size
  }
}
