/*
 * Exercises the router built by `createAppRouter` with stub pages whose headings name their route,
 * so a test can tell from the heading which page was drawn. The first group runs on in-memory
 * routers and checks shells, redirects, error pages and what a navigation drops. The later
 * browser-router groups work on the window's real history, because there a pushed page and the
 * router share the back button. Overlay stack and history are module-wide state shared by the
 * tests, so the hooks empty the stack and wait for pending steps back before the next test starts.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ComponentType, ReactNode } from 'react'
import { RouterProvider, useNavigate } from 'react-router'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createAppRouter, type AppPages } from '@/core/router/create-app-router'
import { historySettled } from '@/core/overlays/overlay-history'
import { pageStack, resetPageStack } from '@/core/overlays/page-stack'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { pilgrimShellRoutes, portalShellRoutes, routes, standaloneRoutes, type RouteName } from '@/core/router/routes'

afterEach(async () => {
  resetPageStack()
  // A step back still on its way belongs to this test, not the next.
  await historySettled()
})

// The shared reset after every test runs after the hook above and may start a step back too.
beforeEach(() => historySettled())

/**
 * A fresh component for each name; its heading text `page <name>` is what the tests search for, so
 * the wording must stay in step with them.
 */
function page(name: RouteName): ComponentType {
  return () => <h1>page {name}</h1>
}

/**
 * Built from the keys of `routes`, so a newly added route gets a stub by itself. The cast is
 * needed because `Object.fromEntries` loses the key names; `satisfies` still checks the whole
 * against `AppPages`.
 */
const pages = {
  ...(Object.fromEntries((Object.keys(routes) as RouteName[]).map((name) => [name, page(name)])) as Record<
    RouteName,
    ComponentType
  >),
  portalShell: ({ children }: { children?: ReactNode }) => <div data-testid="portal-frame">{children}</div>,
} satisfies AppPages

function Frame({ children }: { children: ReactNode }) {
  return <div data-testid="frame">{children}</div>
}

/**
 * Passing `initialEntries` selects the memory router, so the window's address stays untouched.
 * Overrides are spread last and replace the stub of the same name. It returns before the page is
 * necessarily drawn, which is why callers wait with `findBy…`.
 */
function renderAt(path: string, overrides: Partial<AppPages> = {}) {
  const router = createAppRouter({ ...pages, ...overrides }, { frame: Frame, initialEntries: [path] })
  render(<RouterProvider router={router} />)
  return router
}

/**
 * A lookup by role skips elements hidden from assistive technology, so null means absent or
 * covered. The portal frame is looked up by test id, which ignores hiding.
 */
const tabBar = () => screen.queryByRole('navigation', { name: 'Navigasi utama' })
const portalFrame = () => screen.queryByTestId('portal-frame')

describe('route table', () => {
  test('holds 27 paths: three tabs, fifteen stand-alone pages and nine portal pages', () => {
    expect(Object.keys(routes)).toHaveLength(27)
    expect(pilgrimShellRoutes).toHaveLength(3)
    expect(standaloneRoutes).toHaveLength(15)
    expect(portalShellRoutes).toHaveLength(9)
    // The lists add up to 3 + 15 + 9 = 27, and the set proves that no two names share a path: one
    // duplicate would leave 26.
    expect(new Set(Object.values(routes)).size).toBe(27)
  })

  test.each(pilgrimShellRoutes.map((name) => [name]))('%s is a tab page inside the pilgrim shell', async (name) => {
    renderAt(routes[name])
    expect(await screen.findByRole('heading', { name: `page ${name}` })).toBeInTheDocument()
    expect(tabBar()).toBeInTheDocument()
    expect(portalFrame()).not.toBeInTheDocument()
  })

  test.each(standaloneRoutes.map((name) => [name]))('%s stands alone, outside both shells', async (name) => {
    renderAt(routes[name])
    expect(await screen.findByRole('heading', { name: `page ${name}` })).toBeInTheDocument()
    expect(tabBar()).not.toBeInTheDocument()
    expect(portalFrame()).not.toBeInTheDocument()
  })

  test.each(portalShellRoutes.map((name) => [name]))('%s is shown inside the portal frame', async (name) => {
    renderAt(routes[name])
    expect(await screen.findByRole('heading', { name: `page ${name}` })).toBeInTheDocument()
    expect(portalFrame()).toContainElement(screen.getByRole('heading', { name: `page ${name}` }))
    expect(tabBar()).not.toBeInTheDocument()
  })

  test('every routed page stands inside the frame', async () => {
    renderAt('/jadwal')
    // The frame is looked up before the `await`, so it has to be there right after the first
    // render; only the page inside it may come later.
    expect(screen.getByTestId('frame')).toContainElement(await screen.findByRole('heading', { name: 'page jadwal' }))
  })

  // `%j` prints the path as JSON, which keeps the empty one visible in the test's title. The
  // callback case also shows that the query is dropped, since the redirect's target carries none.
  test.each([['/'], [''], ['/login-callback?code=abc&state=1']])('%j lands on the home tab', async (path) => {
    const router = renderAt(path)
    expect(await screen.findByRole('heading', { name: 'page beranda' })).toBeInTheDocument()
    expect(router.state.location.pathname).toBe('/beranda')
    expect(router.state.location.search).toBe('')
  })

  test('an unknown address shows the plain error page, whose button lands on the home tab', async () => {
    const user = userEvent.setup()
    const router = renderAt('/tidak-ada')
    expect(await screen.findByRole('heading', { name: 'Page Not Found' })).toBeInTheDocument()
    expect(screen.getByText(/\/tidak-ada/)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Go to home page' }))
    expect(await screen.findByRole('heading', { name: 'page beranda' })).toBeInTheDocument()
    expect(router.state.location.pathname).toBe('/beranda')
  })

  test('a page that throws shows the error page instead of a blank screen', async () => {
    const Broken = () => {
      throw new Error('rusak')
    }
    // React reports a render error on the console. The `finally` puts the real function back even
    // when an assertion fails, so later tests keep their error output.
    const quiet = console.error
    console.error = () => {}
    try {
      renderAt('/kiblat', { kiblat: Broken })
      expect(await screen.findByRole('heading', { name: 'Unexpected Application Error' })).toBeInTheDocument()
      expect(screen.getByText('rusak')).toBeInTheDocument()
    } finally {
      console.error = quiet
    }
  })

  test('going to another address drops the pages pushed on the old one', async () => {
    let goToPrayer!: () => void
    const Home = () => {
      const navigate = useNavigate()
      // Captures the hook's function during render, so the test can navigate from outside the
      // component as a page would.
      goToPrayer = () => void navigate('/jadwal')
      return <h1>page beranda</h1>
    }
    renderAt('/beranda', { beranda: Home })
    await screen.findByRole('heading', { name: 'page beranda' })
    let pushed!: Promise<unknown>
    act(() => {
      pushed = pageStack.push(() => <h1>pushed page</h1>)
    })
    expect(screen.getByRole('heading', { name: 'pushed page' })).toBeInTheDocument()

    act(() => goToPrayer())
    expect(await screen.findByRole('heading', { name: 'page jadwal' })).toBeInTheDocument()
    // A page dropped by navigation settles its promise with undefined, so code awaiting a result
    // is not left hanging.
    await expect(pushed).resolves.toBeUndefined()
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'pushed page' })).not.toBeInTheDocument())
  })

  test('going to another address drops the messages shown on the old one', async () => {
    let goToPrayer!: () => void
    const Home = () => {
      const navigate = useNavigate()
      goToPrayer = () => void navigate('/jadwal')
      return <h1>page beranda</h1>
    }
    renderAt('/beranda', { beranda: Home })
    await screen.findByRole('heading', { name: 'page beranda' })
    act(() => showSnackBar('Kota dipilih'))
    expect(await screen.findByText('Kota dipilih')).toBeInTheDocument()
    act(() => goToPrayer())
    expect(await screen.findByRole('heading', { name: 'page jadwal' })).toBeInTheDocument()
    // Checked without waiting: the message must already be gone when the new page's heading is
    // found.
    expect(screen.queryByText('Kota dipilih')).not.toBeInTheDocument()
  })

  test('a page pushed as soon as the new address is shown stays open', async () => {
    const router = renderAt('/beranda')
    await screen.findByRole('heading', { name: 'page beranda' })
    let pushed!: Promise<unknown>
    // Both steps share one `act`, so the push follows the navigation with no pause. The router's
    // subscriber has dropped the old overlays by then; dropping them in an effect after the commit
    // could take this new page too.
    await act(async () => {
      await router.navigate('/kiblat')
      pushed = pageStack.push(() => <h1>pushed page</h1>)
    })
    // The routed page is hidden from assistive technology while the pushed page covers it.
    expect(screen.getByRole('heading', { name: 'page kiblat', hidden: true })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'pushed page' })).toBeInTheDocument()
    act(() => pageStack.pop('done'))
    await expect(pushed).resolves.toBe('done')
  })
})

describe('pushed pages over the routed page', () => {
  test('the routed page, tab bar included, is inert and hidden while a page covers it', async () => {
    renderAt('/beranda')
    await screen.findByRole('heading', { name: 'page beranda' })
    // The wrapper node is kept and checked again after the pop, so covering must change its
    // attributes, not remount it.
    const routed = screen.getByTestId('frame').closest('[data-routed-page]')!
    expect(routed).not.toHaveAttribute('inert')
    expect(tabBar()).toBeInTheDocument()

    act(() => {
      void pageStack.push(() => <h1>pushed page</h1>)
    })
    expect(routed).toHaveAttribute('inert')
    expect(screen.queryByRole('heading', { name: 'page beranda' })).toBeNull()
    expect(tabBar()).toBeNull()
    expect(screen.getByRole('heading', { name: 'pushed page' })).toBeInTheDocument()

    act(() => pageStack.pop())
    expect(routed).not.toHaveAttribute('inert')
    expect(screen.getByRole('heading', { name: 'page beranda' })).toBeInTheDocument()
  })
})

describe('pushed pages over the browser router', () => {
  test('back closes the pushed page and leaves the routed page where it was', async () => {
    // The browser router reads the window's address when it is created, so the start address must
    // be set first.
    window.history.replaceState(null, '', '/beranda')
    const router = createAppRouter(pages, { frame: Frame })
    render(<RouterProvider router={router} />)
    await screen.findByRole('heading', { name: 'page beranda' })
    act(() => void router.navigate('/jadwal'))
    await screen.findByRole('heading', { name: 'page jadwal' })

    let pushed!: Promise<unknown>
    act(() => {
      pushed = pageStack.push(() => <h1>pushed page</h1>)
    })
    // The entries are now `/beranda`, `/jadwal` and the pushed page's own, so this step only uses
    // up the last one.
    await act(async () => window.history.back())
    await expect(pushed).resolves.toBeUndefined()
    expect(router.state.location.pathname).toBe('/jadwal')
    expect(screen.getByRole('heading', { name: 'page jadwal' })).toBeInTheDocument()

    // The next back is the router's own again.
    await act(async () => window.history.back())
    // jsdom's traversals queue behind everything else on a busy machine.
    await waitFor(() => expect(router.state.location.pathname).toBe('/beranda'), { timeout: 3000 })
    // Stops this router listening to the window's history, which the next test moves again.
    router.dispose()
  })

  test('a page closed by the app gives its entry back, so one back leaves the routed page', async () => {
    window.history.replaceState(null, '', '/beranda')
    const router = createAppRouter(pages, { frame: Frame })
    render(<RouterProvider router={router} />)
    act(() => void router.navigate('/kiblat'))
    await screen.findByRole('heading', { name: 'page kiblat' })
    act(() => {
      void pageStack.push(() => <h1>pushed page</h1>)
    })
    act(() => pageStack.pop())
    // The step back finishes later, so the test waits until the current entry no longer carries
    // the overlay's mark. Going back earlier could mix two steps.
    await waitFor(() => expect(window.history.state?.kelmiraOverlay).toBeUndefined())
    expect(router.state.location.pathname).toBe('/kiblat')

    await act(async () => window.history.back())
    // jsdom's traversals queue behind everything else on a busy machine.
    await waitFor(() => expect(router.state.location.pathname).toBe('/beranda'), { timeout: 3000 })
    router.dispose()
  })
})

describe('closing an overlay and navigating at once', () => {
  test('the navigation lands, and back returns to the page underneath', async () => {
    window.history.replaceState(null, '', '/beranda')
    const router = createAppRouter(pages, { frame: Frame })
    render(<RouterProvider router={router} />)
    act(() => void router.navigate('/jadwal'))
    await screen.findByRole('heading', { name: 'page jadwal' })
    act(() => {
      void pageStack.push(() => <h1>pushed page</h1>)
    })

    // The pop starts a step back that is still under way when `navigate` is called. The router's
    // wrapper waits for `historySettled()` first; otherwise the late step could undo the move to
    // `/kiblat`.
    act(() => {
      pageStack.pop()
      void router.navigate('/kiblat')
    })
    expect(await screen.findByRole('heading', { name: 'page kiblat' })).toBeInTheDocument()
    await act(() => historySettled())
    // Router and window are compared separately, as a late step back could leave them on different
    // addresses.
    expect(router.state.location.pathname).toBe('/kiblat')
    expect(window.location.pathname).toBe('/kiblat')

    // One step reaches `/jadwal`, which shows that the closed page left no entry of its own in
    // between.
    await act(async () => window.history.back())
    await waitFor(() => expect(router.state.location.pathname).toBe('/jadwal'), { timeout: 3000 })
    router.dispose()
  })
})
