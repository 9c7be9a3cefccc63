/*
 * Renders the shared widgets under a real app theme in jsdom and checks what a user or a
 * stylesheet would see: roles, texts, computed styles and callback calls. Nearly all cases start
 * in `themed`, which supplies the provider the widgets read their colours from. Colour checks turn
 * hex tokens into jsdom's notation with `cssRgb` before comparing, and the refresh cases drive
 * touch events through `pull`. Some cases touch state that outlives a render, namely the page
 * stack and `window.history`, and put it back before they end.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined'
import { ThemeProvider } from '@mui/material/styles'
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState, type ReactNode } from 'react'
import { describe, expect, test, vi } from 'vitest'
import { pageStack, PageStackHost, resetPageStack } from '@/core/overlays/page-stack'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { tokensFor, type Brightness } from '@/core/theme/theme-choices'
import { AppBackgroundView } from '@/core/widgets/app-background-view'
import { AppCard } from '@/core/widgets/app-card'
import { AppChip } from '@/core/widgets/app-chip'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { ChecklistTile } from '@/core/widgets/checklist-tile'
import { EmptyState } from '@/core/widgets/empty-state'
import { GirihBackground } from '@/core/widgets/girih-background'
import { SectionHeader } from '@/core/widgets/section-header'
import { takeReportedPlaces } from '@/../test/failure-reports'

/**
 * Returns the render result, whose `rerender` replaces the whole tree; a caller using it has to
 * wrap the new element in `ThemeProvider` again.
 */
function themed(ui: ReactNode, brightness: Brightness = 'light') {
  return render(<ThemeProvider theme={buildAppTheme('safir', brightness)}>{ui}</ThemeProvider>)
}

describe('SectionHeader and EmptyState', () => {
  // The row's first entry only fills `%s` in the test name. The action button needs both halves,
  // so either one alone must leave it out.
  test.each([
    ['label and callback', 'Lihat semua', true, true],
    ['label only', 'Lihat semua', false, false],
    ['callback only', undefined, true, false],
  ] as const)('SectionHeader with %s', async (_, label, withCallback, shown) => {
    const onAction = vi.fn()
    themed(
      <SectionHeader
        title="Jadwal"
        subtitle="Hari ini"
        actionLabel={label}
        onAction={withCallback ? onAction : undefined}
      />,
    )
    expect(screen.getByText('Jadwal')).toBeInTheDocument()
    expect(screen.getByText('Hari ini')).toBeInTheDocument()
    const button = screen.queryByRole('button')
    // Compared as a boolean so that one assertion covers both the present and the absent rows; the
    // click below runs only where a button exists.
    expect(button !== null).toBe(shown)
    if (button) {
      await userEvent.click(button)
      expect(onAction).toHaveBeenCalledOnce()
    }
  })

  test.each([
    ['label and callback', 'Coba lagi', true, true],
    ['label only', 'Coba lagi', false, false],
    ['callback only', undefined, true, false],
  ] as const)('EmptyState with %s', (_, label, withCallback, shown) => {
    themed(
      <EmptyState
        icon={InboxOutlined}
        title="Belum ada siaran"
        message="Kabar akan muncul di sini."
        actionLabel={label}
        onAction={withCallback ? () => {} : undefined}
      />,
    )
    expect(screen.getByText('Belum ada siaran')).toBeInTheDocument()
    expect(screen.getByText('Kabar akan muncul di sini.')).toBeInTheDocument()
    expect(screen.queryByRole('button') !== null).toBe(shown)
  })

  test('EmptyState takes an icon element as well', () => {
    themed(<EmptyState icon={<InboxOutlined data-testid="icon" />} title="t" message="m" />)
    expect(screen.getByTestId('icon')).toBeInTheDocument()
  })
})

describe('AppCard', () => {
  test.each(['light', 'dark'] as const)('a tinted card has no shadow in %s mode; a plain one has', (brightness) => {
    // Taken with the same variant and brightness as the rendered theme; otherwise the card colour
    // compared below would belong to another palette.
    const t = tokensFor('safir', brightness)
    themed(
      <>
        <AppCard tinted>tinted</AppCard>
        <AppCard>plain</AppCard>
      </>,
      brightness,
    )
    // `getByText` yields the element that directly holds the text, so these styles are the card's
    // own only while the card puts no wrapper around its children.
    const tinted = getComputedStyle(screen.getByText('tinted'))
    const plain = getComputedStyle(screen.getByText('plain'))
    expect(tinted.boxShadow).toBe('none')
    expect(plain.boxShadow).not.toBe('none')
    expect(plain.backgroundColor).toBe(cssRgb(t.card))
    expect(plain.borderRadius).toBe('14px')
  })

  test('reacts to taps only with a callback', async () => {
    const onTap = vi.fn()
    themed(
      <>
        <AppCard onTap={onTap}>tappable</AppCard>
        <AppCard>still</AppCard>
      </>,
    )
    // Both cards are on screen, so a count of one also proves that the card without a callback is
    // not exposed as a button.
    expect(screen.getAllByRole('button')).toHaveLength(1)
    await userEvent.click(screen.getByText('tappable'))
    expect(onTap).toHaveBeenCalledOnce()
  })
})

describe('AppChip', () => {
  // Eight-digit values carry alpha in their last two digits: `1F` is 31/255, compared as 0.12, and
  // `BF` is 191/255, compared as 0.75.
  test.each([
    ['neutral', '#EFE8DA', '#222222BF'],
    ['brand', '#0B25401F', '#061A30'],
    ['warning', '#B3261E1F', '#8C1D18'],
    ['success', '#1B5E201F', '#14401A'],
  ] as const)('%s tone', (tone, background, foreground) => {
    themed(<AppChip label="WAJIB" tone={tone} />)
    const chip = getComputedStyle(screen.getByText('WAJIB'))
    expect(chip.backgroundColor).toBe(cssRgb(background))
    expect(chip.color).toBe(cssRgb(foreground))
  })
})

describe('ChecklistTile', () => {
  // Plays the parent that owns the state: it starts ticked, hands each new value to the spy and
  // then passes it back to the tile.
  function Controlled({ onChanged }: { onChanged: (v: boolean) => void }) {
    const [ticked, setTicked] = useState(true)
    return (
      <ChecklistTile
        title="Paspor"
        subtitle="Masa berlaku minimal 8 bulan"
        ticked={ticked}
        chipLabel="WAJIB"
        onChanged={(next) => {
          onChanged(next)
          setTicked(next)
        }}
      />
    )
  }

  test('a tap on a ticked tile reports unticked, and the tile follows only what is passed back', async () => {
    const onChanged = vi.fn()
    // `ticked` is fixed here and nothing stores the reported value, so a tile keeping its own
    // state would show up as unchecked after the tap.
    const { rerender } = themed(<ChecklistTile title="Paspor" subtitle="s" ticked onChanged={onChanged} />)
    await userEvent.click(screen.getByText('Paspor'))
    expect(onChanged).toHaveBeenCalledWith(false)
    // Not passed back: still ticked.
    expect(screen.getByRole('checkbox')).toBeChecked()
    rerender(
      <ThemeProvider theme={buildAppTheme()}>
        <ChecklistTile title="Paspor" subtitle="s" ticked={false} onChanged={onChanged} />
      </ThemeProvider>,
    )
    expect(screen.getByRole('checkbox')).not.toBeChecked()
  })

  test('the checkbox reports its new value once, and the chip and strike-through show', async () => {
    const onChanged = vi.fn()
    themed(<Controlled onChanged={onChanged} />)
    expect(screen.getByText('WAJIB')).toBeInTheDocument()
    expect(getComputedStyle(screen.getByText('Paspor')).textDecoration).toContain('line-through')
    await userEvent.click(screen.getByRole('checkbox', { name: 'Paspor' }))
    // The checkbox sits inside a tile that is itself tappable, so one click must not be reported
    // by both.
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(onChanged).toHaveBeenLastCalledWith(false)
    expect(screen.getByRole('checkbox')).not.toBeChecked()
    expect(getComputedStyle(screen.getByText('Paspor')).textDecoration).not.toContain('line-through')
    // The second tap starts from the unticked state stored by `Controlled`, hence `true`; it also
    // shows that the subtitle is part of the tap area.
    await userEvent.click(screen.getByText('Masa berlaku minimal 8 bulan'))
    expect(onChanged).toHaveBeenLastCalledWith(true)
  })
})

describe('AppScaffold', () => {
  // One finger going down at y = 10, moving by `distance` and lifting. jsdom does no layout, so
  // the area's height is 0 and the threshold is its 64 px minimum: 20 stays below it, while 300 is
  // capped at 96 and passes. Each `fireEvent` flushes React's state, which the touch-end handler
  // needs because it reads the pull set by the move.
  function pull(area: Element, distance: number) {
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] })
    fireEvent.touchMove(area, { touches: [{ clientY: 10 + distance }] })
    fireEvent.touchEnd(area, { touches: [] })
  }

  test('shows title, subtitle, body and actions', () => {
    themed(<AppScaffold title="Lisensi" subtitle="Font" actions={<button>aksi</button>} body={<p>isi</p>} />)
    expect(screen.getByRole('heading', { name: 'Lisensi' })).toBeInTheDocument()
    expect(screen.getByText('Font')).toBeInTheDocument()
    expect(screen.getByText('isi')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'aksi' })).toBeInTheDocument()
  })

  test('a routed first page has no back button; a pushed page closes itself with it', async () => {
    themed(
      <>
        <AppScaffold title="Beranda">home</AppScaffold>
        <PageStackHost />
      </>,
    )
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull()
    let closed: Promise<unknown> | undefined
    // The push happens outside any React event, so `act` applies the host's update before the
    // queries run.
    act(() => {
      closed = pageStack.push(() => <AppScaffold title="Tampilan">pushed</AppScaffold>)
    })
    await userEvent.click(await screen.findByRole('button', { name: 'Kembali' }))
    // Leaving by the back button settles the push promise with no result.
    await expect(closed).resolves.toBeUndefined()
    // Polled because the page may still be in the DOM when its promise has already resolved.
    await vi.waitFor(() => expect(screen.queryByText('pushed')).toBeNull())
    // The stack is a module-level object shared by the tests in this file, so it is emptied for
    // the next one.
    resetPageStack()
  })

  test('a routed page with history behind it goes back with its back button', async () => {
    const before = window.history.state as unknown
    // An `idx` above zero stands for earlier entries in the history, which is what makes the back
    // button appear on a page that was not pushed.
    window.history.replaceState({ idx: 2 }, '')
    // Replaced by a no-op, so the call is counted without jsdom navigating.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    try {
      themed(<AppScaffold title="Jadwal">page</AppScaffold>)
      await userEvent.click(screen.getByRole('button', { name: 'Kembali' }))
      expect(back).toHaveBeenCalledOnce()
    } finally {
      // In `finally`, so a failed assertion cannot leave the spy or the altered history state to
      // later tests.
      back.mockRestore()
      window.history.replaceState(before, '')
    }
  })

  test('without onRefresh a pull does nothing', () => {
    const { container } = themed(<AppScaffold title="t">short</AppScaffold>)
    expect(container.querySelector('[data-refreshable]')).toBeNull()
    // There is no refreshable element to aim at, so the touches start on the text and bubble up to
    // the scrolling area.
    pull(screen.getByText('short'), 300)
    expect(container.querySelector('[data-refresh-indicator]')).toBeNull()
  })

  test('with onRefresh a short page can be pulled; the indicator stays until the refresh completes', async () => {
    let finish!: () => void
    // `finish` is assigned only when `onRefresh` runs, so it can be called only after a pull has
    // started a refresh.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { container } = themed(
      <AppScaffold title="t" onRefresh={onRefresh}>
        short
      </AppScaffold>,
    )
    const area = container.querySelector('[data-refreshable]')!
    pull(area, 20)
    expect(onRefresh).not.toHaveBeenCalled()
    pull(area, 300)
    // `onRefresh` is called from a promise callback, not directly at touch end; the empty async
    // `act` lets that microtask run.
    await act(async () => {})
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(container.querySelector('[data-refresh-indicator="refreshing"]')).not.toBeNull()
    // Resolving inside `act` also flushes the `finally` step that hides the indicator.
    await act(async () => finish())
    expect(container.querySelector('[data-refresh-indicator]')).toBeNull()
  })

  test('a failing refresh still ends the indicator, and the escaped failure is reported', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')))
    const { container } = themed(
      <AppScaffold title="t" onRefresh={onRefresh}>
        x
      </AppScaffold>,
    )
    pull(container.querySelector('[data-refreshable]')!, 300)
    // Lets the rejection pass through the catch, which reports it, and on to the step that clears
    // the refreshing state.
    await act(async () => {})
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(container.querySelector('[data-refresh-indicator]')).toBeNull()
    expect(takeReportedPlaces()).toEqual(['pull-to-refresh'])
  })
})

describe('backgrounds', () => {
  test('AppBackgroundView paints the same gradient for every style in dark mode', () => {
    const { container } = themed(
      <>
        <AppBackgroundView background="dawn">a</AppBackgroundView>
        <AppBackgroundView background="sanctuary">b</AppBackgroundView>
      </>,
      'dark',
    )
    const [dawn, sanctuary] = [...container.querySelectorAll('[data-background]')].map(
      (el) => getComputedStyle(el).backgroundImage,
    )
    // Checked before the equality, since two missing backgrounds would be equal as well.
    expect(dawn).toContain('linear-gradient')
    expect(dawn).toBe(sanctuary)
  })

  test('GirihBackground tiles the texture at image scale 2 under its content', () => {
    const { container } = themed(<GirihBackground>inhalt</GirihBackground>)
    // The texture is a layer of its own beside the content, so its styles are read from the marked
    // element and not from the text's parent.
    const texture = getComputedStyle(container.querySelector('[data-girih-texture]')!)
    expect(texture.backgroundImage).toContain('assets/pattern/girih_texture.png')
    expect(texture.backgroundRepeat).toBe('repeat')
    // The 512 px image at scale 2 repeats every 256 px.
    expect(texture.backgroundSize).toBe('256px 256px')
    expect(screen.getByText('inhalt')).toBeInTheDocument()
  })
})

// jsdom reports colours as rgb()/rgba().
function cssRgb(hex: string): string {
  // Reads the six colour digits as one number and splits it by shifting: `#0B2540` gives 11, 37
  // and 64. Three-digit shorthand does not fit these slices.
  const n = Number.parseInt(hex.slice(1, 7), 16)
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255]
  // Seven characters means `#` plus six digits, hence no alpha.
  if (hex.length === 7) return `rgb(${r}, ${g}, ${b})`
  const a = Number.parseInt(hex.slice(7), 16) / 255
  // Alpha is rounded to two decimals to match the computed style: `#0B25401F` becomes `rgba(11,
  // 37, 64, 0.12)`.
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 100) / 100})`
}
