import { resetSingletonsForTests } from '@/core/state/singleton'
import { ThemeProvider } from '@mui/material/styles'
import { render } from '@testing-library/react'
import { Provider } from 'jotai'
import type { ReactNode } from 'react'
import { PageStackHost, resetPageStack } from '@/core/overlays/page-stack'
import { resetAppStore } from '@/core/state/store'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { DialogHost, resetDialogHost } from '@/core/overlays/dialog-host'
import { resetSheetHost, SheetHost } from '@/core/overlays/sheet-host'
import { resetSnackBarHost, SnackBarHost } from '@/core/overlays/snack-bar-host'
import { appLifecyclePort, MemoryLifecycle } from '@/platform/app-lifecycle'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { notificationSchedulerPort } from '@/platform/notification-scheduler'

/**
 * Fresh session objects, overlays, scheduler and lifecycle for one page test of the accounts
 * feature (the backend and storage come from `setupTestBackend`).
 */
export function resetAccountPageTest() {
  resetSingletonsForTests()
  resetPageStack()
  resetDialogHost()
  resetSheetHost()
  resetSnackBarHost()
  const scheduler = new MemoryScheduler()
  notificationSchedulerPort.set(scheduler)
  const lifecycle = new MemoryLifecycle()
  appLifecyclePort.set(lifecycle)
  return { scheduler, lifecycle, store: resetAppStore() }
}

/** Renders `page` with the app's theme, state container and overlay hosts. */
export function renderAccountPage(page: ReactNode, store = resetAppStore()) {
  return render(
    <Provider store={store}>
      <ThemeProvider theme={buildAppTheme()}>
        {page}
        <PageStackHost />
        <DialogHost />
        <SheetHost />
        <SnackBarHost />
      </ThemeProvider>
    </Provider>,
  )
}
