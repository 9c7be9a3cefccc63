import '@/core/router/base-address'
import { splashFontsReady } from '@/core/theme/fonts'
import { createRoot } from 'react-dom/client'
import { KelmiraApp } from '@/app/kelmira-app'
import { sessionKey } from '@/core/backend/start'
import { appStore } from '@/core/state/store'
import { keyValueStore } from '@/core/storage/key-value-store'
import { loadThemeChoicesEarly } from '@/core/theme/theme-providers'
import { readPreferencesNow } from '@/platform/preferences'

// A signed-in start asks for the profile while the app's code loads, not after it.
const key = sessionKey()
if (key && readPreferencesNow([key])?.[key] !== undefined) {
  void import('@/features/auth/presentation/early-profile').then((m) => m.askProfileEarly()).catch(() => {})
}

// The first frame already has the stored variant and mode; the splash's word and tagline wait
// for their faces.
await Promise.all([splashFontsReady(), loadThemeChoicesEarly(appStore())])
createRoot(document.getElementById('root')!).render(<KelmiraApp />)

// What the bootstrap will wait for, fetched now beside the app's code instead of one after the
// other once the gate asks: the device's stored entries and the zone library.
void keyValueStore().catch(() => {})
void import('luxon').catch(() => {})
