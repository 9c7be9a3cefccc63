import { AndroidSettings, NativeSettings } from 'capacitor-native-settings'
import { isNativePlatform } from '@/platform/native'
import { createPort } from '@/platform/port'

export type SettingsPage = 'app' | 'battery'

/** Opens a system settings page; true when it was opened. The web page has none. */
export interface AppSettingsPort {
  open(page: SettingsPage): Promise<boolean>
}

const ANDROID_PAGE: Record<SettingsPage, AndroidSettings> = {
  app: AndroidSettings.ApplicationDetails,
  battery: AndroidSettings.BatteryOptimization,
}

const nativeSettings: AppSettingsPort = {
  async open(page) {
    try {
      const { status } = await NativeSettings.openAndroid({ option: ANDROID_PAGE[page] })
      return status === true
    } catch {
      // The settings page cannot be opened on this device: the caller asks again instead.
      return false
    }
  },
}

const noSettings: AppSettingsPort = { open: async () => false }

export const appSettingsPort = createPort<AppSettingsPort>(() => (isNativePlatform() ? nativeSettings : noSettings))

/** The app's own page in the system settings (permissions, notifications, battery). */
export function openAppSettings(): Promise<boolean> {
  return appSettingsPort.get().open('app')
}

/** Test fake recording the pages opened. */
export class MemoryAppSettings implements AppSettingsPort {
  readonly opened: SettingsPage[] = []
  constructor(private readonly answer = true) {}
  async open(page: SettingsPage): Promise<boolean> {
    this.opened.push(page)
    return this.answer
  }
}
