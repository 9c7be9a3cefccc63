/*
 * Tests sheets with and without options by simulating mouse, touch and back input in a document
 * that has no layout. Faked element heights turn pixels into sheet sizes, and a hand-driven clock
 * decides whether a release counts as a fling. Each test opens a sheet through the shared helper,
 * moves the pointer or finger, then reads the size from the frame's data attribute or awaits the
 * promise that settles on closing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { dropAllOverlays, historySettled } from '@/core/overlays/overlay-history'
import { resetSheetHost, SheetHost, showSheet } from '@/core/overlays/sheet-host'
import type { SheetOptions } from '@/core/overlays/sheet-size'

// jsdom lays nothing out: a size of 1 is 1000 pixels here, the list 2000 high in a 300 window.
const PER_SHARE = 1000
/**
 * The sheet works out drag speed and the pause before release from this clock. It stands still
 * unless a test advances it, and moves made at the same instant leave the speed unchanged.
 */
let now = 0

beforeEach(() => {
  now = 0
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  // The height follows the size currently drawn, so the sheet's own measurement comes out the same
  // at any size: 620 pixels / 0.62 = 1000 pixels for a size of 1.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const size = this.getAttribute('data-sheet-size')
    return size === null ? 0 : Number(size) * PER_SHARE
  })
  // An element counts as scrolling only if its content is taller than its window. Zero for
  // everything but the list keeps other elements from being taken for one. The attribute is an
  // empty string, hence the test for undefined.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.list === undefined ? 0 : 2000
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.list === undefined ? 0 : 300
  })
})

afterEach(async () => {
  vi.restoreAllMocks()
  dropAllOverlays()
  await historySettled()
  resetSheetHost()
})

const RECITATION: SheetOptions = { initialSize: 0.62, minSize: 0.35, maxSize: 0.92, draggable: true }

function open(options?: SheetOptions) {
  render(<SheetHost />)
  let shown!: Promise<unknown>
  act(() => {
    shown = showSheet(
      () => (
        <div>
          <h2>Judul</h2>
          <div data-list="" style={{ overflowY: 'auto' }}>
            <p>Baris pertama</p>
          </div>
        </div>
      ),
      options,
    )
  })
  return shown
}

const frame = () => document.querySelector<HTMLElement>('[data-sheet-size]')!
const size = () => Number(frame().getAttribute('data-sheet-size'))
const paper = () => document.querySelector<HTMLElement>('.MuiDrawer-paper')!

/** A mouse drag on `target` through the given screen heights, 16 ms apart. */
function mouseDrag(target: Element, ys: number[]) {
  fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, clientY: ys[0], pointerId: 1 })
  for (const y of ys.slice(1)) {
    now += 16
    fireEvent.pointerMove(target, { pointerType: 'mouse', clientY: y, pointerId: 1 })
  }
  // Releasing 16 ms after the last move is within the 100 ms limit for a still finger, so the
  // speed of that move counts.
  now += 16
  fireEvent.pointerUp(target, { pointerType: 'mouse', clientY: ys.at(-1), pointerId: 1 })
}

describe('sheet host sizes', () => {
  test('without options a sheet is as tall as its content, up to 90 % of the screen, with no handle', async () => {
    void open()
    await screen.findByText('Judul')
    expect(paper().style.height).toBe('')
    expect(getComputedStyle(paper()).maxHeight).toContain('90dvh')
    // Without a size attribute there is no draggable frame, so this sheet is drawn another way.
    expect(document.querySelector('[data-sheet-size]')).toBeNull()
    expect(document.querySelector('[data-sheet-handle]')).toBeNull()
  })

  test('a draggable sheet opens at its initial size, with a handle unless turned off', async () => {
    void open(RECITATION)
    await screen.findByText('Judul')
    expect(size()).toBeCloseTo(0.62)
    expect(document.querySelector('[data-sheet-handle]')).not.toBeNull()
  })

  // From 0.62, 500 pixels up would give 1.12 and is capped at 0.92; 200 down gives 0.42; 290 down
  // gives 0.33, which returns to 0.35. The repeated 590 adds a move without travel.
  test.each([
    ['up past the largest size stops there', [700, 200], 0.92],
    ['down a little stays where it is let go', [300, 500], 0.42],
    ['down just below the smallest size springs back to it', [300, 590, 590], 0.35],
  ])('dragging the handle %s', async (_name, ys, expected) => {
    void open(RECITATION)
    await screen.findByText('Judul')
    const handle = document.querySelector('[data-sheet-handle]')!
    // A pause before letting go, so the release is no fling.
    fireEvent.pointerDown(handle, { pointerType: 'mouse', button: 0, clientY: ys[0], pointerId: 1 })
    for (const y of ys.slice(1)) {
      now += 16
      fireEvent.pointerMove(handle, { pointerType: 'mouse', clientY: y, pointerId: 1 })
    }
    now += 200
    fireEvent.pointerUp(handle, { pointerType: 'mouse', pointerId: 1 })
    await waitFor(() => expect(size()).toBeCloseTo(expected))
  })

  test('pulled well below the smallest size it closes, without a result', async () => {
    const shown = open(RECITATION)
    await screen.findByText('Judul')
    // The drag ends at 0.62 - 0.30 = 0.32, with the last move at 150 / 16, about 9.4 pixels per
    // ms.
    mouseDrag(document.querySelector('[data-sheet-handle]')!, [300, 450, 600])
    await expect(shown).resolves.toBeUndefined()
    await waitFor(() => expect(screen.queryByText('Judul')).not.toBeInTheDocument())
  })

  test('a short quick flick down below the smallest size closes it too', async () => {
    const shown = open({ ...RECITATION, initialSize: 0.36 })
    await screen.findByText('Judul')
    // This ends at 0.36 - 0.03 = 0.33, the same size that springs back when let go after a pause.
    // The difference is the speed of the last move, 20 / 16 = 1.25 pixels per ms.
    mouseDrag(document.querySelector('[data-sheet-handle]')!, [300, 310, 330])
    await expect(shown).resolves.toBeUndefined()
  })

  test('the head drags with the mouse; the list and the controls do not', async () => {
    void open({ ...RECITATION, handle: false })
    await screen.findByText('Judul')
    expect(document.querySelector('[data-sheet-handle]')).toBeNull()
    // The press lands inside a scrolling element, so no drag begins and the moves that follow are
    // ignored.
    mouseDrag(screen.getByText('Baris pertama'), [500, 300])
    expect(size()).toBeCloseTo(0.62)
    mouseDrag(screen.getByRole('heading', { name: 'Judul' }), [500, 400])
    await waitFor(() => expect(size()).toBeCloseTo(0.72))
  })

  test('a finger on the list grows the sheet first, then scrolls the list', async () => {
    void open(RECITATION)
    const row = await screen.findByText('Baris pertama')
    const list = document.querySelector<HTMLElement>('[data-list]')!
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      fireEvent[type](row, { touches: y === undefined ? [] : [{ clientY: y }], cancelable: true })
    touch('touchStart', 600)
    // The first move past 4 pixels decides between resizing and scrolling. The drag is then
    // counted from where the finger landed, so all 100 pixels count: 0.62 + 0.10 = 0.72.
    touch('touchMove', 500)
    expect(size()).toBeCloseTo(0.72)
    expect(list.scrollTop).toBe(0)
    // In total 400 pixels up asks for 1.02. The sheet stops at 0.92 and the remaining 0.10, or 100
    // pixels, goes to the list.
    touch('touchMove', 200)
    expect(size()).toBeCloseTo(0.92)
    expect(list.scrollTop).toBeCloseTo(100)
    touch('touchEnd')
    await waitFor(() => expect(size()).toBeCloseTo(0.92))

    // Scrolled down, a finger moving down scrolls the list back and leaves the size alone.
    touch('touchStart', 200)
    const move = fireEvent.touchMove(row, { touches: [{ clientY: 300 }], cancelable: true })
    // True means the event's default was not prevented, which leaves the scrolling to the browser.
    // The list stands at 100, not at its top, so the sheet does not take the gesture.
    expect(move).toBe(true)
    expect(size()).toBeCloseTo(0.92)
  })

  test('back closes a draggable sheet, and it leaves after its slide', async () => {
    const shown = open(RECITATION)
    await screen.findByText('Judul')
    await act(async () => window.history.back())
    // The promise settles when the history step lands, ahead of the closing slide, so the content
    // is awaited after it.
    await expect(shown).resolves.toBeUndefined()
    await waitFor(() => expect(screen.queryByText('Judul')).not.toBeInTheDocument())
  })
})
