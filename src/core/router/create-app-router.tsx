import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react'
import {
  createBrowserRouter,
  createMemoryRouter,
  Outlet,
  redirect,
  type LoaderFunctionArgs,
  type RouteObject,
} from 'react-router'
import { dropAllOverlays, historySettled } from '@/core/overlays/overlay-history'
import { keepFocusOnPages } from '@/core/overlays/page-focus'
import { PageStackHost, usePageStack } from '@/core/overlays/page-stack'
import { resolvePortalRedirect } from '@/core/router/portal-redirect'
import { loadedLazy } from '@/core/router/loaded-lazy'
import {
  loginCallbackPath,
  pilgrimShellRoutes,
  portalShellRoutes,
  routes,
  standaloneRoutes,
  type RouteName,
} from '@/core/router/routes'
import { afterFirstScreen, SplashHold } from '@/core/router/splash-hold'
import { Themed } from '@/core/theme/themed'
import { AppShell } from '@/core/widgets/app-shell'
import { PlainSpinner } from '@/core/widgets/plain-spinner'
import { DialogHost } from '@/core/overlays/dialog-host'
import { SheetHost } from '@/core/overlays/sheet-host'
import { dropSnackBars, SnackBarHost } from '@/core/overlays/snack-bar-host'

type Shell = ComponentType<{ children?: ReactNode }>

/** The page built for every route name, and the portal's frame around its nine pages. */
export type AppPages = Record<RouteName, ComponentType> & { portalShell: Shell }

export interface AppRouterOptions {
  /** Stands once around every routed page (the start-up gate). */
  frame?: ComponentType<{ children: ReactNode }>
  /** In memory, starting at these addresses, instead of the browser's address bar (tests). */
  initialEntries?: string[]
}

export type AppRouter = ReturnType<typeof createBrowserRouter>

function PageLoading(): ReactNode {
  return (
    <div style={{ minHeight: '60dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlainSpinner size={28} label="Memuat halaman" />
    </div>
  )
}

// Lazily loaded pages suspend here, one page at a time, never the whole frame; the component
// library's theme loads with the first of them. A page inside a themed shell (the portal's, with
// its own theme) takes the shell's.
function routed(Page: ComponentType, { themed = true } = {}): ReactNode {
  const page = <Page />
  return <Suspense fallback={<PageLoading />}>{themed ? <Themed>{page}</Themed> : page}</Suspense>
}

// The pilgrims' tab shell is drawn with plain elements, ahead of the library; the portal's is not.
function shell(Frame: Shell, { themed = true } = {}): ReactNode {
  const framed = (
    <Frame>
      <Outlet />
    </Frame>
  )
  return <Suspense fallback={<PageLoading />}>{themed ? <Themed>{framed}</Themed> : framed}</Suspense>
}

const RouterErrorPage = loadedLazy(async () => (await import('@/core/router/router-error-page')).RouterErrorPage)
const NotFoundPage = loadedLazy(async () => (await import('@/core/router/router-error-page')).NotFoundPage)
// In before it is needed: the page that tells a page's failed load must not wait on a load itself.
afterFirstScreen(() => void Promise.all([RouterErrorPage.preload(), NotFoundPage.preload(), Themed.preload()]))

function themedAlone(Page: ComponentType): ReactNode {
  return (
    <Suspense fallback={null}>
      <Themed>
        <Page />
      </Themed>
    </Suspense>
  )
}

// Never drawn: its loader always redirects first.
function Redirecting(): null {
  return null
}

function redirectLoader({ request }: LoaderFunctionArgs) {
  const target = resolvePortalRedirect(request.url)
  return target ? redirect(target) : null
}

// While a pushed page covers the routed one, the routed page is out of reach of focus, taps
// and assistive technology, as the pushed pages under the top one are.
function RoutedPage({ children }: { children: ReactNode }): ReactNode {
  const covered = usePageStack().depth > 0
  return (
    <div data-routed-page="" inert={covered} aria-hidden={covered || undefined} style={{ display: 'contents' }}>
      {children}
    </div>
  )
}

function FrameRoot({ frame: Frame }: { frame: AppRouterOptions['frame'] }): ReactNode {
  useEffect(keepFocusOnPages, [])
  return (
    <>
      <RoutedPage>
        {Frame ? (
          <Frame>
            <Outlet />
          </Frame>
        ) : (
          <Outlet />
        )}
      </RoutedPage>
      <PageStackHost />
      <DialogHost />
      <SheetHost />
      <SnackBarHost />
    </>
  )
}

function appRouteObjects(pages: AppPages, options: AppRouterOptions = {}): RouteObject[] {
  const page = (name: RouteName): RouteObject => ({ path: routes[name], element: routed(pages[name]) })
  const portalPage = (name: RouteName): RouteObject => ({
    path: routes[name],
    element: routed(pages[name], { themed: false }),
  })
  return [
    {
      id: 'root',
      element: <FrameRoot frame={options.frame} />,
      errorElement: themedAlone(RouterErrorPage),
      HydrateFallback: SplashHold,
      children: [
        { id: 'pilgrimShell', element: shell(AppShell, { themed: false }), children: pilgrimShellRoutes.map(page) },
        ...standaloneRoutes.map(page),
        { id: 'portalShell', element: shell(pages.portalShell), children: portalShellRoutes.map(portalPage) },
        { path: '/', loader: redirectLoader, Component: Redirecting },
        { path: loginCallbackPath, loader: redirectLoader, Component: Redirecting },
        { path: '*', element: themedAlone(NotFoundPage) },
      ],
    },
  ]
}

/**
 * The router over the route table. Core knows no feature, so the app hands in the page of
 * every route. Created once for the process.
 */
export function createAppRouter(pages: AppPages, options: AppRouterOptions = {}): AppRouter {
  const routeObjects = appRouteObjects(pages, options)
  const router = options.initialEntries
    ? createMemoryRouter(routeObjects, { initialEntries: options.initialEntries })
    : createBrowserRouter(routeObjects)
  // "Close the sheet, then go to a page" must not lose the page to the sheet's own step back.
  const navigate = router.navigate.bind(router)
  router.navigate = (async (...args: Parameters<typeof navigate>) => {
    await historySettled()
    return navigate(...args)
  }) as typeof router.navigate
  // Pushed pages, dialogs and sheets belong to the page they were opened on. This runs as the
  // router moves, not in an effect after the commit, so an overlay opened on the new page right
  // after it renders is never dropped with the old page's.
  let shownKey = router.state.location.key
  router.subscribe((state) => {
    if (state.location.key === shownKey) return
    shownKey = state.location.key
    dropAllOverlays()
    dropSnackBars()
  })
  return router
}
