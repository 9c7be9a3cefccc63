import '@/core/router/base-address'
import '@/core/theme/fonts'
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
  // Only a head start: the auth gate asks for the profile itself when this one is missing.
  void import('@/features/auth/presentation/early-profile').then((m) => m.askProfileEarly()).catch(() => {})
}

// The page has painted the splash already, in the stored theme's colours; nothing is awaited
// before the first render. The stored choices reach the React splash at once on the web, on the
// device as soon as the store has read them.
void loadThemeChoicesEarly(appStore())
createRoot(document.getElementById('root')!).render(<KelmiraApp />)

// What the bootstrap will wait for, started now beside the app's code instead of once the gate
// asks: the device's stored entries. A head start only: the bootstrap opens it again and handles its failure.
void keyValueStore().catch(() => {})
