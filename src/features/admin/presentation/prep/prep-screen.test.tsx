/*
 * Drives the H-7 page through the whole portal against a fake backend, checking both what is drawn
 * and which requests are sent. `open` seeds a staff profile, two groups and three items, signs in
 * and waits for the heading. The tests then work the page by role and label, as a user would. Rows
 * arrive after the heading, so each test waits for its cards before touching them.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, test } from 'vitest'
import { restErrorReply } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
afterEach(resetPortalOverlays)

/**
 * In Z-01 the two sort keys disagree on purpose of the order check: Paspor has offset 7 and order
 * 1, Vaksin has offset 3 and order 0. A-01 holds one item, with a category outside the usual four,
 * for the test that switches groups.
 */
async function open() {
  ctx.backend
    .seed('profiles', [{ id: 'u-1', full_name: 'Nur', role: 'admin', travel_id: 'tr' }])
    .seed('groups', [
      { code: 'A-01', name: 'Alfa', travel_id: 'tr' },
      { code: 'Z-01', name: 'Zulu', travel_id: 'tr' },
    ])
    .seed('prep_schedule', [
      {
        id: 'p1',
        group_code: 'Z-01',
        due_offset_days: 3,
        title: 'Vaksin meningitis',
        category: 'kesehatan',
        sort_order: 0,
        is_mandatory: true,
      },
      {
        id: 'p2',
        group_code: 'Z-01',
        due_offset_days: 7,
        title: 'Paspor',
        detail: 'Masa berlaku 8 bulan',
        category: 'dokumen',
        sort_order: 1,
        is_mandatory: false,
        link_to_guide_step: 'ihram-1',
      },
      { id: 'p3', group_code: 'A-01', due_offset_days: 1, title: 'Koper', category: 'lain', sort_order: 0 },
    ])
  await ctx.start({ signedIn: { id: 'u-1', email: 'nur@x.id' } })
  renderPortal('/admin/h7')
  // The heading shows that the page is drawn, not that the items have loaded.
  await screen.findByRole('heading', { name: 'Jadwal H-7' })
}

/**
 * Labels in page order, so one comparison covers both content and sorting. With no cards it gives
 * an empty array instead of throwing, which lets `waitFor` poll it.
 */
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'))

test('lists the first group of the list, H-7 first, with chips, detail and guide link', async () => {
  await open()
  // Offset 7 comes before offset 3 although its order number is higher: the due day outranks
  // `sort_order`.
  await waitFor(() => expect(cards()).toEqual(['Jadwal Paspor', 'Jadwal Vaksin meningitis']))
  const paspor = screen.getByRole('article', { name: 'Jadwal Paspor' })
  for (const text of [
    'H-7',
    'Dokumen',
    'Opsional',
    'Urutan 1',
    'Masa berlaku 8 bulan',
    'Membuka langkah panduan: ihram-1',
  ]) {
    expect(within(paspor).getByText(text)).toBeVisible()
  }
  await userEvent.click(screen.getByRole('combobox', { name: 'Kloter' }))
  // Options are looked up on the whole screen, since an open list need not be drawn inside the
  // control that opened it.
  await userEvent.click(screen.getByRole('option', { name: 'Alfa (A-01)' }))
  // A category outside the four is shown as stored.
  expect(within(await screen.findByRole('article', { name: 'Jadwal Koper' })).getByText('lain')).toBeVisible()
})

test('a new item starts at H-7, dokumen, mandatory, order 0; the form validates and writes the row', async () => {
  await open()
  await waitFor(() => expect(cards()).toHaveLength(2))
  await userEvent.click(screen.getByRole('button', { name: 'Tambah jadwal' }))
  const form = await screen.findByRole('dialog', { name: 'Tambah jadwal' })
  expect(within(form).getByRole('combobox', { name: 'Jatuh tempo' })).toHaveTextContent('H-7')
  expect(within(form).getByRole('combobox', { name: 'Kategori' })).toHaveTextContent('Dokumen')
  expect(within(form).getByRole('switch', { name: 'Wajib' })).toBeChecked()
  // Three spaces count as no title. The order field starts at "0", so it is cleared first;
  // otherwise the typed text would be added to that digit.
  await userEvent.type(within(form).getByLabelText('Judul'), '   ')
  await userEvent.clear(within(form).getByLabelText('Urutan tampil'))
  await userEvent.type(within(form).getByLabelText('Urutan tampil'), '3abc')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  // Both messages must show after a single press of "Simpan", so one failing check may not stop
  // the other.
  expect(within(form).getByText('Judul wajib diisi.')).toBeVisible()
  expect(within(form).getByText('Isi angka 0 atau lebih.')).toBeVisible()
  // The title field still holds the three spaces, so its value is now "   Fotokopi KTP"; the body
  // below shows that it is trimmed. The order " 4 " likewise arrives as the number 4.
  await userEvent.type(within(form).getByLabelText('Judul'), 'Fotokopi KTP')
  await userEvent.clear(within(form).getByLabelText('Urutan tampil'))
  await userEvent.type(within(form).getByLabelText('Urutan tampil'), ' 4 ')
  await userEvent.click(within(form).getByRole('combobox', { name: 'Jatuh tempo' }))
  await userEvent.click(screen.getByRole('option', { name: 'H-5' }))
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText('Jadwal ditambahkan.')).toBeVisible()
  // The whole body is compared, so an extra field such as an id would fail. Detail and link, left
  // blank, are sent as null and not as empty text.
  expect(ctx.backend.requestsTo('/rest/v1/prep_schedule', 'POST')[0]!.body).toEqual({
    group_code: 'Z-01',
    due_offset_days: 5,
    title: 'Fotokopi KTP',
    detail: null,
    category: 'dokumen',
    sort_order: 4,
    is_mandatory: true,
    link_to_guide_step: null,
  })
  // H-5 lands between H-7 and H-3 even though its order, 4, is the highest of the three.
  await waitFor(() => expect(cards()).toEqual(['Jadwal Paspor', 'Jadwal Fotokopi KTP', 'Jadwal Vaksin meningitis']))
})

test('an edit keeps the id and sends no group code; a refused save keeps the form open as typed', async () => {
  await open()
  await userEvent.click(
    within(await screen.findByRole('article', { name: 'Jadwal Paspor' })).getByRole('button', { name: 'Ubah' }),
  )
  const form = await screen.findByRole('dialog', { name: 'Ubah jadwal' })
  expect(within(form).getByLabelText('Tautan langkah panduan (opsional)')).toHaveValue('ihram-1')
  await userEvent.clear(within(form).getByLabelText('Tautan langkah panduan (opsional)'))
  // Scripted before the press so that the refusal is ready when the request comes. 23514 is
  // PostgreSQL's code for a failed check constraint.
  ctx.backend.script({ method: 'PATCH', path: '/rest/v1/prep_schedule' }, restErrorReply('23514', 'check'))
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText(/^Nilai tidak memenuhi aturan database/)).toBeVisible()
  const [patch] = ctx.backend.requestsTo('/rest/v1/prep_schedule', 'PATCH')
  // The id travels in the query as a PostgREST filter, and the body leaves the group out. The
  // emptied link becomes null, while the untouched detail is sent again as it was.
  expect(patch!.params.get('id')).toBe('eq.p2')
  expect(patch!.body).not.toHaveProperty('group_code')
  expect(patch!.body).toMatchObject({ link_to_guide_step: null, detail: 'Masa berlaku 8 bulan' })
  // The button is enabled again once the refused save has ended. Comparing the dialog with `form`
  // then proves that it is the same element, not a new one opened with the stored values.
  await waitFor(() => expect(within(form).getByRole('button', { name: 'Simpan' })).toBeEnabled())
  expect(screen.getByRole('dialog', { name: 'Ubah jadwal' })).toBe(form)
  expect(within(form).getByLabelText('Tautan langkah panduan (opsional)')).toHaveValue('')
  expect(within(form).getByLabelText('Judul')).toHaveValue('Paspor')
})

test('deleting asks with the title and due label; "Batal" sends nothing', async () => {
  await open()
  await userEvent.click(
    within(await screen.findByRole('article', { name: 'Jadwal Vaksin meningitis' })).getByRole('button', {
      name: 'Hapus',
    }),
  )
  const confirm = await screen.findByRole('dialog', { name: 'Hapus jadwal ini?' })
  // The stored offset 3 appears as H-3 in the question.
  expect(
    within(confirm).getByText('"Vaksin meningitis" (H-3) akan dihapus. Centang jamaah untuk item ini ikut hilang.'),
  ).toBeVisible()
  await userEvent.click(within(confirm).getByRole('button', { name: 'Batal' }))
  // The cancelled dialog has to be gone first, because the later lookup by role has no name and
  // could otherwise find this one.
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
  expect(ctx.backend.requestsTo('/rest/v1/prep_schedule', 'DELETE')).toHaveLength(0)
  await userEvent.click(
    within(screen.getByRole('article', { name: 'Jadwal Vaksin meningitis' })).getByRole('button', { name: 'Hapus' }),
  )
  // Cards carry a "Hapus" button too, so the confirming one is sought inside the dialog.
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }))
  expect(await screen.findByText('Jadwal dihapus.')).toBeVisible()
  await waitFor(() => expect(cards()).toEqual(['Jadwal Paspor']))
})

test('an item stored outside H-7..H-1 and the four categories keeps both when edited', async () => {
  // Seeded ahead of `open`, whose own seeding of the same table leaves this row in place.
  ctx.backend.seed('prep_schedule', [
    { id: 'p9', group_code: 'Z-01', due_offset_days: 10, title: 'Manasik akbar', category: 'acara', sort_order: 5 },
  ])
  await open()
  await userEvent.click(
    within(await screen.findByRole('article', { name: 'Jadwal Manasik akbar' })).getByRole('button', { name: 'Ubah' }),
  )
  const form = await screen.findByRole('dialog', { name: 'Ubah jadwal' })
  // 10 is outside the fixed offsets and "acara" outside the four categories; saving without a
  // change must send back both, along with order 5.
  expect(within(form).getByRole('combobox', { name: 'Jatuh tempo' })).toHaveTextContent('H-10')
  expect(within(form).getByRole('combobox', { name: 'Kategori' })).toHaveTextContent('acara')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText('Jadwal diperbarui.')).toBeVisible()
  expect(ctx.backend.requestsTo('/rest/v1/prep_schedule', 'PATCH')[0]!.body).toMatchObject({
    due_offset_days: 10,
    category: 'acara',
    sort_order: 5,
  })
})
