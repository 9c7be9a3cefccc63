/*
 * Drives the page stack through its public calls and the browser's back, checking three things
 * together: what each push resolves with, which pages are drawn, and which history entries remain.
 * A push adds a page and a marked history entry. Closing settles the promise at once and drops the
 * page from the depth, but the page stays drawn until its slide has ended, so headings are awaited
 * with waitFor while depth is read directly.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test } from 'vitest'
import { historySettled, openOverlayCount } from '@/core/overlays/overlay-history'
import { pageStack, PageStackHost, resetPageStack, usePageStack } from '@/core/overlays/page-stack'

afterEach(async () => {
  resetPageStack()
  // A step back still on its way belongs to this test, not the next.
  await historySettled()
})

function Picker({ label }: { label: string }) {
  // This pop closes whichever page is on top, unlike the close function handed to render, which is
  // bound to its own page.
  const { pop } = usePageStack()
  return (
    <div>
      <h1>{label}</h1>
      <button onClick={() => pop(`${label} chosen`)}>Pilih</button>
    </div>
  )
}

function Depth() {
  return <output>depth {usePageStack().depth}</output>
}

/**
 * The call to back only starts the traversal and popstate arrives later, so tests wait for the
 * outcome afterwards.
 */
const goBack = () => act(async () => window.history.back())

describe('page stack', () => {
  test('push resolves with the result the page is popped with', async () => {
    const user = userEvent.setup()
    render(<PageStackHost />)
    let pushed!: Promise<string | undefined>
    act(() => {
      pushed = pageStack.push<string>(() => <Picker label="Kota" />)
    })
    await user.click(await screen.findByRole('button', { name: 'Pilih' }))
    await expect(pushed).resolves.toBe('Kota chosen')
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Kota' })).not.toBeInTheDocument())
  })

  test('the browser back closes only the top page, which resolves with nothing', async () => {
    render(
      <>
        <Depth />
        <PageStackHost />
      </>,
    )
    const results: unknown[] = []
    // Both pushes can fall in the same millisecond. Overlay ids still grow, because the next id is
    // at least the last one plus 1, and going back relies on that order to close only what was
    // opened after the entry it lands on.
    act(() => {
      void pageStack.push(() => <Picker label="Satu" />).then((r) => results.push(['Satu', r]))
      void pageStack.push(() => <Picker label="Dua" />).then((r) => results.push(['Dua', r]))
    })
    expect(screen.getByText('depth 2')).toBeInTheDocument()

    await goBack()
    await waitFor(() => expect(results).toEqual([['Dua', undefined]]))
    expect(screen.getByText('depth 1')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Dua' })).not.toBeInTheDocument())
    // A closing page no longer counts as the top one, so the page below becomes reachable before
    // the slide above it has finished.
    expect(screen.getByRole('heading', { name: 'Satu' })).toBeInTheDocument()

    await goBack()
    await waitFor(() =>
      expect(results).toEqual([
        ['Dua', undefined],
        ['Satu', undefined],
      ]),
    )
    expect(openOverlayCount()).toBe(0)
  })

  test('popping gives the history entry back, so the next back leaves the page underneath', async () => {
    render(<PageStackHost />)
    let pushed!: Promise<unknown>
    act(() => {
      pushed = pageStack.push(() => <Picker label="Satu" />)
    })
    expect(window.history.state.kelmiraOverlay).toEqual(expect.any(Number))
    // Popping releases the history entry, which schedules a step back in a microtask. The promise
    // settles without waiting for that step to land.
    act(() => pageStack.pop('done'))
    await expect(pushed).resolves.toBe('done')
    // The entry is consumed: its popstate is the stack's own and closes nothing else.
    await waitFor(() => expect(window.history.state?.kelmiraOverlay ?? 0).toBe(0))
  })

  test('replace puts a page in place of the top one, keeping its history entry', async () => {
    render(<PageStackHost />)
    const results: unknown[] = []
    act(() => {
      void pageStack.push(() => <Picker label="Satu" />).then((r) => results.push(['Satu', r]))
    })
    act(() => {
      // The new page takes over the old page's history entry instead of pushing one, so a single
      // back closes it. The replaced page stays drawn underneath until the new one has slid in,
      // but no longer counts towards the depth.
      void pageStack.replace(() => <Picker label="Dua" />).then((r) => results.push(['Dua', r]))
    })
    await waitFor(() => expect(results).toEqual([['Satu', undefined]]))
    expect(pageStack.depth).toBe(1)
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Satu' })).not.toBeInTheDocument())

    await goBack()
    await waitFor(() =>
      expect(results).toEqual([
        ['Satu', undefined],
        ['Dua', undefined],
      ]),
    )
    expect(pageStack.depth).toBe(0)
  })

  test('a covered page is out of reach until the page over it closes', async () => {
    const user = userEvent.setup()
    render(<PageStackHost />)
    act(() => {
      void pageStack.push(() => <Picker label="Profil" />)
    })
    act(() => {
      void pageStack.push(() => <Picker label="Tampilan" />)
    })
    expect(await screen.findByRole('heading', { name: 'Tampilan' })).toBeInTheDocument()
    // The covered page is still in the document. Role queries skip it because it is marked
    // aria-hidden.
    expect(screen.queryByRole('heading', { name: 'Profil' })).not.toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: 'Pilih' })).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: 'Pilih' }))
    expect(await screen.findByRole('heading', { name: 'Profil' })).toBeInTheDocument()
  })

  test("a page's own close closes that page, not the one pushed over it", async () => {
    render(<PageStackHost />)
    const results: unknown[] = []
    let closeFirst!: (result?: string) => void
    act(() => {
      void pageStack
        .push<string>((close) => {
          closeFirst = close
          return <h1>Satu</h1>
        })
        .then((r) => results.push(['Satu', r]))
      void pageStack.push(() => <h1>Dua</h1>).then((r) => results.push(['Dua', r]))
    })
    // The first page is not the last overlay, so closing it starts no step back: that would land
    // on its entry and close the second page. Its entry stays behind and is stepped over when
    // reached.
    act(() => closeFirst('dari Satu'))
    await waitFor(() => expect(results).toEqual([['Satu', 'dari Satu']]))
    expect(pageStack.depth).toBe(1)
    expect(screen.getByRole('heading', { name: 'Dua' })).toBeInTheDocument()
    // The page's live record was deleted by the first close, so a second call returns early.
    act(() => closeFirst('lagi'))
    expect(results).toHaveLength(1)
    expect(pageStack.depth).toBe(1)
  })

  test('pop with nothing pushed does nothing', () => {
    const before = window.history.state
    pageStack.pop('x')
    expect(pageStack.depth).toBe(0)
    // Pushing an entry would install a new state object, so comparing by identity shows none was
    // added.
    expect(window.history.state).toBe(before)
  })
})
