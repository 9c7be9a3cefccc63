/*
 * Plays the planning work of the portal from end to end: itineraries, H-7 schedules, templates,
 * broadcasts and the members list. Each test starts from its own planningBackend, seeds what it
 * needs on top, acts through the pages and then checks what the user sees, and in most cases the
 * stored rows or sent requests too. Where two people take part, each has a separate browser
 * context while both talk to the same backend, which is how the work of one reaches the other.
 * Success messages are awaited before tables are read, since table reads do not retry.
 */
import type { Page } from '@playwright/test'
import { FakeBackend } from '../test/backend/fake-backend'
import { DESKTOP, expect, PHONE, recordNotifications, shownNotifications, snackBarsGone, test } from './fixtures'
import { admin, pilgrim, superadmin } from './people'

/**
 * Gives one agency with two groups and no trips or schedules, so the tests start from empty
 * planning pages. Profiles u-fa and u-ri have no user to sign in with; they only fill the members
 * list. All three pilgrims belong to QRM-OKT-2026, which leaves QRM-DES-2026 without members.
 */
function planningBackend(): FakeBackend {
  const backend = new FakeBackend()
  for (const user of [superadmin, admin, pilgrim]) backend.addUser(user)
  backend
    .seed('profiles', [
      { id: 'u-sa', full_name: 'Sari Rahma', role: 'superadmin' },
      { id: 'u-ad', full_name: 'Adi Nugroho', role: 'admin', travel_id: 't-berkah' },
      { id: 'u-ja', full_name: 'Jamal Hasan', role: 'jamaah', phone: '081298765432', group_code: 'QRM-OKT-2026' },
      { id: 'u-fa', full_name: 'Fatimah Zahra', role: 'jamaah', phone: '081311112222', group_code: 'QRM-OKT-2026' },
      { id: 'u-ri', full_name: 'Rizki', role: 'jamaah', phone: null, group_code: 'QRM-OKT-2026' },
    ])
    .seed('travels', [{ id: 't-berkah', name: 'Berkah Safar' }])
    .seed('groups', [
      { code: 'QRM-OKT-2026', name: 'Umrah Oktober', departure_date: '2026-10-12', travel_id: 't-berkah' },
      { code: 'QRM-DES-2026', name: 'Umrah Desember', departure_date: null, travel_id: 't-berkah' },
    ])
  return backend
}

/**
 * Chooses a day in the month that the picker opens on, so callers can rely on the day number but
 * not on the month. Use days from 1 to 28, which every month has. The picker opens above the
 * form's dialog, hence the last dialog. The exact name keeps "2" from matching "12" or "20".
 */
async function pickDay(page: Page, day: string) {
  const picker = page.getByRole('dialog').last()
  await picker.getByRole('gridcell', { name: day, exact: true }).click()
  await picker.getByRole('button', { name: 'Pilih', exact: true }).click()
  // The form underneath can be used again only once the calendar is gone.
  await expect(page.getByRole('grid')).toHaveCount(0)
}

test('portal planning: an admin adds a trip, a day and items to a group itinerary', async ({
  page,
  shot,
  shotDesktopAndPhone,
  signIn,
}) => {
  const backend = planningBackend()
  await page.setViewportSize(DESKTOP)
  await signIn(admin, backend)
  await page.goto('/admin/itinerary')
  await expect(page.getByRole('heading', { name: 'Itinerary' })).toBeVisible()
  await expect(page.getByRole('combobox', { name: 'Kloter' })).toContainText('Umrah Oktober (QRM-OKT-2026)')
  await expect(page.getByText('Belum ada trip untuk kloter ini. Tambahkan yang pertama di atas.')).toBeVisible()

  await page.getByRole('button', { name: 'Tambah trip' }).click()
  const trip = page.getByRole('dialog', { name: 'Tambah trip' })
  await trip.getByLabel('Judul trip').fill('Umrah Oktober 9 Hari')
  // The form has two date buttons: the first sets the start, the last sets the end.
  await trip.getByRole('button', { name: 'Pilih' }).first().click()
  await pickDay(page, '20')
  await trip.getByRole('button', { name: 'Pilih' }).last().click()
  // An end on the 12th lies before the start on the 20th, so saving must be refused with the form
  // left open. Moving only the end to the 28th is then enough to save.
  await pickDay(page, '12')
  await trip.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Tanggal selesai tidak boleh sebelum tanggal mulai.')).toBeVisible()
  await trip.getByRole('button', { name: 'Pilih' }).last().click()
  await pickDay(page, '28')
  await trip.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Trip ditambahkan.')).toBeVisible()
  const tripRow = backend.table('trips')[0]!
  expect(tripRow).toMatchObject({ group_code: 'QRM-OKT-2026', title: 'Umrah Oktober 9 Hari', is_active: true })
  // Only the day is compared, because the month depends on when the test runs.
  expect(String(tripRow.start_date)).toMatch(/-20$/)
  expect(String(tripRow.end_date)).toMatch(/-28$/)

  await page.getByRole('button', { name: 'Tambah hari' }).click()
  const day = page.getByRole('dialog', { name: 'Tambah hari' })
  // A trip without days gets 1 proposed as the number of its first day.
  await expect(day.getByLabel('Hari ke-')).toHaveValue('1')
  await day.getByRole('button', { name: 'Pilih' }).click()
  await pickDay(page, '20')
  await day.getByLabel('Label (opsional)').fill('Berangkat dari Jakarta')
  await day.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Hari ditambahkan.')).toBeVisible()
  await expect(page.getByText('Belum ada acara di hari ini.')).toBeVisible()

  // The first round fills every optional field and the second leaves them alone. The time "7:30"
  // is typed without its leading zero to see it stored as "07:30".
  for (const [time, title, order] of [
    ['7:30', 'Kumpul di Terminal 3', '0'],
    ['10:45', 'Terbang ke Jeddah', '1'],
  ] as const) {
    await page.getByRole('button', { name: 'Tambah acara' }).click()
    const item = page.getByRole('dialog', { name: 'Tambah acara' })
    // The proposed order follows the number of items already there: 0 for the first, 1 for the
    // second.
    await expect(item.getByLabel('Urutan tampil')).toHaveValue(order)
    await item.getByLabel('Jam (JJ:MM)').fill(time)
    await item.getByLabel('Judul acara').fill(title)
    if (order === '0') {
      await item.getByRole('combobox', { name: 'Tag (opsional)' }).click()
      await page.getByRole('option', { name: 'keberangkatan' }).click()
      await item.getByRole('switch', { name: 'Wajib' }).check()
      await item.getByLabel('Catatan (opsional)').fill('Bawa paspor dan tiket')
      await shot('planning-01-item-form')
    }
    await item.getByRole('button', { name: 'Simpan' }).click()
    await expect(page.getByText('Acara ditambahkan.')).toBeVisible()
    // The next round looks up a dialog of the same name, so this one has to be gone first.
    await expect(page.getByRole('dialog')).toHaveCount(0)
  }
  const items = backend.table('trip_items')
  expect(items.map((i) => [i.time, i.title, i.sort_order])).toEqual([
    ['07:30', 'Kumpul di Terminal 3', 0],
    ['10:45', 'Terbang ke Jeddah', 1],
  ])
  // The item must hang on the day created above, whose id is known only from the table.
  expect(items[0]).toMatchObject({
    tag: 'keberangkatan',
    is_mandatory: true,
    note: 'Bawa paspor dan tiket',
    trip_day_id: backend.table('trip_days')[0]!.id,
  })
  // The 10:45 item is listed above the 07:30 one, the reverse of their stored order.
  await expect(page.getByRole('article').first()).toContainText('Terbang ke Jeddah')
  // A message still on screen would end up in the screenshots.
  await snackBarsGone(page)
  await shotDesktopAndPhone('planning-02-itinerary')
  for (const [size, name] of [
    [DESKTOP, 'desktop'],
    [PHONE, 'phone'],
  ] as const) {
    // The size is set before scrolling, since a new width moves the items to other positions.
    await page.setViewportSize(size)
    await page.getByRole('article').last().scrollIntoViewIfNeeded()
    await shot(`planning-02-itinerary-items-${name}`)
  }
})

test('portal planning: an admin edits the H-7 schedule of a group', async ({
  page,
  shot,
  shotDesktopAndPhone,
  signIn,
}) => {
  const backend = planningBackend()
  // The two rows differ in what they carry: one has a detail, the other a link to a guide step.
  // The link matters for the edit further down, whose steps never touch it.
  backend.seed('prep_schedule', [
    {
      id: 'p-paspor',
      group_code: 'QRM-OKT-2026',
      due_offset_days: 7,
      title: 'Paspor',
      detail: 'Masa berlaku minimal 8 bulan',
      category: 'dokumen',
      sort_order: 0,
      is_mandatory: true,
    },
    {
      id: 'p-vaksin',
      group_code: 'QRM-OKT-2026',
      due_offset_days: 3,
      title: 'Vaksin meningitis',
      category: 'kesehatan',
      sort_order: 0,
      is_mandatory: true,
      link_to_guide_step: 'ihram-1',
    },
  ])
  await page.setViewportSize(DESKTOP)
  await signIn(admin, backend)
  await page.goto('/admin/h7')
  await expect(page.getByRole('heading', { name: 'Jadwal H-7' })).toBeVisible()
  await expect(page.getByRole('article', { name: 'Jadwal Paspor' })).toBeVisible()

  await page.getByRole('button', { name: 'Tambah jadwal' }).click()
  const form = page.getByRole('dialog', { name: 'Tambah jadwal' })
  await form.getByRole('combobox', { name: 'Jatuh tempo' }).click()
  await page.getByRole('option', { name: 'H-5' }).click()
  await form.getByLabel('Judul').fill('Koper dan label kloter')
  await form.getByRole('combobox', { name: 'Kategori' }).click()
  await page.getByRole('option', { name: 'Logistik' }).click()
  await form.getByLabel('Urutan tampil').fill('2')
  // New entries start as mandatory, so the switch is turned off to see false travel to the
  // backend.
  await form.getByRole('switch', { name: 'Wajib' }).uncheck()
  await shot('planning-03-h7-form')
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Jadwal ditambahkan.')).toBeVisible()
  // toEqual compares the whole body, so an extra or missing field fails. Labels become stored
  // values on the way: "H-5" is sent as 5 and "Logistik" as logistik, while the fields left blank
  // go out as null and not as empty text.
  expect(backend.requestsTo('/rest/v1/prep_schedule', 'POST')[0]!.body).toEqual({
    group_code: 'QRM-OKT-2026',
    due_offset_days: 5,
    title: 'Koper dan label kloter',
    detail: null,
    category: 'logistik',
    sort_order: 2,
    is_mandatory: false,
    link_to_guide_step: null,
  })

  await page.getByRole('article', { name: 'Jadwal Vaksin meningitis' }).getByRole('button', { name: 'Ubah' }).click()
  const edit = page.getByRole('dialog', { name: 'Ubah jadwal' })
  await edit.getByRole('combobox', { name: 'Jatuh tempo' }).click()
  await page.getByRole('option', { name: 'H-4' }).click()
  await edit.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Jadwal diperbarui.')).toBeVisible()
  // Changing the due day from 3 to 4 must leave the link and the group as they were; an edit that
  // sent only the visible fields and blanked the rest would show here.
  expect(backend.table('prep_schedule').find((r) => r.id === 'p-vaksin')).toMatchObject({
    due_offset_days: 4,
    link_to_guide_step: 'ihram-1',
    group_code: 'QRM-OKT-2026',
  })
  // The list counts down to departure, 7, 5, 4, so the new entry stands between the two seeded
  // ones. An array also fixes the number of articles at three.
  await expect(page.getByRole('article')).toHaveText([/^H-7/, /^H-5/, /^H-4/])
  await snackBarsGone(page)
  await shotDesktopAndPhone('planning-04-h7')
})

test('portal planning: a superadmin creates an H-7 template and an admin applies it to a group', async ({
  page,
  newPage,
  shot,
  shotDesktopAndPhone,
  signIn,
}) => {
  const backend = planningBackend()
  // One entry already in the group makes the confirmation mention it, and shows later that
  // applying a template adds to a schedule.
  backend.seed('prep_schedule', [
    { id: 'p-lama', group_code: 'QRM-OKT-2026', due_offset_days: 6, title: 'Foto 4x6', category: 'dokumen' },
  ])
  // The itinerary template is seeded whole, two days with one item each, because this test only
  // applies it. The H-7 template is built by hand in the pages.
  backend
    .seed('trip_templates', [{ id: 'tt-9', name: 'Umrah 9 Hari', description: 'Madinah dulu, lalu Makkah' }])
    .seed('trip_template_days', [
      { id: 'td-1', template_id: 'tt-9', day_number: 1, title: 'Berangkat' },
      { id: 'td-2', template_id: 'tt-9', day_number: 2, title: 'Tiba di Madinah' },
    ])
    .seed('trip_template_items', [
      { id: 'ti-1', day_id: 'td-1', time: '08:00', title: 'Kumpul di bandara', sort_order: 0 },
      { id: 'ti-2', day_id: 'td-2', time: '05:00', title: 'Subuh di Masjid Nabawi', sort_order: 0, is_mandatory: true },
    ])
  await page.setViewportSize(DESKTOP)
  await signIn(superadmin, backend)
  await page.goto('/admin/template')
  await expect(page.getByText('Buat template sekali, pakai di banyak kloter.', { exact: false })).toBeVisible()
  await page.getByRole('button', { name: 'Template H-7', exact: true }).click()
  const form = page.getByRole('dialog', { name: 'Template H-7 baru' })
  await form.getByLabel('Nama template').fill('Persiapan Standar')
  await form.getByLabel('Keterangan (opsional)').fill('Dokumen dan kesehatan')
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Template H-7 dibuat.')).toBeVisible()
  const card = page.getByRole('article', { name: 'Template Persiapan Standar' })
  // Only the due day and the title are filled in, so the remaining values copied to the group
  // later are the form's defaults.
  for (const [offset, title] of [
    ['H-7', 'Paspor dan visa'],
    ['H-3', 'Vaksin meningitis'],
  ] as const) {
    await card.getByRole('button', { name: 'Tambah item' }).click()
    const item = page.getByRole('dialog', { name: 'Item baru' })
    await item.getByRole('combobox', { name: 'Jatuh tempo (H-)' }).click()
    await page.getByRole('option', { name: offset, exact: true }).click()
    await item.getByLabel('Judul').fill(title)
    await item.getByRole('button', { name: 'Simpan' }).click()
    await expect(page.getByText('Item ditambah.')).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  }
  await expect(card.getByText('2 item')).toBeVisible()
  await snackBarsGone(page)
  await shotDesktopAndPhone('planning-05-templates-superadmin')

  // The admin's own session, in its own browser context.
  const adminPage = await newPage()
  // The superadmin stays signed in on the first page; this context has its own storage, so the two
  // sessions do not replace each other.
  await adminPage.setViewportSize(DESKTOP)
  await signIn(admin, backend, adminPage)
  await adminPage.goto('/admin/template')
  await expect(adminPage.getByText('Pilih template, lalu terapkan', { exact: false })).toBeVisible()
  // An admin may apply templates but not add items to them. A count of zero would pass at once on
  // an empty page, which is why the admin's introduction is awaited first.
  await expect(adminPage.getByRole('button', { name: 'Tambah item' })).toHaveCount(0)
  await adminPage
    .getByRole('article', { name: 'Template Persiapan Standar' })
    .getByRole('button', { name: 'Terapkan ke kloter' })
    .click()
  const pick = adminPage.getByRole('dialog', { name: 'Terapkan ke kloter' })
  await pick.getByRole('combobox', { name: 'Kloter' }).click()
  await adminPage.getByRole('option', { name: 'Umrah Oktober (QRM-OKT-2026)' }).click()
  await pick.getByRole('button', { name: 'Lanjut' }).click()
  const confirm = adminPage.getByRole('dialog', { name: 'Terapkan template Persiapan Standar?' })
  // Both numbers come from the backend: 2 items in the template just built and 1 entry seeded in
  // the group.
  await expect(confirm).toContainText('2 item akan disalin ke kloter QRM-OKT-2026. Kloter ini sudah punya 1 item;')
  await shot('planning-06-apply-confirm', adminPage)
  // Counted before confirming, so that slicing from here leaves only the requests that applying
  // the template causes.
  const before = backend.requestsTo('/rest/v1/prep_schedule', 'POST').length
  await confirm.getByRole('button', { name: 'Terapkan' }).click()
  await expect(adminPage.getByText('2 item disalin ke kloter QRM-OKT-2026.')).toBeVisible()
  const posts = backend.requestsTo('/rest/v1/prep_schedule', 'POST').slice(before)
  // Both items travel as one array in one request, so a connection lost between two inserts cannot
  // leave half a template in the group.
  expect(posts).toHaveLength(1)
  expect(posts[0]!.body).toEqual([
    {
      group_code: 'QRM-OKT-2026',
      due_offset_days: 7,
      title: 'Paspor dan visa',
      detail: null,
      category: 'dokumen',
      sort_order: 0,
      is_mandatory: true,
      link_to_guide_step: null,
    },
    {
      group_code: 'QRM-OKT-2026',
      due_offset_days: 3,
      title: 'Vaksin meningitis',
      detail: null,
      category: 'dokumen',
      sort_order: 0,
      is_mandatory: true,
      link_to_guide_step: null,
    },
  ])
  // The seeded entry is still there and the copies come after it: applying neither replaces nor
  // removes what the group had.
  expect(backend.table('prep_schedule').map((r) => r.title)).toEqual([
    'Foto 4x6',
    'Paspor dan visa',
    'Vaksin meningitis',
  ])

  // And the itinerary template as a new trip.
  await adminPage
    .getByRole('article', { name: 'Template Umrah 9 Hari' })
    .getByRole('button', { name: 'Terapkan ke kloter' })
    .click()
  const apply = adminPage.getByRole('dialog', { name: 'Terapkan template itinerary' })
  await apply.getByRole('combobox', { name: 'Kloter' }).click()
  // The December group has no trip yet, so the lookup by its code below can find only the one
  // created here.
  await adminPage.getByRole('option', { name: 'Umrah Desember (QRM-DES-2026)' }).click()
  await apply.getByRole('button', { name: 'Pilih tanggal' }).click()
  await pickDay(adminPage, '15')
  await shot('planning-07-apply-trip', adminPage)
  await apply.getByRole('button', { name: 'Lanjut' }).click()
  await adminPage
    .getByRole('dialog', { name: 'Terapkan template Umrah 9 Hari?' })
    .getByRole('button', { name: 'Terapkan' })
    .click()
  await expect(adminPage.getByText('Trip dibuat: 2 hari dan 2 acara disalin ke kloter QRM-DES-2026.')).toBeVisible()
  const trip = backend.table('trips').find((t) => t.group_code === 'QRM-DES-2026')!
  // The form is given a group and a start date but no title; the trip takes its title from the
  // template.
  expect(trip).toMatchObject({ title: 'Umrah 9 Hari', is_active: true })
  // Matching on the trip's id shows that the copied days belong to the new trip and not to the
  // template.
  expect(backend.table('trip_days').filter((d) => d.trip_id === trip.id)).toHaveLength(2)
  await adminPage.context().close()
})

test('portal planning: a portal broadcast reaches a signed-in pilgrim on the realtime feed', async ({
  page,
  newPage,
  shot,
  shotDesktopAndPhone,
  signIn,
}) => {
  const backend = planningBackend()
  backend.seed('broadcasts', [
    {
      id: 'b-old',
      group_code: 'QRM-OKT-2026',
      title: 'Manasik di aula',
      body: 'Sabtu pukul 09.00 WIB.',
      priority: 'info',
      created_at: '2026-09-01T03:00:00Z',
      author_id: 'u-ad',
    },
  ])
  const phone = await newPage()
  // Recording is set up before the first navigation, so it is in place when the app starts on this
  // page.
  await recordNotifications(phone)
  await phone.setViewportSize(PHONE)
  await signIn(pilgrim, backend, phone)
  await phone.goto('/beranda')
  // The admin must not send before the pilgrim's channel is open: a realtime feed does not replay
  // what was sent earlier, and the notification would never come. The name ends in the pilgrim's
  // user id.
  await expect.poll(() => backend.realtime.openChannels().map((c) => c.name)).toContain('broadcasts-notify-u-ja')

  await page.setViewportSize(DESKTOP)

  await signIn(admin, backend)

  await page.goto('/admin/broadcast')
  await expect(page.getByRole('article', { name: 'Kabar Manasik di aula' })).toBeVisible()
  await page.getByLabel('Judul').fill('Kumpul di lobi hotel')
  await page.getByLabel('Isi kabar').fill('Bus ke Masjid Quba berangkat 10 menit lagi.')
  // This switch decides the wording on the phone: the notification title below starts with DARURAT
  // and the group code.
  await page.getByRole('switch', { name: 'Penting (notifikasi push)' }).check()
  await shot('planning-08-broadcast-compose')
  await page.getByRole('button', { name: 'Kirim ke kloter' }).click()
  await expect(page.getByText('Kabar terkirim.')).toBeVisible()
  // An emptied title shows that the form is ready for the next message and will not send this one
  // twice.
  await expect(page.getByLabel('Judul')).toHaveValue('')
  await expect(page.getByRole('article').first()).toContainText('Kumpul di lobi hotel')
  await expect(page.getByRole('article').first().getByText('Penting')).toBeVisible()

  // Keeps only title and body, so other recorded fields cannot break the exact comparison.
  const shown = async () => (await shownNotifications(phone)).map(({ title, body }) => ({ title, body }))
  // Delivery runs apart from the admin's page, hence the polling. The list must hold one
  // notification: the seeded b-old, older than the session, is not announced.
  await expect
    .poll(shown)
    .toEqual([
      { title: 'DARURAT [QRM-OKT-2026]: Kumpul di lobi hotel', body: 'Bus ke Masjid Quba berangkat 10 menit lagi.' },
    ])
  await snackBarsGone(page)
  await shotDesktopAndPhone('planning-09-broadcast')
  await phone.context().close()
})

test('portal planning: the members page shows each pilgrim with checklist and course progress', async ({
  page,
  shotDesktopAndPhone,
  signIn,
}) => {
  const backend = planningBackend()
  // The rows cover the different cases: u-ja has checklist and course data, u-fa a checklist only,
  // and u-ri neither, nor a phone number.
  backend
    .seed('checklist_progress', [
      { user_id: 'u-ja', item_id: 'h5.paspor', done: true },
      { user_id: 'u-ja', item_id: 'h5.visa', done: true },
      { user_id: 'u-ja', item_id: 'prep:p-vaksin', done: false },
      { user_id: 'u-fa', item_id: 'h5.paspor', done: true },
    ])
    .seed('course_progress', [
      { user_id: 'u-ja', stage_id: 'niat-ihram', passed: true, score: 100 },
      { user_id: 'u-ja', stage_id: 'thawaf', passed: false, score: 60 },
    ])
  await page.setViewportSize(DESKTOP)
  await signIn(admin, backend)
  await page.goto('/admin/jamaah')
  await expect(page.getByRole('heading', { name: 'Jamaah' })).toBeVisible()
  const jamal = page.getByRole('article', { name: 'Jamaah Jamal Hasan' })
  await expect(jamal).toContainText('HP: 081298765432')
  // Three rows are recorded for u-ja and two of them are done, giving 2 of 3. The total counts
  // recorded rows, including the undone one, not every item that exists.
  await expect(jamal).toContainText('Checklist: 2 tercetang dari 3 tercatat')
  // Only the passed stage counts; the one with score 60 does not. The total is left open because
  // it is not part of the seeded data.
  await expect(jamal).toContainText(/Kursus: 1 dari \d+ tahap lulus/)
  await expect(page.getByRole('article', { name: 'Jamaah Rizki' })).toContainText('HP: -')
  await expect(page.getByRole('article', { name: 'Jamaah Fatimah Zahra' })).toContainText('Kursus: belum ada data')
  // Names run from Z to A, which differs from the seeding order. The exact list also shows that
  // the admin and superadmin profiles are left out.
  await expect(page.getByRole('article')).toHaveText([/^Rizki/, /^Jamal Hasan/, /^Fatimah Zahra/])
  await shotDesktopAndPhone('planning-10-members')
})
