/*
 * Prepares the surroundings of a page test and renders one page in them. `setUpPageTest` runs
 * first: it replaces the device ports, resets the shared state and returns the new store. That
 * store is then passed to `renderPage`, so the test and the page work on the same state.
 */
import { resetSingletonsForTests } from '@/core/state/singleton'
import { ThemeProvider } from '@mui/material/styles'
import { render } from '@testing-library/react'
import { Provider } from 'jotai'
import type { ReactNode } from 'react'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'
import { PageStackHost, resetPageStack } from '@/core/overlays/page-stack'
import { resetAppStore } from '@/core/state/store'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { DialogHost, resetDialogHost } from '@/core/overlays/dialog-host'
import { resetSnackBarHost, SnackBarHost } from '@/core/overlays/snack-bar-host'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { notificationSchedulerPort } from '@/platform/notification-scheduler'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'

/** Fresh device storage, scheduler, state container and overlays for one page test. */
export function setUpPageTest(stored: Record<string, string> = {}) {
  // `stored` is what the page finds as already saved on the device. The object is returned too, so
  // a test can read what was written.
  const preferences = new MemoryPreferences(stored)
  preferencesPort.set(preferences)
  resetKeyValueStore()
  const scheduler = new MemoryScheduler()
  notificationSchedulerPort.set(scheduler)
  resetSingletonsForTests()
  resetPageStack()
  resetSnackBarHost()
  resetDialogHost()
  const store = resetAppStore()
  return { preferences, scheduler, store }
}

/**
 * Takes the place of every other route, so a test can check where a tap led without rendering the
 * target page.
 */
function Location() {
  return <output data-testid="location">{useLocation().pathname}</output>
}

/** Renders `page` at `path` with the app's theme, state container, router and overlay hosts. */
export function renderPage(page: ReactNode, store: ReturnType<typeof resetAppStore>, path = '/') {
  // The overlay hosts stand beside the routes, not inside one, so they stay mounted when the path
  // changes. They share the page's store, theme and router.
  return render(
    <Provider store={store}>
      <ThemeProvider theme={buildAppTheme()}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path={path} element={page} />
            <Route path="*" element={<Location />} />
          </Routes>
          <PageStackHost />
          <DialogHost />
          <SnackBarHost />
        </MemoryRouter>
      </ThemeProvider>
    </Provider>,
  )
}
