import { act, render } from '@testing-library/react'
import type { ComponentType } from 'react'
import { RouterProvider } from 'react-router'
import { createAppRouter, type AppPages } from '@/core/router/create-app-router'
import { dropAllOverlays, historySettled } from '@/core/overlays/overlay-history'
import { routes, type RouteName } from '@/core/router/routes'
import { resetDialogHost } from '@/core/overlays/dialog-host'
import { resetSnackBarHost } from '@/core/overlays/snack-bar-host'
import { portalPages, PortalShell } from '@/features/admin/presentation/portal-pages'

function placeholder(name: RouteName): ComponentType {
  const Page = () => <p>{`halaman ${name}`}</p>
  return Page
}

/**
 * Renders the real router at `path` with the portal's shell and pages (other routes show a
 * placeholder naming the route) and every overlay host. Returns the router, e.g. to read the
 * current location.
 */
export function renderPortal(path: string) {
  const pages = Object.fromEntries(
    (Object.keys(routes) as RouteName[]).map((name) => [name, portalPages[name] ?? placeholder(name)]),
  ) as AppPages
  pages.portalShell = PortalShell
  const router = createAppRouter(pages, { initialEntries: [path] })
  const view = render(<RouterProvider router={router} />)
  return { router, ...view }
}

/** The router's current path. */
export const pathOf = (router: ReturnType<typeof renderPortal>['router']) => router.state.location.pathname

/** Forget the overlays a test left open. */
export async function resetPortalOverlays(): Promise<void> {
  act(() => dropAllOverlays())
  await historySettled()
  resetDialogHost()
  resetSnackBarHost()
}
