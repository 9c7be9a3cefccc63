/*
 * Drives the overlay hosts as a user would, by button, Escape and browser back, and checks what
 * the caller's promise gets and what stays on screen. Dialogs and bottom sheets answer to the same
 * three tests, while snack bars are checked for their queue and their tie to the page below. The
 * hosts, the page stack and the browser history are shared by the whole file, so cleaning up
 * between tests matters.
 */
import Button from '@mui/material/Button'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { dropAllOverlays, historySettled } from '@/core/overlays/overlay-history'
import { DialogHost, resetDialogHost, showDialog } from '@/core/overlays/dialog-host'
import { resetSheetHost, SheetHost, showBottomSheet } from '@/core/overlays/sheet-host'
import { pageStack, resetPageStack } from '@/core/overlays/page-stack'
import { resetSnackBarHost, showSnackBar, SnackBarHost } from '@/core/overlays/snack-bar-host'

afterEach(async () => {
  // Dropping comes before the resets because it settles the promises of modals still open;
  // resetting the dialog host only empties its list.
  dropAllOverlays()
  // Closing by button starts a `history.go` that lands later; left pending, it could undo the
  // entry the next test pushes.
  await historySettled()
  resetDialogHost()
  resetSheetHost()
  resetSnackBarHost()
})

const hosts = [
  ['dialog', DialogHost, showDialog],
  ['bottom sheet', SheetHost, showBottomSheet],
] as const

describe.each(hosts)('%s host', (_name, Host, show) => {
  test('resolves with the result its content closes it with', async () => {
    const user = userEvent.setup()
    render(<Host />)
    let shown!: Promise<string | undefined>
    // The braces keep the promise from being returned: `act` would take it for async work, though
    // it settles only on close.
    act(() => {
      shown = show<string>((close) => <Button onClick={() => close('ya')}>Hapus</Button>)
    })
    // The dialog component loads lazily behind an empty fallback, so the button has to be awaited.
    await user.click(await screen.findByRole('button', { name: 'Hapus' }))
    await expect(shown).resolves.toBe('ya')
    // The promise resolves at the close, but the content stays mounted until the closing
    // transition ends.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Hapus' })).not.toBeInTheDocument())
  })

  test('Escape dismisses it without a result', async () => {
    const user = userEvent.setup()
    render(<Host />)
    let shown!: Promise<unknown>
    act(() => {
      shown = show(() => <Button>Tutup</Button>)
    })
    await screen.findByRole('button', { name: 'Tutup' })
    await user.keyboard('{Escape}')
    await expect(shown).resolves.toBeUndefined()
  })

  test('back closes it without a result, and only it', async () => {
    render(<Host />)
    const before = window.location.href
    let shown!: Promise<unknown>
    act(() => {
      shown = show(() => <Button>Tutup</Button>)
    })
    await screen.findByRole('button', { name: 'Tutup' })
    await act(async () => window.history.back())
    await expect(shown).resolves.toBeUndefined()
    // The overlay's history entry is pushed under the page's own address, so using up just that
    // entry leaves the address unchanged.
    expect(window.location.href).toBe(before)
  })
})

describe('snack bar host', () => {
  test('shows messages one after another, with their action', async () => {
    const user = userEvent.setup()
    const undo = vi.fn()
    render(<SnackBarHost />)
    act(() => {
      showSnackBar('Tersimpan', { action: { label: 'Urungkan', onClick: undo } })
      showSnackBar('Kedua')
    })
    expect(await screen.findByText('Tersimpan')).toBeInTheDocument()
    expect(screen.queryByText('Kedua')).not.toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Urungkan' }))
    expect(undo).toHaveBeenCalledTimes(1)
    expect(await screen.findByText('Kedua')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByText('Tersimpan')).not.toBeInTheDocument())
  })

  test('a message stays with its page: a page pushed over it or its page closing drops it', async () => {
    render(<SnackBarHost />)
    act(() => showSnackBar('Peta belum tersedia'))
    expect(await screen.findByText('Peta belum tersedia')).toBeInTheDocument()
    act(() => void pageStack.push(() => <p>Langkah</p>))
    // Checked without waiting: the message must be gone as soon as the push has rendered.
    expect(screen.queryByText('Peta belum tersedia')).not.toBeInTheDocument()

    act(() => showSnackBar('Di halaman atas'))
    expect(await screen.findByText('Di halaman atas')).toBeInTheDocument()
    act(() => {
      pageStack.pop()
      // Shown right after the page closed: it belongs to the page revealed under it.
      showSnackBar('Kota dipilih')
    })
    expect(screen.queryByText('Di halaman atas')).not.toBeInTheDocument()
    expect(await screen.findByText('Kota dipilih')).toBeInTheDocument()
    // The shared `afterEach` leaves the page stack alone, so the test that pushes a page clears
    // it.
    resetPageStack()
  })
})
