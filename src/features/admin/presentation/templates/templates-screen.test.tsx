/*
 * Drives the template page through its rendered interface against a fake backend, then checks both
 * what is shown and which requests and rows result. Most of the setup goes through open, which
 * seeds a profile with the role under test, runs a seeding function, signs in and renders the
 * route. Tests then find a card by its accessible name and work through the dialogs it opens. The
 * backend context is shared by the file, and portal overlays are reset after each test so that a
 * leftover dialog cannot satisfy a later query.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test } from 'vitest'
import { restErrorReply } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
afterEach(resetPortalOverlays)

/**
 * One group, plus a filled and an empty template of each kind. The counts matter to the texts
 * checked below: Standar has 2 items, and Umrah 9 Hari has 2 days with one acara each. Changing a
 * row here changes several expected sentences.
 */
function seedLibrary() {
  ctx.backend
    .seed('groups', [{ code: 'K-01', name: 'Kloter Satu', travel_id: 'tr' }])
    .seed('prep_templates', [
      { id: 'pt-std', name: 'Standar', description: 'Persiapan umum' },
      { id: 'pt-kosong', name: 'Kosong' },
    ])
    .seed('prep_template_items', [
      { id: 'pi-1', template_id: 'pt-std', due_offset_days: 3, title: 'Vaksin', category: 'kesehatan', sort_order: 0 },
      {
        id: 'pi-2',
        template_id: 'pt-std',
        due_offset_days: 7,
        title: 'Paspor',
        category: 'dokumen',
        sort_order: 2,
        link_to_guide_step: 'ihram-1',
      },
    ])
    .seed('trip_templates', [
      { id: 'tt-9', name: 'Umrah 9 Hari' },
      { id: 'tt-0', name: 'Belum diisi' },
    ])
    .seed('trip_template_days', [
      { id: 'td-1', template_id: 'tt-9', day_number: 1, title: 'Berangkat' },
      { id: 'td-2', template_id: 'tt-9', day_number: 2, title: null, label: null },
    ])
    .seed('trip_template_items', [
      { id: 'ti-1', day_id: 'td-1', time: '08:00:00', title: 'Kumpul di bandara', sort_order: 0 },
      { id: 'ti-2', day_id: 'td-2', time: '05:00', title: 'Subuh di Masjid Nabawi', sort_order: 0 },
    ])
}

/**
 * The seed callback lets a test add to the library or leave it out. Seeding comes before ctx.start
 * and the render, so the first page load already finds the rows. The profile shares travel_id "tr"
 * with the seeded group.
 */
async function open(role: string, seed: () => void = seedLibrary) {
  ctx.backend.seed('profiles', [{ id: 'u-1', full_name: 'Nur', role, travel_id: 'tr' }])
  seed()
  await ctx.start({ signedIn: { id: 'u-1', email: 'nur@x.id' } })
  renderPortal('/admin/template')
  await screen.findByRole('heading', { name: 'Template' })
}

/**
 * Looks the card up anew on each call and waits for it. After a save or a delete this gives the
 * element now on the page, where a kept reference might point to one that a reload has replaced.
 */
const card = (name: string) => screen.findByRole('article', { name: `Template ${name}` })

describe('who may edit', () => {
  test.each(['admin', 'mutawwif'])(
    '%s sees the cards and "Terapkan ke kloter" but no editing buttons',
    async (role) => {
      await open(role)
      expect(screen.getByText(/^Pilih template, lalu terapkan/)).toBeVisible()
      // Waiting for a card first gives the absence checks below their meaning: before the data has
      // loaded, the editing buttons would be missing for a superadmin too.
      const std = await card('Standar')
      expect(within(std).getByText('2 item')).toBeVisible()
      expect(within(std).getByRole('button', { name: 'Terapkan ke kloter' })).toBeEnabled()
      expect(screen.queryByRole('button', { name: 'Ubah' })).not.toBeInTheDocument()
      expect(screen.queryByRole('button', { name: 'Tambah item' })).not.toBeInTheDocument()
      expect(screen.queryByRole('button', { name: 'Template H-7' })).not.toBeInTheDocument()
    },
  )

  test('a superadmin sees the editing buttons; the cards follow the backend order', async () => {
    await open('superadmin')
    expect(screen.getByText(/^Buat template sekali/)).toBeVisible()
    expect(screen.getByRole('button', { name: 'Template H-7' })).toBeVisible()
    expect(screen.getByRole('button', { name: 'Template itinerary' })).toBeVisible()
    const std = await card('Standar')
    // The titles are read in document order. Paspor (offset 7, sort_order 2) comes before Vaksin
    // (offset 3, sort_order 0), so the larger offset leads even though sort_order alone would put
    // them the other way round.
    expect(
      within(std)
        .getAllByText(/^H-\d — /)
        .map((e) => e.textContent),
    ).toEqual(['H-7 — Paspor', 'H-3 — Vaksin'])
    const trip = await card('Umrah 9 Hari')
    expect(within(trip).getByText('2 hari')).toBeVisible()
    // Day 2 is seeded with neither title nor label, so its name falls back to "Hari 2" and the
    // number appears twice. The next check covers the time: the stored "08:00:00" is shown as
    // "08:00".
    expect(within(trip).getByText('Hari 2 — Hari 2')).toBeVisible()
    expect(within(trip).getByText('08:00 Kumpul di bandara')).toBeVisible()
  })
})

test('both libraries empty show their empty texts', async () => {
  // The empty callback replaces seedLibrary, so only the profile is seeded and both lists come
  // back without rows.
  await open('superadmin', () => {})
  expect(screen.getByText('Belum ada template H-7.')).toBeVisible()
  expect(screen.getByText('Belum ada template itinerary.')).toBeVisible()
})

test('a superadmin creates a template: a blank name is refused; the page reloads after the save', async () => {
  await open('superadmin')
  await userEvent.click(screen.getByRole('button', { name: 'Template itinerary' }))
  const form = await screen.findByRole('dialog', { name: 'Template itinerary baru' })
  await userEvent.type(within(form).getByLabelText('Nama template'), '   ')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(within(form).getByText('Nama wajib diisi.')).toBeVisible()
  // The three blanks are still in the field, so the value becomes "   Umrah Plus Thaif". The
  // request body checked below holds the name without them, which shows that the name is trimmed
  // before it is sent.
  await userEvent.type(within(form).getByLabelText('Nama template'), 'Umrah Plus Thaif')
  await userEvent.type(within(form).getByLabelText('Keterangan (opsional)'), '  ')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText('Template itinerary dibuat.')).toBeVisible()
  // toEqual compares the whole body, so an additional key such as an id would fail the test. The
  // description was typed as two blanks and must arrive as null, not as an empty string.
  expect(ctx.backend.requestsTo('/rest/v1/trip_templates', 'POST')[0]!.body).toEqual({
    name: 'Umrah Plus Thaif',
    description: null,
  })
  expect(await card('Umrah Plus Thaif')).toBeVisible()
})

test('editing a template item keeps its order and guide link; a failed delete shows the sentence and keeps the page', async () => {
  await open('superadmin')
  const std = await card('Standar')
  // The first "Ubah" belongs to Paspor, as the H-7 item is listed first. That row is the one
  // seeded with sort_order 2 and a guide link, the two values this edit must carry through
  // although the test changes just the title.
  await userEvent.click(within(std).getAllByRole('button', { name: 'Ubah' })[0]!)
  const form = await screen.findByRole('dialog', { name: 'Ubah item' })
  await userEvent.clear(within(form).getByLabelText('Judul'))
  await userEvent.type(within(form).getByLabelText('Judul'), 'Paspor dan visa')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  expect(await screen.findByText('Item diperbarui.')).toBeVisible()
  expect(ctx.backend.requestsTo('/rest/v1/prep_template_items', 'PATCH')[0]!.body).toMatchObject({
    title: 'Paspor dan visa',
    sort_order: 2,
    link_to_guide_step: 'ihram-1',
  })

  // Scripts the DELETE to be answered with the PostgreSQL code for insufficient privilege. The
  // page must turn that into its own sentence and leave the card in place.
  ctx.backend.script({ method: 'DELETE', path: '/rest/v1/trip_templates' }, restErrorReply('42501', 'denied'))
  await userEvent.click(within(await card('Umrah 9 Hari')).getByRole('button', { name: 'Hapus template' }))
  const confirm = await screen.findByRole('dialog', { name: 'Hapus template Umrah 9 Hari?' })
  await userEvent.click(within(confirm).getByRole('button', { name: 'Hapus' }))
  expect(await screen.findByText(/^Akses ditolak oleh kebijakan database\./)).toBeVisible()
  expect(await card('Umrah 9 Hari')).toBeVisible()
})

describe('applying', () => {
  test('an admin copies an H-7 template into a group that has rows: the question says so, the rows go in one request', async () => {
    // The extra prep_schedule row gives the group one item beforehand, which is what makes the
    // question mention existing items.
    await open('admin', () => {
      seedLibrary()
      ctx.backend.seed('prep_schedule', [
        { id: 'old', group_code: 'K-01', due_offset_days: 2, title: 'Lama', category: 'dokumen' },
      ])
    })
    await userEvent.click(within(await card('Standar')).getByRole('button', { name: 'Terapkan ke kloter' }))
    const pick = await screen.findByRole('dialog', { name: 'Terapkan ke kloter' })
    // No group has been picked yet, so the dialog offers no way forward. The itinerary dialog
    // differs: its "Lanjut" can be pressed early and answers with an alert.
    expect(within(pick).getByRole('button', { name: 'Lanjut' })).toBeDisabled()
    await userEvent.click(within(pick).getByRole('combobox', { name: 'Kloter' }))
    // The option is looked up on the whole screen and not within the dialog, so the query does not
    // depend on where the select mounts its menu.
    await userEvent.click(screen.getByRole('option', { name: 'Kloter Satu (K-01)' }))
    await userEvent.click(within(pick).getByRole('button', { name: 'Lanjut' }))
    const confirm = await screen.findByRole('dialog', { name: 'Terapkan template Standar?' })
    expect(
      within(confirm).getByText(
        '2 item akan disalin ke kloter K-01. Kloter ini sudah punya 1 item; item template akan ditambahkan, bukan mengganti yang lama.',
      ),
    ).toBeVisible()
    await userEvent.click(within(confirm).getByRole('button', { name: 'Terapkan' }))
    expect(await screen.findByText('2 item disalin ke kloter K-01.')).toBeVisible()
    const posts = ctx.backend.requestsTo('/rest/v1/prep_schedule', 'POST')
    // Two items but one request: the body is an array holding both rows, in the order the card
    // lists them. The table check that follows shows that the group's old row is kept and the
    // copies come after it.
    expect(posts).toHaveLength(1)
    expect((posts[0]!.body as { title: string }[]).map((r) => r.title)).toEqual(['Paspor', 'Vaksin'])
    expect(ctx.backend.table('prep_schedule').map((r) => r.title)).toEqual(['Lama', 'Paspor', 'Vaksin'])
  })

  test('"Batal" in the question writes nothing and goes back to the choice; its "Batal" ends the flow', async () => {
    await open('admin')
    await userEvent.click(within(await card('Standar')).getByRole('button', { name: 'Terapkan ke kloter' }))
    const pick = await screen.findByRole('dialog')
    await userEvent.click(within(pick).getByRole('combobox', { name: 'Kloter' }))
    await userEvent.click(screen.getByRole('option', { name: 'Kloter Satu (K-01)' }))
    await userEvent.click(within(pick).getByRole('button', { name: 'Lanjut' }))
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Terapkan template Standar?' })).getByRole('button', {
        name: 'Batal',
      }),
    )
    // Declining the question makes the save callback return false, which leaves the first dialog
    // open with its choice intact. "Lanjut" is awaited because it becomes usable again once the
    // pending flow has ended.
    const back = await screen.findByRole('dialog', { name: 'Terapkan ke kloter' })
    expect(within(back).getByRole('combobox', { name: 'Kloter' })).toHaveTextContent('Kloter Satu (K-01)')
    await waitFor(() => expect(within(back).getByRole('button', { name: 'Lanjut' })).toBeEnabled())
    await userEvent.click(within(back).getByRole('button', { name: 'Batal' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(ctx.backend.requestsTo('/rest/v1/prep_schedule', 'POST')).toHaveLength(0)
    // An enabled button on the card shows that the page's busy flag was released after the
    // cancelled flow.
    expect(within(await card('Standar')).getByRole('button', { name: 'Terapkan ke kloter' })).toBeEnabled()
  })

  test.each([
    ['Kosong', 'Template ini belum punya item.'],
    ['Belum diisi', 'Template ini belum punya hari.'],
  ])('an empty template "%s" is answered before any dialog', async (name, text) => {
    await open('admin')
    await userEvent.click(within(await card(name)).getByRole('button', { name: 'Terapkan ke kloter' }))
    // The text is awaited before the dialog check, so the click has been handled by the time the
    // absence of a dialog is tested.
    expect(await screen.findByText(text)).toBeVisible()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  test('an account without groups is told so after the template check', async () => {
    await open('admin', () => {
      seedLibrary()
      // Empties the groups table after the library has been seeded. The template used here has
      // days, so it passes the first check and the missing groups become the reason for stopping.
      ctx.backend.tables.set('groups', [])
    })
    await userEvent.click(within(await card('Umrah 9 Hari')).getByRole('button', { name: 'Terapkan ke kloter' }))
    expect(await screen.findByText('Tidak ada kloter yang bisa dipilih untuk akun ini.')).toBeVisible()
  })

  test('an itinerary template becomes a new trip from the chosen start date; the dialog checks its fields', async () => {
    await open('admin', () => {
      seedLibrary()
      ctx.backend.seed('trips', [
        { id: 'old', group_code: 'K-01', title: 'Lama', start_date: '2026-01-01', end_date: '2026-01-09' },
      ])
    })
    await userEvent.click(within(await card('Umrah 9 Hari')).getByRole('button', { name: 'Terapkan ke kloter' }))
    const form = await screen.findByRole('dialog', { name: 'Terapkan template itinerary' })
    // The title is prefilled with the template's name and can be changed. Group and start date
    // have no default, so pressing "Lanjut" straight away brings up the alert for both.
    expect(within(form).getByLabelText('Judul trip baru')).toHaveValue('Umrah 9 Hari')
    expect(within(form).getByText('Tanggal mulai: Belum diatur')).toBeVisible()
    await userEvent.click(within(form).getByRole('button', { name: 'Lanjut' }))
    expect(await within(form).findByRole('alert')).toHaveTextContent('Pilih kloter dan tanggal mulai dulu.')
    await userEvent.click(within(form).getByRole('combobox', { name: 'Kloter' }))
    await userEvent.click(screen.getByRole('option', { name: 'Kloter Satu (K-01)' }))
    // Choosing clears the sentence.
    expect(within(form).queryByRole('alert')).not.toBeInTheDocument()
    await userEvent.click(within(form).getByRole('button', { name: 'Pilih tanggal' }))
    // The calendar's month is not fixed by the test, so only the day is chosen. For the same
    // reason the stored start date is later matched by its ending, "-15".
    await userEvent.click(await screen.findByRole('gridcell', { name: '15' }))
    await userEvent.click(screen.getByRole('button', { name: 'Pilih' }))
    await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument())
    await userEvent.clear(within(form).getByLabelText('Judul trip baru'))
    // Clearing and then typing two blanks gives a title that is not empty but still counts as
    // missing. The next typing continues after those blanks, and the question must nevertheless
    // quote "Umrah Februari" without them.
    await userEvent.type(within(form).getByLabelText('Judul trip baru'), '  ')
    await userEvent.click(within(form).getByRole('button', { name: 'Lanjut' }))
    expect(within(form).getByText('Judul wajib diisi.')).toBeVisible()
    await userEvent.type(within(form).getByLabelText('Judul trip baru'), 'Umrah Februari')
    await userEvent.click(within(form).getByRole('button', { name: 'Lanjut' }))
    const confirm = await screen.findByRole('dialog', { name: 'Terapkan template Umrah 9 Hari?' })
    // The numbers come from the seed: days td-1 and td-2 give 2 hari, ti-1 and ti-2 give 2 acara,
    // and the single old trip of K-01 gives the 1.
    expect(
      within(confirm).getByText(
        '2 hari dan 2 acara akan disalin sebagai trip baru "Umrah Februari" di kloter K-01. Kloter ini sudah punya 1 trip; trip template akan ditambahkan, bukan mengganti yang lama.',
      ),
    ).toBeVisible()
    await userEvent.click(within(confirm).getByRole('button', { name: 'Terapkan' }))
    expect(await screen.findByText('Trip dibuat: 2 hari dan 2 acara disalin ke kloter K-01.')).toBeVisible()
    // The new trip is found by its title, as the old one is in the same table. Its id then links
    // the copied days, which must number two.
    const trip = ctx.backend.table('trips').find((t) => t.title === 'Umrah Februari')!
    expect(String(trip.start_date)).toMatch(/-15$/)
    expect(ctx.backend.table('trip_days').filter((d) => d.trip_id === trip.id)).toHaveLength(2)
  })
})

test('a template with a day without items is refused by the copy, and no trip is written', async () => {
  await open('admin', () => {
    seedLibrary()
    // Day 3 has no acara, while the template as a whole does have days. The page's own check
    // therefore lets it pass, and the refusal comes from the copy step after the question is
    // confirmed.
    ctx.backend.seed('trip_template_days', [{ id: 'td-3', template_id: 'tt-9', day_number: 3, title: 'Kosong' }])
  })
  await userEvent.click(within(await card('Umrah 9 Hari')).getByRole('button', { name: 'Terapkan ke kloter' }))
  const form = await screen.findByRole('dialog', { name: 'Terapkan template itinerary' })
  await userEvent.click(within(form).getByRole('combobox', { name: 'Kloter' }))
  await userEvent.click(screen.getByRole('option', { name: 'Kloter Satu (K-01)' }))
  await userEvent.click(within(form).getByRole('button', { name: 'Pilih tanggal' }))
  // No day is clicked, so this accepts the date the calendar opens with. The test does not depend
  // on which date that is.
  await userEvent.click(screen.getByRole('button', { name: 'Pilih' }))
  await waitFor(() => expect(screen.queryByRole('grid')).not.toBeInTheDocument())
  await userEvent.click(within(form).getByRole('button', { name: 'Lanjut' }))
  await userEvent.click(
    within(await screen.findByRole('dialog', { name: 'Terapkan template Umrah 9 Hari?' })).getByRole('button', {
      name: 'Terapkan',
    }),
  )
  // The refusal is shown in the dialog, which keeps the choices for another try.
  expect(await within(form).findByRole('alert')).toHaveTextContent(
    'Acara template hari ke-3 gagal dibaca, penyalinan dibatalkan sebelum ada trip dibuat.',
  )
  expect(within(form).getByLabelText('Judul trip baru')).toHaveValue('Umrah 9 Hari')
  expect(within(form).getByRole('combobox', { name: 'Kloter' })).toHaveTextContent('Kloter Satu (K-01)')
  // The refusal has to come before the first write: a trip posted and then abandoned would leave
  // the group with an incomplete itinerary.
  expect(ctx.backend.requestsTo('/rest/v1/trips', 'POST')).toHaveLength(0)
})

// The role is compared exactly, so "Superadmin" with a capital gets no editing right, and neither
// does an empty role. %j prints the role as JSON, which keeps the empty one visible in the test
// name.
test.each([
  ['superadmin', true],
  ['Superadmin', false],
  ['admin', false],
  ['', false],
])('the editing right for the role %j is %s', async (role, editor) => {
  const { canEditTemplates } = await import('@/features/admin/presentation/templates/use-templates')
  const { Profile } = await import('@/features/auth/domain/profile')
  expect(
    canEditTemplates(new Profile({ id: 'u', fullName: '', phone: null, groupCode: null, role, travelId: null })),
  ).toBe(editor)
})
