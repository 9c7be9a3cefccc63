/*
 * Checks the floating tab bar together with the router: which tab a path selects, what a tap does
 * to the location, and which colours each brightness hands to the stylesheet. `renderShell` mounts
 * the real shell as a layout route around small pages and returns the router, so a test can
 * compare its state before and after a tap. The pages count their renders in a variable shared by
 * the whole file.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router'
import { describe, expect, test } from 'vitest'
import { safirDarkTokens, safirLightTokens } from '@/core/theme/app-tokens'
import { ThemeChoiceProvider } from '@/core/theme/theme-choice'
import { AppShell } from '@/core/widgets/app-shell'
import { tabIndexFor } from '@/core/widgets/pilgrim-tabs'

describe('tabIndexFor', () => {
  // `/panduan-lengkap` selects tab 1 although it is a different segment from `/panduan`, and a
  // path that fits no tab, such as `/jadwal`, falls back to tab 0.
  test.each([
    ['/beranda', 0],
    ['/panduan', 1],
    ['/timeline', 2],
    ['/panduan-lengkap', 1],
    ['/timeline/anything', 2],
    ['/jadwal', 0],
    ['/', 0],
    ['', 0],
  ])('%j selects tab %i', (path, index) => {
    expect(tabIndexFor(path)).toBe(index)
  })
})

/**
 * Not reset between tests, so only the difference between two readings means anything.
 */
let builds = 0

function TabPage({ name }: { name: string }) {
  builds++
  return <h1>{name}</h1>
}

function renderShell(path: string, dark = false) {
  // The history starts with two entries and stands on the second, so `path` is the page shown and
  // `/jadwal` lies behind it.
  const router = createMemoryRouter(
    [
      {
        element: (
          <AppShell>
            <Outlet />
          </AppShell>
        ),
        children: [
          { path: '/beranda', element: <TabPage name="Home" /> },
          { path: '/panduan', element: <TabPage name="Guide" /> },
          { path: '/timeline', element: <TabPage name="Trip" /> },
        ],
      },
    ],
    { initialEntries: ['/jadwal', path], initialIndex: 1 },
  )
  const choice = { variant: 'safir', brightness: dark ? 'dark' : 'light' } as const
  const wrap = (node: ReactNode) => <ThemeChoiceProvider value={choice}>{node}</ThemeChoiceProvider>
  render(wrap(<RouterProvider router={router} />))
  return router
}

const tab = (label: string) => screen.getByRole('button', { name: label })

describe('AppShell', () => {
  test('marks the tab of the current location', () => {
    renderShell('/panduan')
    expect(tab('Panduan')).toHaveAttribute('aria-current', 'page')
    expect(tab('Beranda')).not.toHaveAttribute('aria-current')
  })

  test('a tap on another tab goes there in place of the current location', async () => {
    const user = userEvent.setup()
    const router = renderShell('/beranda')
    await user.click(tab('Timeline'))
    expect(await screen.findByRole('heading', { name: 'Trip' })).toBeInTheDocument()
    // Replacing keeps visited tabs from piling up in the history, so going back does not step
    // through them.
    expect(router.state.historyAction).toBe('REPLACE')
    expect(tab('Timeline')).toHaveAttribute('aria-current', 'page')
  })

  test('a tap on the selected tab leaves the page as it is', async () => {
    const user = userEvent.setup()
    const router = renderShell('/beranda')
    const before = builds
    const location = router.state.location
    await user.click(tab('Beranda'))
    // Compares by identity: even a replacing navigation to the same path would create a new
    // location object and fail here.
    expect(router.state.location).toBe(location)
    expect(builds).toBe(before)
  })

  // The dark bar turns the pairing round: `onBrand`, the content colour in light mode, becomes the
  // highlight, with `brandDeep` on top of it.
  test.each([
    ['light', false, safirLightTokens.brand, safirLightTokens.onBrand],
    ['dark', true, safirDarkTokens.onBrand, safirDarkTokens.brandDeep],
  ])('the %s bar marks the selected tab in its own colours', (_name, dark, highlight, content) => {
    renderShell('/timeline', dark)
    // The bar's colours come in as custom properties; its one stylesheet gives the selected tab
    // the highlight and content colours and the others none.
    const nav = screen.getByRole('navigation', { name: 'Navigasi utama' })
    expect(nav.style.getPropertyValue('--pill-highlight')).toBe(highlight)
    expect(nav.style.getPropertyValue('--pill-selected')).toBe(content)
    expect(nav.style.getPropertyValue('--pill-other')).toBe((dark ? safirDarkTokens : safirLightTokens).inkMuted)
    // The sheet's id is the same text as the bar's class prefix. A missing sheet becomes empty
    // text, so the match below fails instead of throwing on null.
    const css = document.getElementById('kelmira-pill-nav')?.textContent ?? ''
    expect(css).toMatch(
      /-tab\[aria-current="page"\]\{background-color:var\(--pill-highlight\);color:var\(--pill-selected\)\}/,
    )
    // `[^}]*` cannot run past the closing brace, so both colours must stand in the plain tab rule
    // itself; the selected rule has `[` after `-tab` and does not match.
    expect(css).toMatch(/-tab\{[^}]*background-color:transparent;color:var\(--pill-other\)/)
    expect(tab('Timeline')).toHaveAttribute('aria-current', 'page')
    expect(tab('Beranda')).not.toHaveAttribute('aria-current')
  })
})
