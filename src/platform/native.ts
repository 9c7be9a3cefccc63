import { Capacitor } from '@capacitor/core'

/** True inside the Android app, false on the web page. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform()
}

export function platformName(): 'android' | 'ios' | 'web' {
  return Capacitor.getPlatform() as 'android' | 'ios' | 'web'
}
