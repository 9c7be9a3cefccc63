/*
 * Drives the whole travels page through the portal against a test backend, from the signed-in
 * session to the requests sent. `open` seeds one fixed set of accounts, agencies, invitations and
 * applications, and the tests then act as a user and check both the screen and the recorded
 * requests. The counts and names expected below follow from that seed, so changing a row there can
 * break several tests.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test } from 'vitest'
import { installStaffAdmin } from '@/../test/backend/staff-admin-function'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
// Clears portal overlays such as dialogs and snacks between tests, so that one test's leftovers
// are not found by the next.
afterEach(resetPortalOverlays)

/**
 * The id equals that of a seeded profile row. The role comes from that row, not from this object.
 */
const me = { id: 'u-sa', email: 'sa@kelmira.test' }

/**
 * `role` changes only the signed-in user's profile; the rest of the seed stays the same. That lets
 * the first test show that an ordinary admin gets nothing even though there is data to read.
 */
async function open(role = 'superadmin') {
  installStaffAdmin(ctx.backend)
  ctx.backend.addUser({ id: 'u-ad', email: 'admin@berkah.id' })
  ctx.backend
    .seed('profiles', [
      { id: 'u-sa', full_name: 'Sari', role },
      { id: 'u-ad', full_name: 'Adi', role: 'admin', travel_id: 't-1' },
      { id: 'u-mu', full_name: 'Umar', role: 'mutawwif', travel_id: 't-2' },
    ])
    .seed('travels', [
      { id: 't-1', name: 'Berkah' },
      { id: 't-2', name: 'Amanah' },
    ])
    .seed('staff_invites', [{ email: 'baru@gmail.com', role: 'mutawwif', travel_id: 't-1', full_name: null }])
    .seed('travel_applications', [
      {
        id: 'ap-1',
        travel_name: 'Safar Mulia',
        city: 'Bandung',
        pic_name: 'Rina',
        pic_email: 'rina@safar.id',
        pic_phone: '0812',
        status: 'pending',
        estimated_pilgrims: 300,
      },
      {
        id: 'ap-2',
        travel_name: 'Lama Tour',
        city: 'Solo',
        ppiu_number: 'PPIU-9',
        pic_name: 'Tono',
        pic_email: 't@l.id',
        pic_phone: '0813',
        status: 'rejected',
        rejection_reason: 'izin habis',
      },
    ])
  // Data and session must be in place before rendering, because the page starts loading as soon as
  // it is shown.
  await ctx.start({ signedIn: me })
  renderPortal('/admin/travel')
}

/**
 * Lists the actions sent to the staff function in the order they arrived. Agencies are read
 * through the REST path instead, so they never appear here.
 */
const functionCalls = () =>
  ctx.backend.requestsTo('/functions/v1/staff-admin').map((r) => (r.body as { action: string }).action)

describe('travels page', () => {
  test('an admin opening it by address sees only the notice and nothing is requested', async () => {
    await open('admin')
    expect(await screen.findByText(/^Halaman ini hanya untuk superadmin\./)).toBeVisible()
    // Checked after the notice is visible, when the page's load has already finished. The agencies
    // need their own check below, as they do not pass through the staff function.
    expect(functionCalls()).toEqual([])
    expect(ctx.backend.requestsTo('/rest/v1/travels')).toHaveLength(0)
  })

  test('a superadmin sees applications, agencies with their own counts, invitations and staff', async () => {
    await open()
    expect(await screen.findByRole('heading', { name: 'Mitra Travel & Staf (Superadmin)' })).toBeVisible()
    // Sorted because the page starts its reads together and their order does not matter. The exact
    // match also shows that one call brings both staff and invitations, and that neither list is
    // asked for twice.
    expect(functionCalls().sort()).toEqual(['list_applications', 'list_staff'])
    // Two applications are seeded, but only ap-1 is pending, so the chip counts 1.
    expect(screen.getByText('1 menunggu')).toBeVisible()
    const pending = screen.getByRole('article', { name: 'Safar Mulia' })
    expect(within(pending).getByText('Kota: Bandung')).toBeVisible()
    expect(within(pending).getByText('PIC: Rina • Email Google: rina@safar.id • WA: 0812')).toBeVisible()
    expect(within(pending).getByText('Estimasi jamaah/tahun: 300')).toBeVisible()
    const rejected = screen.getByRole('article', { name: 'Lama Tour' })
    expect(within(rejected).getByText('Kota: Solo • Izin PPIU: PPIU-9')).toBeVisible()
    expect(within(rejected).getByText('Alasan penolakan: izin habis')).toBeVisible()
    // A decided application is read-only: the approve and reject buttons are drawn for the pending
    // status alone.
    expect(within(rejected).queryByRole('button')).not.toBeInTheDocument()
    // Adi and the one invitation belong to t-1, which gives 1 and 1. Umar alone belongs to t-2,
    // which gives 1 and 0 below. Sari has no agency and counts for neither.
    expect(
      within(screen.getByRole('article', { name: 'Berkah' })).getByText('Staf aktif: 1 | Undangan pending: 1'),
    ).toBeVisible()
    expect(
      within(screen.getByRole('article', { name: 'Amanah' })).getByText('Staf aktif: 1 | Undangan pending: 0'),
    ).toBeVisible()
    expect(screen.getByText('mutawwif • Berkah')).toBeVisible()
    // A listed superadmin gets the role's own label.
    const staff = screen.getByRole('region', { name: 'Staf & Undangan Google' })
    expect(within(staff).getByText('Superadmin')).toBeVisible()
    expect(within(staff).getByText('Admin Travel')).toBeVisible()
    expect(within(staff).getByText('Travel: Amanah')).toBeVisible()
  })

  test('a failing staff list replaces the page with the error view', async () => {
    // Repeats a small part of `open` rather than calling it, because `open` also renders, and the
    // scripted failure has to be set before the page makes its first request.
    installStaffAdmin(ctx.backend)
    ctx.backend.seed('profiles', [{ id: 'u-sa', role: 'superadmin' }])
    // Matches on the action as well as the path, so the applications call still goes through. One
    // failed read out of three is enough to lose the whole page.
    ctx.backend.script(
      (r) => r.path === '/functions/v1/staff-admin' && (r.body as { action: string }).action === 'list_staff',
      { status: 500, body: { error: 'Operasi staf gagal.' } },
    )
    await ctx.start({ signedIn: me })
    renderPortal('/admin/travel')
    expect(await screen.findByText('Operasi staf gagal.')).toBeVisible()
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeVisible()
  })

  test('approving checks the name, sends it trimmed and reloads', async () => {
    await open()
    const pending = await screen.findByRole('article', { name: 'Safar Mulia' })
    await userEvent.click(within(pending).getByRole('button', { name: 'Setujui & Aktifkan' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText(/PIC \(rina@safar\.id\) didaftarkan sebagai Admin Travel/)).toBeVisible()
    const name = within(dialog).getByLabelText('Nama biro travel')
    // The field starts with the applicant's name, and typing adds to what is there, so it has to
    // be emptied first.
    await userEvent.clear(name)
    await userEvent.type(name, ' SM ')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Setujui & Aktifkan' }))
    // " SM " is four characters as typed but two once trimmed, so this shows that spaces do not
    // help to reach the minimum.
    expect(within(dialog).getByText('Nama travel minimal 3 karakter.')).toBeVisible()
    await userEvent.clear(name)
    await userEvent.type(name, '  Safar Mulia Wisata ')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Setujui & Aktifkan' }))
    expect(
      await screen.findByText('Mitra Safar Mulia Wisata disetujui dan undangan Admin Travel telah dibuat.'),
    ).toBeVisible()
    // Looked up after the success message, when the request has surely been recorded.
    const approval = ctx.backend
      .requestsTo('/functions/v1/staff-admin')
      .find((r) => (r.body as { action: string }).action === 'approve_application')
    expect(approval!.body).toEqual({
      action: 'approve_application',
      application_id: 'ap-1',
      travel_name: 'Safar Mulia Wisata',
    })
    // The string must match the whole name, so the application card "Safar Mulia" does not satisfy
    // it. Only the new agency does, and it appears after the reload.
    expect(await screen.findByRole('article', { name: 'Safar Mulia Wisata' })).toBeVisible()
    // The application is no longer pending after the same reload, taking the chip from 1 to 0. All
    // lists arrive together, so no further wait is needed.
    expect(screen.getByText('0 menunggu')).toBeVisible()
  })

  test('a new agency is saved trimmed; a blank name is refused in the dialog', async () => {
    await open()
    await userEvent.click(await screen.findByRole('button', { name: 'Tambah travel' }))
    const dialog = await screen.findByRole('dialog')
    await userEvent.type(within(dialog).getByLabelText('Nama travel'), '   ')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }))
    expect(within(dialog).getByText('Nama wajib diisi.')).toBeVisible()
    // The field still holds the three blanks of the refused attempt, so the text now has four
    // leading spaces and one trailing, all of which must be gone from the request.
    await userEvent.type(within(dialog).getByLabelText('Nama travel'), ' Rahmah Tour ')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }))
    expect(await screen.findByText('Travel dibuat.')).toBeVisible()
    // Taking the first POST also proves that the blank name was never sent. The body holds the
    // name alone, without the empty id the screen gives a new agency.
    expect(ctx.backend.requestsTo('/rest/v1/travels', 'POST')[0]!.body).toEqual({ name: 'Rahmah Tour' })
    expect(await screen.findByRole('article', { name: 'Rahmah Tour' })).toBeVisible()
  })

  test('inviting staff starts on Admin Travel and the first agency; an existing account is activated', async () => {
    await open()
    await screen.findByRole('heading', { name: 'Mitra Travel & Staf (Superadmin)' })
    await userEvent.click(screen.getByRole('button', { name: 'Undang Staf (Google)' }))
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByRole('combobox', { name: 'Peran' })).toHaveTextContent('Admin Travel')
    expect(within(dialog).getByRole('combobox', { name: 'Biro Travel' })).toHaveTextContent('Berkah')
    // Differs in case and by outer spaces from the address of the account that `open` adds, yet it
    // has to be recognised as that existing account.
    await userEvent.type(within(dialog).getByLabelText('Email Google Staf'), ' Admin@Berkah.id ')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Simpan & Undang' }))
    // The message keeps the typed case without the spaces, and "admin" is the preselected role,
    // which the test never touched.
    expect(await screen.findByText('Akun Admin@Berkah.id langsung diaktifkan sebagai admin.')).toBeVisible()
  })

  test('"Batal" on an invitation\'s cancel keeps it; "Hapus" cancels it', async () => {
    await open()
    await screen.findByText('baru@gmail.com')
    await userEvent.click(screen.getByRole('button', { name: 'Batalkan' }))
    let dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByRole('heading', { name: 'Batalkan undangan baru@gmail.com?' })).toBeVisible()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal' }))
    // The closing dialog may stay in the document for a moment, so its removal is awaited;
    // otherwise the next lookup could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(functionCalls()).not.toContain('cancel_invite')
    await userEvent.click(screen.getByRole('button', { name: 'Batalkan' }))
    dialog = await screen.findByRole('dialog')
    // Searched inside the dialog because each agency card has a "Hapus" button too.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Hapus' }))
    expect(await screen.findByText('Undangan dibatalkan.')).toBeVisible()
    // The row leaves only with the reload that follows the success message, hence the wait.
    await waitFor(() => expect(screen.queryByText('baru@gmail.com')).not.toBeInTheDocument())
  })
})
