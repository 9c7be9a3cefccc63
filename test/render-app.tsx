import { ThemeProvider } from '@mui/material/styles'
import { render, type RenderResult } from '@testing-library/react'
import { Provider } from 'jotai'
import type { ReactNode } from 'react'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'

import { tryBackendClient } from '@/core/backend/client'
import { DialogHost } from '@/core/overlays/dialog-host'
import { PageStackHost } from '@/core/overlays/page-stack'
import { SheetHost } from '@/core/overlays/sheet-host'
import { SnackBarHost } from '@/core/overlays/snack-bar-host'
import type { resetAppStore } from '@/core/state/store'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { Profile } from '@/features/auth/domain/profile'
import type { MemoryLifecycle } from '@/platform/app-lifecycle'
import type { MemoryScheduler } from '@/platform/memory-scheduler'
import type { NotificationScheduler } from '@/platform/notification-scheduler'
import type { MemoryPreferences } from '@/platform/preferences'
import type { TestBackendContext } from './backend/vitest'
import { installTestDevices } from './devices'

/** The signed-in pilgrim (or staff member) of a test; unnamed fields take Siti's values. */
export interface ProfileSeed {
  id?: string
  email?: string
  fullName?: string
  phone?: string | null
  groupCode?: string | null
  role?: string
  travelId?: string | null
}

export interface RenderAppOptions<S extends NotificationScheduler = MemoryScheduler> {
  /** Where the memory router starts; the page is routed at its path, every other path shows `location`. */
  path?: string
  /** What the device's preferences hold before the page reads them. */
  prefs?: Record<string, string>
  /**
   * Signed in on the test backend (`backend` required): a stored session, the user's row of
   * "profiles", and the profile in the process's profile store. `true` signs in the seed's defaults.
   */
  signedIn?: ProfileSeed | boolean
  /**
   * The test backend of the file (`setupTestBackend()`): the page uses its device storage. It is
   * started here only to sign in; a test that wants it started otherwise calls `start` itself.
   */
  backend?: TestBackendContext
  /** The test installed its own preferences port (a store that answers late, ...): keep it. */
  keepPreferences?: boolean
  /** The notification scheduler behind its port (a fresh memory one otherwise). */
  scheduler?: S
}

export interface RenderedApp<S extends NotificationScheduler = MemoryScheduler> extends RenderResult {
  readonly store: ReturnType<typeof resetAppStore>
  readonly preferences: MemoryPreferences
  readonly scheduler: S
  readonly lifecycle: MemoryLifecycle
  /** The signed-in profile, or none. */
  readonly profile: Profile | null
}

const defaultSeed = {
  id: 'user-siti',
  email: 'siti@example.com',
  fullName: 'Siti Aminah',
  phone: '081234567890',
  groupCode: 'GA-01',
  role: 'jamaah',
  travelId: null,
} as const

function Location(): ReactNode {
  return <output data-testid="location">{useLocation().pathname}</output>
}

/**
 * Renders `ui` as the app would show it: the app's theme, a fresh state container, a memory
 * router at `path`, every overlay host, in-memory devices, seeded preferences and, when asked,
 * a signed-in account on the test backend.
 */
export async function renderApp<S extends NotificationScheduler = MemoryScheduler>(
  ui: ReactNode,
  options: RenderAppOptions<S> = {},
): Promise<RenderedApp<S>> {
  const { path = '/', prefs = {}, signedIn = false, backend } = options
  const devices = installTestDevices<S>({
    prefs,
    preferences: backend?.preferences,
    scheduler: options.scheduler,
    keepPreferences: options.keepPreferences,
  })
  const { store, preferences, scheduler, lifecycle } = devices

  let profile: Profile | null = null
  if (signedIn !== false) {
    if (!backend) throw new Error('renderApp: signing in needs the test backend (setupTestBackend())')
    const seed = { ...defaultSeed, ...(signedIn === true ? {} : signedIn) }
    backend.backend.seed('profiles', [
      {
        id: seed.id,
        full_name: seed.fullName,
        phone: seed.phone,
        group_code: seed.groupCode,
        role: seed.role,
        travel_id: seed.travelId,
        photo_url: null,
      },
    ])
    if (tryBackendClient()) throw new Error('renderApp: the test backend was started before signing in')
    await backend.start({ signedIn: { id: seed.id, email: seed.email } })
    profile = ProfileStore.instance.set(
      new Profile({
        id: seed.id,
        fullName: seed.fullName,
        phone: seed.phone,
        groupCode: seed.groupCode,
        role: seed.role,
        travelId: seed.travelId,
      }),
    )
  }

  const routePath = path.split(/[?#]/)[0] || '/'
  const result = render(
    <Provider store={store}>
      <ThemeProvider theme={buildAppTheme()}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path={routePath} element={ui} />
            <Route path="*" element={<Location />} />
          </Routes>
          <PageStackHost />
          <DialogHost />
          <SheetHost />
          <SnackBarHost />
        </MemoryRouter>
      </ThemeProvider>
    </Provider>,
  )
  return Object.assign(result, { store, preferences, scheduler, lifecycle, profile })
}
