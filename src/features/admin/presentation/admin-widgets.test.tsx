/*
 * Exercises the admin portal's shared helpers and widgets through the rendered DOM, as a user
 * would meet them. The dialogs and the snack bar are opened by plain function calls, so a test
 * renders the matching host first, makes the call inside `act`, and then looks for what the host
 * shows. A helper that asks something returns a promise, which is kept in a variable, answered by
 * a click or a key, and only then awaited. The widgets themselves are rendered directly with
 * props.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { DialogHost } from '@/core/overlays/dialog-host'
import { SnackBarHost } from '@/core/overlays/snack-bar-host'
import { AdminGroup } from '@/features/groups/domain/admin-group'
import { adminDateLabel, adminSnack, confirmAdminDelete } from '@/features/admin/presentation/admin-actions'
import { pickAdminDate } from '@/features/admin/presentation/admin-date-picker'
import { AdminGroupPicker, AdminLoading } from '@/features/admin/presentation/admin-widgets'
import { resetPortalOverlays } from '@/../test/portal-harness'

afterEach(resetPortalOverlays)

const group = (code: string, name: string) =>
  new AdminGroup({ code, name, departureDate: null, mutawwifId: null, travelId: null })

describe('confirmAdminDelete', () => {
  test('shows the title second argument as title and resolves true only for "Hapus"', async () => {
    render(<DialogHost />)
    // The promise is stored, not awaited, inside `act`: it settles only after a button is pressed
    // further down, so awaiting it here would hang the test. The `!` tells TypeScript that the
    // callback assigns it before it is read.
    let answer!: Promise<boolean>
    act(() => {
      // The message comes first and the title second, so swapped arguments would fail the heading
      // check below.
      answer = confirmAdminDelete('Isi pesan.', 'Judul?')
    })
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByRole('heading', { name: 'Judul?' })).toBeVisible()
    expect(within(dialog).getByText('Isi pesan.')).toBeVisible()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }))
    await expect(answer).resolves.toBe(true)
  })

  // Each way out is a function rather than a started action, because the "Batal" button does not
  // exist until the dialog has been opened inside the test.
  test.each([
    ['"Batal"', () => userEvent.click(screen.getByRole('button', { name: 'Batal' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s resolves false', async (_how, dismiss) => {
    render(<DialogHost />)
    let answer!: Promise<boolean>
    act(() => {
      answer = confirmAdminDelete('Isi.', 'Judul')
    })
    await screen.findByRole('dialog')
    await dismiss()
    await expect(answer).resolves.toBe(false)
  })
})

test('a second adminSnack replaces the first at once', async () => {
  render(<SnackBarHost />)
  act(() => adminSnack('Pertama'))
  expect(await screen.findByText('Pertama')).toBeVisible()
  act(() => adminSnack('Kedua'))
  expect(await screen.findByText('Kedua')).toBeVisible()
  // Polled, because the first message may still be in the DOM for a moment after the second one
  // appears.
  await waitFor(() => expect(screen.queryByText('Pertama')).not.toBeInTheDocument())
})

// Months in `new Date` count from 0, so 11 is December ("Des") and 4 is May ("Mei"). A null date
// has its own label instead of an empty string.
test.each([
  [null, 'Belum diatur'],
  [new Date(2024, 11, 1), '1 Des 2024'],
  [new Date(2025, 4, 5), '5 Mei 2025'],
])('adminDateLabel(%s) is %s', (date, label) => {
  expect(adminDateLabel(date)).toBe(label)
})

describe('AdminGroupPicker', () => {
  test('lists "name (code)" in the given order and reports the chosen code', async () => {
    const onChange = vi.fn()
    // Beta is passed before Alfa on purpose: a picker that sorted its entries would fail the order
    // check below.
    render(
      <AdminGroupPicker groups={[group('B-2', 'Beta'), group('A-1', 'Alfa')]} selectedCode="B-2" onChange={onChange} />,
    )
    const field = screen.getByRole('combobox', { name: 'Kloter' })
    // The chosen entry is drawn as two spans, "Beta" and " (B-2)", whose joined text is what is
    // compared here.
    expect(field).toHaveTextContent('Beta (B-2)')
    await userEvent.click(field)
    const options = screen.getAllByRole('option').map((o) => o.textContent)
    expect(options).toEqual(['Beta (B-2)', 'Alfa (A-1)'])
    await userEvent.click(screen.getByRole('option', { name: 'Alfa (A-1)' }))
    expect(onChange).toHaveBeenCalledWith('A-1')
  })

  test('with no groups the field is empty and offers nothing', async () => {
    render(<AdminGroupPicker groups={[]} selectedCode={null} onChange={() => {}} />)
    const field = screen.getByRole('combobox', { name: 'Kloter' })
    // MUI keeps the height of an empty select with a zero-width space, which `trim` does not
    // remove, so it is stripped by hand before comparing.
    expect(field.textContent?.replace(/\u200b/g, '').trim()).toBe('')
  })
})

describe('pickAdminDate', () => {
  test('opens on a stored day outside the bounds clamped to the last day, and returns local midnight', async () => {
    render(<DialogHost />)
    let picked!: Promise<Date | null>
    act(() => {
      // 1 June 2150 lies past the last allowed day, 1 January 2100, so the picker opens on January
      // 2100. The 15:30 is there to show that the time of day is dropped too.
      picked = pickAdminDate(new Date(2150, 5, 1, 15, 30))
    })
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText(/Januari 2100/i)).toBeVisible()
    // No day is clicked first: "Pilih" alone returns the day the picker opened on.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }))
    await expect(picked).resolves.toEqual(new Date(2100, 0, 1))
  })

  test('dismissing gives null', async () => {
    render(<DialogHost />)
    let picked!: Promise<Date | null>
    act(() => {
      picked = pickAdminDate(new Date(2026, 2, 10))
    })
    const dialog = await screen.findByRole('dialog')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal' }))
    await expect(picked).resolves.toBeNull()
  })

  test('picking a day returns that day at local midnight', async () => {
    render(<DialogHost />)
    let picked!: Promise<Date | null>
    act(() => {
      picked = pickAdminDate(new Date(2026, 2, 10))
    })
    const dialog = await screen.findByRole('dialog')
    // A string name must match in full, so "17" finds just that day's cell. The opening day, the
    // 10th, is replaced by it in the same month.
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '17' }))
    await userEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }))
    await expect(picked).resolves.toEqual(new Date(2026, 2, 17))
  })
})

test('the loading view names its spinner by its message, so a screen reader hears what is loading', () => {
  render(<AdminLoading message="Memuat kloter..." />)
  // The sentence is also visible text beside the spinner, but that alone would not give the
  // progressbar an accessible name.
  expect(screen.getByRole('progressbar', { name: 'Memuat kloter...' })).toBeInTheDocument()
})
