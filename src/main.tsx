import '@/core/router/base-address'
import { PROBE_ZONE } from '@/app/bootstrap'
import { startZoneProbe } from '@/platform/zone-probe'
import { splashFontsReady } from '@/core/theme/fonts'
import { createRoot } from 'react-dom/client'
import { KelmiraApp } from '@/app/kelmira-app'
import { sessionKey } from '@/core/backend/start'
import { appStore } from '@/core/state/store'
import { keyValueStore } from '@/core/storage/key-value-store'
import { loadThemeChoicesEarly } from '@/core/theme/theme-providers'
import { readPreferencesNow } from '@/platform/preferences'

// The zone steps' slow first use of the zone data, done in a worker beside the start.
startZoneProbe([PROBE_ZONE])

// A signed-in start asks for the profile while the app's code loads, not after it.
const key = sessionKey()
if (key && readPreferencesNow([key])?.[key] !== undefined) {
  void import('@/features/auth/presentation/early-profile').then((m) => m.askProfileEarly()).catch(() => {})
}

// The first frame already has the stored variant and mode (at once on the web; on the device
// through the store, for a moment at most); the splash's word and tagline wait for their faces.
const THEME_READ_LIMIT_MS = 500
const themeRead = loadThemeChoicesEarly(appStore())
await Promise.all([
  splashFontsReady(),
  themeRead && Promise.race([themeRead, new Promise((resolve) => setTimeout(resolve, THEME_READ_LIMIT_MS))]),
])
createRoot(document.getElementById('root')!).render(<KelmiraApp />)

// What the bootstrap will wait for, started now beside the app's code instead of one after the
// other once the gate asks: the device's stored entries, and the zone library (which the page
// has already fetched) evaluated under the splash.
void keyValueStore().catch(() => {})
void import('luxon').catch(() => {})
