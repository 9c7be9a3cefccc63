/*
 * Exercises `LazyTooltip` inside the app theme: the name it gives its child, its timing under
 * mouse and touch, and the forwarding of the child's own handlers. The timing tests swap in fake
 * timers and step through MUI's delays, asking `openTooltip` after each step whether the tooltip
 * counts as open.
 */
import { ThemeProvider } from '@mui/material/styles'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { LazyTooltip } from '@/features/prayer/presentation/lazy-tooltip'

function show(ui: React.ReactNode) {
  return render(<ThemeProvider theme={buildAppTheme()}>{ui}</ThemeProvider>)
}

/** The open tooltip; a closed one can stay in the DOM here, since jsdom ends no transition. */
function openTooltip() {
  const tooltip = screen.queryByRole('tooltip')
  // With no tooltip in the DOM the optional chain gives undefined, so the second branch returns
  // the null from the query.
  return tooltip?.classList.contains('MuiTooltip-popperClose') ? null : tooltip
}

afterEach(() => {
  // Fake timers outlive the test that set them, so the real clock is put back before the next one
  // runs.
  vi.useRealTimers()
})

describe('LazyTooltip', () => {
  test('names an unnamed child with the title and keeps a child’s own name', () => {
    show(
      <>
        <LazyTooltip title="Gunakan lokasi saya">
          <span data-testid="wrapper">
            <button aria-label="Cari">x</button>
          </span>
        </LazyTooltip>
        <LazyTooltip title="Kalender Hijriah">
          <button aria-label="Buka kalender">y</button>
        </LazyTooltip>
      </>,
    )
    expect(screen.getByTestId('wrapper')).toHaveAttribute('aria-label', 'Gunakan lokasi saya')
    expect(screen.getByRole('button', { name: 'Buka kalender' })).toBeInTheDocument()
    // Nothing has been hovered, focused or touched yet, so no tooltip is mounted at all.
    expect(screen.queryByRole('tooltip')).toBeNull()
  })

  test('the first hover shows the tooltip after the usual delay, leaving hides it, and again', async () => {
    vi.useFakeTimers()
    show(
      <LazyTooltip title="Matikan azan Subuh">
        <button aria-label="Matikan azan Subuh">b</button>
      </LazyTooltip>,
    )
    const button = screen.getByRole('button')
    // The two rounds take different paths: the first hover mounts the tooltip and is replayed to
    // it, while the second goes straight to the listeners already kept in the relay.
    for (let round = 0; round < 2; round++) {
      fireEvent.mouseOver(button)
      expect(openTooltip()).toBeNull()
      // MUI waits 100 ms by default before it opens on hover, so 150 ms is enough; `act` lets the
      // resulting state updates render before the check.
      await act(async () => vi.advanceTimersByTime(150))
      expect(openTooltip()).toHaveTextContent('Matikan azan Subuh')
      fireEvent.mouseLeave(button)
      await act(async () => vi.advanceTimersByTime(1000))
      expect(openTooltip()).toBeNull()
    }
  })

  test('a long touch shows it and it goes some time after the finger lifts', async () => {
    vi.useFakeTimers()
    show(
      <LazyTooltip title="Nyalakan azan Isya">
        <button aria-label="Nyalakan azan Isya">b</button>
      </LazyTooltip>,
    )
    const button = screen.getByRole('button')
    fireEvent.touchStart(button)
    // MUI's default touch delay is 700 ms: at 500 ms nothing may show, and the further 400 ms
    // bring it to 900 ms, past the limit.
    await act(async () => vi.advanceTimersByTime(500))
    expect(openTooltip()).toBeNull()
    await act(async () => vi.advanceTimersByTime(400))
    expect(openTooltip()).toHaveTextContent('Nyalakan azan Isya')
    fireEvent.touchEnd(button)
    // After a touch MUI keeps the tooltip for 1500 ms by default, so it is still open at 1000 ms
    // and gone at 2000 ms.
    await act(async () => vi.advanceTimersByTime(1000))
    expect(openTooltip()).not.toBeNull()
    await act(async () => vi.advanceTimersByTime(1000))
    expect(openTooltip()).toBeNull()
  })

  test('the child’s own handlers still run, also for the event that wakes the tooltip', () => {
    const onMouseOver = vi.fn()
    const onClick = vi.fn()
    show(
      <LazyTooltip title="Kalender Hijriah">
        <button aria-label="Kalender Hijriah" onMouseOver={onMouseOver} onClick={onClick}>
          k
        </button>
      </LazyTooltip>,
    )
    const button = screen.getByRole('button')
    // This first event finds no tooltip listener and wakes the tooltip; the next one is passed to
    // the mounted tooltip. The child's handler must run once for each, hence two calls.
    fireEvent.mouseOver(button)
    fireEvent.mouseOver(button)
    fireEvent.click(button)
    expect(onMouseOver).toHaveBeenCalledTimes(2)
    expect(onClick).toHaveBeenCalledOnce()
  })
})
