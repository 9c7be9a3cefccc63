/*
 * Runs the groups page against a fake backend and checks both what the user sees and which
 * requests were recorded. `open` seeds two travels, two mutawwifs and two groups, signs in with
 * the given role and waits for the page. A test that needs a failure scripts the reply before the
 * action that sends the request. Bodies are compared whole, so an extra or missing column fails
 * the test.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test } from 'vitest'
import { settings } from '@/core/config/settings'
import { restErrorReply } from '@/../test/backend/fake-backend'
import { installStaffAdmin } from '@/../test/backend/staff-admin-function'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
// Many tests expect exactly one dialog or none, so an overlay left over from the test before would
// disturb them.
afterEach(resetPortalOverlays)

/**
 * The id matches the first seeded profile, which is how the role given to `open` reaches the
 * signed-in user.
 */
const me = { id: 'u-me', email: 'me@travel.id' }

/**
 * `extra` adds columns to the signed-in user's own profile, such as the travel of an admin; being
 * spread last, it also wins over the defaults.
 */
async function open(role: string, extra: Record<string, unknown> = {}) {
  // The team is read from the `staff-admin` function and not from a table, so its fake has to be
  // in place before the page loads.
  installStaffAdmin(ctx.backend)
  ctx.backend
    .seed('profiles', [
      { id: 'u-me', full_name: 'Saya', role, ...extra },
      { id: 'm-umar', full_name: 'Umar', role: 'mutawwif', travel_id: 't-1' },
      { id: 'm-bilal', full_name: 'Bilal', role: 'mutawwif', travel_id: 't-2' },
    ])
    .seed('travels', [
      { id: 't-1', name: 'Berkah' },
      { id: 't-2', name: 'Amanah' },
    ])
    .seed('groups', [
      { code: 'QRM-01', name: 'Oktober', departure_date: '2026-10-05', mutawwif_id: 'm-umar', travel_id: 't-1' },
      { code: 'QRM-02', name: 'November', departure_date: null, mutawwif_id: null, travel_id: 't-1' },
    ])
  // Comes after the seeding, so the first read of the page already finds the rows.
  await ctx.start({ signedIn: me })
  renderPortal('/admin/kloter')
  // The tests look up cards without waiting right after `open`, so it must not return before the
  // page is drawn.
  await screen.findByRole('heading', { name: 'Kloter & Staf Mutawwif' })
}

/**
 * Does not wait: it throws when the card is not on screen yet. The name is the `aria-label` that
 * `GroupCard` sets.
 */
const card = (code: string) => screen.getByRole('article', { name: `Kloter ${code}` })
/**
 * Waits for the dialog to appear, and fails if there is more than one.
 */
const dialog = () => screen.findByRole('dialog')
/**
 * Filters the recorded requests by method, so with 'GET' it also counts the reads of the list.
 */
const writes = (method: string) => ctx.backend.requestsTo('/rest/v1/groups', method)

describe('groups page', () => {
  test('cards show date, mutawwif and travel; an unled group asks for a mutawwif', async () => {
    await open('superadmin')
    const led = card('QRM-01')
    // The seeded '2026-10-05' in its displayed form.
    expect(within(led).getByText('Keberangkatan: 5 Okt 2026')).toBeVisible()
    expect(within(led).getByText('Mutawwif: Umar')).toBeVisible()
    expect(within(led).getByText('Travel: Berkah')).toBeVisible()
    const unled = card('QRM-02')
    expect(within(unled).getByText('Mutawwif: belum ditetapkan')).toBeVisible()
    expect(within(unled).getByText('Tugaskan mutawwif agar dapat memantau kloter & mengirim siaran.')).toBeVisible()
    // Umar and Bilal belong to different travels, and a superadmin sees both. The signed-in user
    // is not counted, having another role.
    expect(screen.getByText('Tim Mutawwif (2 aktif)')).toBeVisible()
  })

  test('a mutawwif has no invite button and no team card, and editing writes only name and date', async () => {
    await open('mutawwif', { group_code: 'QRM-01', travel_id: 't-1' })
    expect(screen.queryByRole('button', { name: 'Undang Mutawwif (Google)' })).not.toBeInTheDocument()
    expect(screen.queryByText(/^Tim Mutawwif/)).not.toBeInTheDocument()
    // The page does not ask for the team at all with this role, as `readGroupsPage` calls
    // `listStaff` only for a superadmin or for an admin with a travel.
    expect(ctx.backend.requestsTo('/functions/v1/staff-admin')).toHaveLength(0)
    await userEvent.click(within(card('QRM-01')).getByRole('button', { name: 'Ubah' }))
    const form = await dialog()
    expect(within(form).getByLabelText('Kode kloter')).toBeDisabled()
    expect(within(form).queryByLabelText('Mutawwif Pembimbing')).not.toBeInTheDocument()
    expect(within(form).queryByLabelText(/^Travel/)).not.toBeInTheDocument()
    await userEvent.clear(within(form).getByLabelText('Nama kloter'))
    // The outer spaces are typed on purpose: the body below must hold the name without them.
    await userEvent.type(within(form).getByLabelText('Nama kloter'), '  Oktober Baru ')
    await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
    expect(await screen.findByText('Kloter diperbarui.')).toBeVisible()
    const patches = writes('PATCH')
    expect(patches).toHaveLength(1)
    // One request with two columns: the untouched date is sent along with the name, while travel
    // and mutawwif are left out.
    expect(patches[0]!.body).toEqual({ name: 'Oktober Baru', departure_date: '2026-10-05' })
  })

  test('an admin creates a group in the own travel after the form refuses a short code', async () => {
    await open('admin', { travel_id: 't-1' })
    expect(
      screen.getByText('Travel Anda: Berkah (kloter & undangan mutawwif otomatis masuk travel ini).'),
    ).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'Tambah kloter' }))
    const form = await dialog()
    expect(within(form).getByText('Kloter ini otomatis masuk travel Anda.')).toBeVisible()
    // Four characters are typed but only two remain without the spaces, which is under the minimum
    // of three. The later ' abc ' leaves exactly three and passes.
    await userEvent.type(within(form).getByLabelText('Kode kloter'), ' ab ')
    await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
    // Both messages appear after a single click, since the form checks code and name together.
    expect(within(form).getByText('Kode harus 3-40 karakter.')).toBeVisible()
    expect(within(form).getByText('Nama wajib diisi.')).toBeVisible()
    await userEvent.clear(within(form).getByLabelText('Kode kloter'))
    await userEvent.type(within(form).getByLabelText('Kode kloter'), ' abc ')
    await userEvent.type(within(form).getByLabelText('Nama kloter'), 'Desember')
    await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
    expect(await screen.findByText('Kloter dibuat.')).toBeVisible()
    // The travel comes from the admin's profile, as the form shows this role no travel field. Date
    // and mutawwif were not chosen, so the body has no key for them.
    expect(writes('POST')[0]!.body).toEqual({ code: 'abc', name: 'Desember', travel_id: 't-1' })
    // The new card can only come from reading the list again after the write.
    expect(await screen.findByRole('article', { name: 'Kloter abc' })).toBeVisible()
  })

  test('a superadmin switching travel drops a mutawwif of the other travel; the edit writes details, travel, mutawwif', async () => {
    await open('superadmin')
    await userEvent.click(within(card('QRM-01')).getByRole('button', { name: 'Ubah' }))
    const form = await dialog()
    expect(within(form).getByRole('combobox', { name: 'Mutawwif Pembimbing' })).toHaveTextContent('Umar')
    await userEvent.click(within(form).getByRole('combobox', { name: 'Travel (kosongkan = tanpa travel)' }))
    // The options open in a popup outside the dialog element, so they are looked up on the whole
    // screen.
    await userEvent.click(await screen.findByRole('option', { name: 'Amanah' }))
    // Umar belongs to t-1, so choosing Amanah (t-2) has to empty the field before anything is
    // saved.
    expect(within(form).getByRole('combobox', { name: 'Mutawwif Pembimbing' })).toHaveTextContent('Belum ditetapkan')
    await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
    expect(await screen.findByText('Kloter diperbarui.')).toBeVisible()
    // Three separate requests, compared in order: details first, then travel, then mutawwif. The
    // details are sent although neither name nor date was changed.
    expect(writes('PATCH').map((r) => r.body)).toEqual([
      { name: 'Oktober', departure_date: '2026-10-05' },
      { travel_id: 't-2' },
      { mutawwif_id: null },
    ])
  })

  test('the form stays open and busy while it saves', async () => {
    await open('superadmin')
    // The request gets no answer, so the saving state lasts as long as the checks below need it.
    ctx.backend.script({ method: 'POST', path: '/rest/v1/groups' }, 'hang')
    await userEvent.click(screen.getByRole('button', { name: 'Tambah kloter' }))
    const held = await dialog()
    await userEvent.type(within(held).getByLabelText('Kode kloter'), 'QRM-03')
    await userEvent.type(within(held).getByLabelText('Nama kloter'), 'Desember')
    await userEvent.click(within(held).getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(within(held).getByRole('button', { name: 'Simpan' })).toBeDisabled())
    expect(within(held).getByRole('button', { name: 'Batal' })).toBeDisabled()
    // The very same element, so the dialog was not closed and opened anew in between.
    expect(screen.getByRole('dialog')).toBe(held)
  })

  test('a refused save keeps the form open with everything typed; the next try closes it', async () => {
    await open('superadmin')
    // Kept so that the last line can tell whether this element survived the reload.
    const heading = screen.getByRole('heading', { name: 'Kloter & Staf Mutawwif' })
    // Refuses the first POST only; the second attempt further down gets through.
    ctx.backend.script({ method: 'POST', path: '/rest/v1/groups' }, restErrorReply('23505', 'duplicate key'))
    await userEvent.click(screen.getByRole('button', { name: 'Tambah kloter' }))
    const form = await dialog()
    // The limits reach the inputs as `maxlength`, so the browser itself stops longer typing.
    expect(within(form).getByLabelText('Kode kloter')).toHaveAttribute('maxlength', '40')
    expect(within(form).getByLabelText('Nama kloter')).toHaveAttribute('maxlength', '120')
    await userEvent.type(within(form).getByLabelText('Kode kloter'), 'QRM-01')
    await userEvent.type(within(form).getByLabelText('Nama kloter'), 'Desember')
    await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
    // The sentence is shown in the dialog, above its backdrop, not in a snack bar under it.
    expect(await within(form).findByRole('alert')).toHaveTextContent(
      'Data sudah ada (duplikat). Periksa kode atau judulnya.',
    )
    expect(screen.getAllByText('Data sudah ada (duplikat). Periksa kode atau judulnya.')).toHaveLength(1)
    // The buttons come back only once the refused change has ended, which may be later than the
    // alert.
    await waitFor(() => expect(within(form).getByRole('button', { name: 'Simpan' })).toBeEnabled())
    expect(screen.getByRole('dialog')).toBe(form)
    expect(within(form).getByLabelText('Kode kloter')).toHaveValue('QRM-01')
    expect(within(form).getByLabelText('Nama kloter')).toHaveValue('Desember')

    // Typing adds to the text that was kept: 'QRM-01' and '-B' give the 'QRM-01-B' expected in the
    // body below.
    await userEvent.type(within(form).getByLabelText('Kode kloter'), '-B')
    // Editing clears it.
    expect(within(form).queryByRole('alert')).not.toBeInTheDocument()
    await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
    expect(await screen.findByText('Kloter dibuat.')).toBeVisible()
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // The refused POST was recorded too, so the successful one is the last. No travel was chosen,
    // so none is sent.
    expect(writes('POST').at(-1)!.body).toEqual({ code: 'QRM-01-B', name: 'Desember' })
    // The reload after the change kept the page drawn (so its scroll position) instead of a spinner.
    expect(await screen.findByRole('article', { name: 'Kloter QRM-01-B' })).toBeVisible()
    // `toBe` compares identity: a page that had been replaced by a spinner would have a new
    // heading element.
    expect(screen.getByRole('heading', { name: 'Kloter & Staf Mutawwif' })).toBe(heading)
  })

  test.each([
    ['the travel list', { path: '/rest/v1/travels' }, 'Data travel gagal dimuat.'],
    ['the team', { path: '/functions/v1/staff-admin' }, 'Tim mutawwif gagal dimuat.'],
  ])('an admin whose read of %s fails is told so, never that the travel is not set', async (_what, match, text) => {
    // Scripted before `open`, because the read that must fail belongs to the first load.
    ctx.backend.script(match, 'network-error')
    await open('admin', { travel_id: 't-1' })
    const notice = screen.getByRole('alert')
    expect(notice).toHaveTextContent(text)
    // This sentence would be wrong here, since the admin's profile does have a travel and at most
    // its name is missing.
    expect(screen.queryByText('Travel Anda belum ditetapkan (hubungi superadmin).')).not.toBeInTheDocument()
    // Reads the whole page again; the scripted failure is used up by then, so this time the read
    // succeeds.
    await userEvent.click(within(notice).getByRole('button', { name: 'Coba lagi' }))
    expect(
      await screen.findByText('Travel Anda: Berkah (kloter & undangan mutawwif otomatis masuk travel ini).'),
    ).toBeVisible()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  test('a failed write shows the sentence and keeps the lists without a reload', async () => {
    await open('superadmin')
    ctx.backend.script({ method: 'DELETE', path: '/rest/v1/groups' }, restErrorReply('42501', 'denied'))
    // Counted after the first load, so any reload would raise the number.
    const reads = writes('GET').length
    await userEvent.click(within(card('QRM-02')).getByRole('button', { name: 'Hapus' }))
    const confirm = await dialog()
    expect(within(confirm).getByRole('heading', { name: 'Hapus kloter QRM-02?' })).toBeVisible()
    // Searched inside the dialog, because the cards have buttons with the same name.
    await userEvent.click(within(confirm).getByRole('button', { name: 'Hapus' }))
    expect(
      await screen.findByText('Akses ditolak oleh kebijakan database. Peran ini belum diizinkan untuk aksi tersebut.'),
    ).toBeVisible()
    // Same count as before the click: a refused delete must not trigger another read.
    expect(writes('GET')).toHaveLength(reads)
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(card('QRM-02')).toBeVisible()
  })
})

describe('mutawwif assignment', () => {
  test('"Simpan" waits for a choice; choosing writes the id', async () => {
    await open('superadmin')
    await userEvent.click(within(card('QRM-02')).getByRole('button', { name: 'Atur mutawwif' }))
    const assign = await dialog()
    expect(within(assign).getByRole('heading', { name: 'Atur mutawwif QRM-02' })).toBeVisible()
    const save = within(assign).getByRole('button', { name: 'Simpan' })
    // The group has no mutawwif, so there is nothing to save until one is chosen.
    expect(save).toBeDisabled()
    await userEvent.click(within(assign).getByRole('combobox', { name: 'Mutawwif' }))
    // Bilal leads another travel's groups: only Umar is offered.
    const options = screen.getAllByRole('option').map((o) => o.textContent)
    // The group belongs to t-1, as Umar does. The options sit outside the dialog, hence the search
    // on the whole screen.
    expect(options).toEqual(['Umar'])
    await userEvent.click(screen.getByRole('option', { name: 'Umar' }))
    await userEvent.click(save)
    expect(await screen.findByText('Mutawwif kloter diperbarui.')).toBeVisible()
    // Only the mutawwif column is sent, so name, date and travel cannot be overwritten by an
    // assignment.
    expect(writes('PATCH')[0]!.body).toEqual({ mutawwif_id: 'm-umar' })
  })

  // Each row pairs a button with the bodies it must cause: clearing sends one null, cancelling
  // sends nothing.
  test.each([
    ['Kosongkan', [{ mutawwif_id: null }]],
    ['Batal', []],
  ])('"%s" on a led group', async (button, bodies) => {
    await open('superadmin')
    await userEvent.click(within(card('QRM-01')).getByRole('button', { name: 'Atur mutawwif' }))
    const assign = await dialog()
    await userEvent.click(within(assign).getByRole('button', { name: button }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // The snack shows that the write is done before the requests are compared. Cancelling shows no
    // snack, so waiting for one would time out.
    if (bodies.length > 0) await screen.findByText('Mutawwif kloter diperbarui.')
    expect(writes('PATCH').map((r) => r.body)).toEqual(bodies)
  })

  test('a refused assignment keeps the dialog open with the choice and the sentence in it', async () => {
    await open('superadmin')
    // Only the first PATCH is refused, so the same choice can be saved again without being picked
    // anew.
    ctx.backend.script({ method: 'PATCH', path: '/rest/v1/groups' }, restErrorReply('42501', 'denied'))
    await userEvent.click(within(card('QRM-02')).getByRole('button', { name: 'Atur mutawwif' }))
    const assign = await dialog()
    await userEvent.click(within(assign).getByRole('combobox', { name: 'Mutawwif' }))
    await userEvent.click(screen.getByRole('option', { name: 'Umar' }))
    await userEvent.click(within(assign).getByRole('button', { name: 'Simpan' }))
    expect(await within(assign).findByRole('alert')).toHaveTextContent(
      'Akses ditolak oleh kebijakan database. Peran ini belum diizinkan untuk aksi tersebut.',
    )
    await waitFor(() => expect(within(assign).getByRole('button', { name: 'Simpan' })).toBeEnabled())
    // The choice must outlast the refusal, otherwise the second "Simpan" would have nothing to
    // send.
    expect(within(assign).getByRole('combobox', { name: 'Mutawwif' })).toHaveTextContent('Umar')
    await userEvent.click(within(assign).getByRole('button', { name: 'Simpan' }))
    expect(await screen.findByText('Mutawwif kloter diperbarui.')).toBeVisible()
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
  })

  test('without the portal address setting the invitation names no address', async () => {
    // `settings` is one shared object, so the value is remembered here and put back in the
    // `finally`.
    const before = settings.portalUrl
    settings.portalUrl = undefined
    try {
      await open('admin', { travel_id: 't-1' })
      await userEvent.click(screen.getByRole('button', { name: 'Undang Mutawwif (Google)' }))
      const invite = await dialog()
      // The pattern is tied to the end of the text, so nothing may follow "APK.", not even a stray
      // separator.
      expect(within(invite).getByText(/saat masuk dengan Google di portal atau APK\.$/)).toBeVisible()
      expect(invite.textContent).not.toContain('undefined')
    } finally {
      // Runs even when a check above fails, so later tests still find the address setting.
      settings.portalUrl = before
    }
  })

  test('an invitation is sent in lower case and the snack keeps the typed case', async () => {
    await open('admin', { travel_id: 't-1' })
    await userEvent.click(screen.getByRole('button', { name: 'Undang Mutawwif (Google)' }))
    const invite = await dialog()
    // An admin's invitations go to the admin's own travel, so there is no travel to choose.
    expect(within(invite).queryByLabelText('Biro Travel')).not.toBeInTheDocument()
    // Has no at sign, so the form refuses it and sends nothing; the request count below depends on
    // that.
    await userEvent.type(within(invite).getByLabelText('Email Google Mutawwif'), 'tanpa-at')
    await userEvent.click(within(invite).getByRole('button', { name: 'Kirim Undangan' }))
    expect(within(invite).getByText('Masukkan email Google yang valid.')).toBeVisible()
    await userEvent.clear(within(invite).getByLabelText('Email Google Mutawwif'))
    await userEvent.type(within(invite).getByLabelText('Email Google Mutawwif'), ' Hasan@Gmail.com ')
    await userEvent.click(within(invite).getByRole('button', { name: 'Kirim Undangan' }))
    expect(
      await screen.findByText(
        'Undangan mutawwif untuk Hasan@Gmail.com tersimpan (otomatis aktif saat login Google pertama).',
      ),
    ).toBeVisible()
    // The first recorded request is the page's read of the team and the second is the invitation.
    // Had the bad address been sent, it would stand in second place.
    const [, sent] = ctx.backend.requestsTo('/functions/v1/staff-admin')
    expect(sent!.body).toEqual({ action: 'invite_staff', email: 'hasan@gmail.com', role: 'mutawwif', travel_id: 't-1' })
    // One active and not two, because an admin gets only the staff of the own travel: Umar is in
    // t-1, Bilal in t-2. The waiting one is the invitation just sent.
    expect(await screen.findByText('Tim Mutawwif (1 aktif, 1 menunggu login Google)')).toBeVisible()
  })
})
