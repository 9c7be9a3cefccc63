import type { CapacitorConfig } from '@capacitor/cli'

// Same rule as the app's settings: a reverse-domain id that also works as a URL scheme.
const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/
const envAppId = process.env.VITE_APP_ID?.trim()

const config: CapacitorConfig = {
  appId: envAppId && APP_ID.test(envAppId) ? envAppId : 'id.kelmira.app',
  appName: 'Kelmira',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      // Monochrome status-bar icon; Android draws small icons from their alpha only.
      smallIcon: 'ic_stat_kelmira',
    },
    // Only Google sign-in is used: the other providers' SDKs stay out of the build (read by
    // the plugin's own step of "cap sync").
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
}

export default config
