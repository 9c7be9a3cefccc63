/*
 * Runs the redeem page in the portal against a fake backend, covering status labels, creation,
 * revoking and deletion. `open` seeds two groups and three codes, signs in as a superadmin and
 * waits for the heading. Tests find a code's card by its label, act on it, then check the message
 * shown and the request sent. The last test sets up its own profile, because it needs a user who
 * has no groups.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, test } from 'vitest'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
afterEach(resetPortalOverlays)

/**
 * Each code stands for one status: ZULU-AKTIF has uses left and no end date, ZULU-LAMA1 has uses
 * left but ended in 2020, and ALFA-0001 has spent its single use. A date that far back stays
 * expired whatever the clock says during the run.
 */
async function open() {
  ctx.backend
    .seed('profiles', [{ id: 'u-1', full_name: 'Nur', role: 'superadmin' }])
    .seed('groups', [
      { code: 'A-01', name: 'Alfa' },
      { code: 'Z-01', name: 'Zulu' },
    ])
    .seed('redeem_codes', [
      {
        code: 'ZULU-AKTIF',
        group_code: 'Z-01',
        max_uses: 5,
        used_count: 1,
        revoked: false,
        created_at: '2026-01-02T00:00:00Z',
      },
      {
        code: 'ZULU-LAMA1',
        group_code: 'Z-01',
        max_uses: 5,
        used_count: 0,
        revoked: false,
        expires_at: '2020-03-01T16:59:59.999Z',
        created_at: '2026-01-01T00:00:00Z',
      },
      {
        code: 'ALFA-0001',
        group_code: 'A-01',
        max_uses: 1,
        used_count: 1,
        revoked: false,
        created_at: '2026-01-01T00:00:00Z',
      },
    ])
  await ctx.start({ signedIn: { id: 'u-1', email: 'nur@x.id' } })
  renderPortal('/admin/redeem')
  await screen.findByRole('heading', { name: 'Redeem' })
}

/**
 * Waits for the card and looks it up anew on each call, so a check after a change does not hold on
 * to an element from before it.
 */
const codeCard = (code: string) => screen.findByRole('article', { name: `Kode ${code}` })

test('the last group by name is selected first; an expired code reads "Kedaluwarsa"; switching groups lists theirs', async () => {
  await open()
  // Zulu is selected without a click, although Alfa is seeded first.
  expect(screen.getByRole('combobox', { name: 'Kloter' })).toHaveTextContent('Zulu (Z-01)')
  expect(within(await codeCard('ZULU-AKTIF')).getByText('Aktif')).toBeVisible()
  expect(within(await codeCard('ZULU-AKTIF')).getByText('Terpakai: 1 dari 5')).toBeVisible()
  expect(within(await codeCard('ZULU-LAMA1')).getByText('Kedaluwarsa')).toBeVisible()
  await userEvent.click(screen.getByRole('combobox', { name: 'Kloter' }))
  await userEvent.click(screen.getByRole('option', { name: 'Alfa (A-01)' }))
  // One use out of one is spent, hence "Kuota habis".
  expect(within(await codeCard('ALFA-0001')).getByText('Kuota habis')).toBeVisible()
  // `queryByRole` gives null for a missing card, where `getByRole` would throw before the check.
  expect(screen.queryByRole('article', { name: 'Kode ZULU-AKTIF' })).not.toBeInTheDocument()
})

test('creating a code validates the form and writes the row', async () => {
  await open()
  await userEvent.click(screen.getByRole('button', { name: 'Buat kode' }))
  const form = await screen.findByRole('dialog')
  // "Pendek" has six characters, two short of the minimum. "3abc" must be refused as a whole, not
  // read as 3.
  await userEvent.type(within(form).getByLabelText('Kode'), 'Pendek')
  await userEvent.clear(within(form).getByLabelText('Maksimal penukaran'))
  await userEvent.type(within(form).getByLabelText('Maksimal penukaran'), '3abc')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(within(form).getByText('Kode minimal 8 karakter.')).toBeVisible()
  expect(within(form).getByText('Isi angka 1 atau lebih.')).toBeVisible()
  await userEvent.clear(within(form).getByLabelText('Kode'))
  // The spaces around the code are dropped in the request below, while its capitals are kept.
  await userEvent.type(within(form).getByLabelText('Kode'), ' Umrah-Okt26 ')
  await userEvent.clear(within(form).getByLabelText('Maksimal penukaran'))
  await userEvent.type(within(form).getByLabelText('Maksimal penukaran'), '40')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText('Kode redeem dibuat.')).toBeVisible()
  // With no end date picked, the body has no expiry field at all; nor does it name the revoked
  // flag or the use count.
  expect(ctx.backend.requestsTo('/rest/v1/redeem_codes', 'POST')[0]!.body).toEqual({
    code: 'Umrah-Okt26',
    group_code: 'Z-01',
    max_uses: 40,
  })
  expect(within(await codeCard('Umrah-Okt26')).getByText('Berlaku: tanpa batas waktu')).toBeVisible()
})

test('revoking needs no confirmation; deleting asks and "Batal" changes nothing', async () => {
  await open()
  // The success message follows this one press, with no dialog answered in between.
  await userEvent.click(within(await codeCard('ZULU-AKTIF')).getByRole('button', { name: 'Cabut' }))
  expect(await screen.findByText('Kode dicabut.')).toBeVisible()
  // Just the flag is sent, so revoking cannot overwrite the code's other columns.
  expect(ctx.backend.requestsTo('/rest/v1/redeem_codes', 'PATCH')[0]!.body).toEqual({ revoked: true })
  expect(within(await codeCard('ZULU-AKTIF')).getByText('Dicabut')).toBeVisible()
  // The same button now carries the opposite label, as the card was drawn again with `revoked`
  // true.
  await userEvent.click(within(await codeCard('ZULU-AKTIF')).getByRole('button', { name: 'Aktifkan lagi' }))
  expect(await screen.findByText('Kode diaktifkan lagi.')).toBeVisible()

  await userEvent.click(within(await codeCard('ZULU-LAMA1')).getByRole('button', { name: 'Hapus' }))
  const confirm = await screen.findByRole('dialog')
  // The pattern is anchored to the start and covers the first sentence, leaving the rest of the
  // warning free to change.
  expect(within(confirm).getByText(/^Kode "ZULU-LAMA1" beserta riwayat penukarannya akan dihapus\./)).toBeVisible()
  await userEvent.click(within(confirm).getByRole('button', { name: 'Batal' }))
  // The request count is read after the dialog has gone, when the cancelled deletion has run its
  // course.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
  expect(ctx.backend.requestsTo('/rest/v1/redeem_codes', 'DELETE')).toHaveLength(0)
})

test('a user without readable groups gets an empty picker, a disabled "Buat kode" and "Pilih kloter dulu."', async () => {
  // `open` is not used, since it would seed groups. Without any, nothing can be selected, and the
  // page has to say so instead of listing codes.
  ctx.backend.seed('profiles', [{ id: 'u-1', role: 'admin' }])
  await ctx.start({ signedIn: { id: 'u-1', email: 'a@x.id' } })
  renderPortal('/admin/redeem')
  expect(await screen.findByText('Pilih kloter dulu.')).toBeVisible()
  expect(screen.getByRole('button', { name: 'Buat kode' })).toBeDisabled()
})
