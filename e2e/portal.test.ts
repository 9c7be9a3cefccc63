/*
 * Drives the partner portal under `/admin` in a real browser, from sign-in through groups, redeem
 * codes and travel partners to the forced light theme. Each test builds a fresh fake backend, so
 * rows written in one test are not there for the next. The backend reaches the page through
 * `serve` for a signed-out visit or through `signIn` for a chosen account, and it has to be in
 * place before the first `goto`. Tests then act through roles and Indonesian labels, and several
 * also compare the backend's rows or recorded requests with what the page claims.
 */
import { FakeBackend } from '../test/backend/fake-backend'
import { installStaffAdmin } from '../test/backend/staff-admin-function'
import { DESKTOP, expect, seedStorage, snackBarsGone, test } from './fixtures'
import { admin, pilgrim, superadmin } from './people'

/**
 * The seeded rows are tied to figures the tests expect, so change both together: two `mutawwif`
 * profiles in `t-berkah` give "2 aktif", one pending application gives "1 menunggu", and 2 uses of
 * 2 give "Kuota habis". Umar has a user with an e-mail address while Bilal has only a profile,
 * which is why their names appear differently in the pickers. The December group starts with
 * neither a date nor a mutawwif.
 */
function portalBackend(): FakeBackend {
  const backend = new FakeBackend()
  installStaffAdmin(backend)
  backend.addUser(superadmin, { password: 'demo-sari' })
  backend.addUser(admin, { password: 'demo-adi' })
  backend.addUser(pilgrim)
  backend.addUser({ id: 'm-umar', email: 'umar@berkah.test' })
  backend
    .seed('profiles', [
      { id: 'u-sa', full_name: 'Sari Rahma', role: 'superadmin' },
      { id: 'u-ad', full_name: 'Adi Nugroho', role: 'admin', travel_id: 't-berkah' },
      { id: 'u-ja', full_name: 'Jamal', role: 'jamaah', phone: '0812', group_code: 'QRM-OKT-2026' },
      { id: 'm-umar', full_name: 'Umar Faruq', role: 'mutawwif', travel_id: 't-berkah' },
      { id: 'm-bilal', full_name: 'Bilal Hasan', role: 'mutawwif', travel_id: 't-berkah' },
    ])
    .seed('travels', [
      { id: 't-berkah', name: 'Berkah Safar' },
      { id: 't-amanah', name: 'Amanah Wisata' },
    ])
    .seed('groups', [
      {
        code: 'QRM-OKT-2026',
        name: 'Umrah Oktober',
        departure_date: '2026-10-12',
        mutawwif_id: 'm-umar',
        travel_id: 't-berkah',
      },
      { code: 'QRM-DES-2026', name: 'Umrah Desember', departure_date: null, mutawwif_id: null, travel_id: 't-berkah' },
    ])
    .seed('redeem_codes', [
      {
        code: 'OKT26-AKTIF',
        group_code: 'QRM-OKT-2026',
        max_uses: 40,
        used_count: 12,
        revoked: false,
        created_at: '2026-09-01T00:00:00Z',
      },
      {
        code: 'OKT26-PENUH',
        group_code: 'QRM-OKT-2026',
        max_uses: 2,
        used_count: 2,
        revoked: false,
        created_at: '2026-08-01T00:00:00Z',
      },
    ])
    .seed('travel_applications', [
      {
        id: '00000000-0000-4000-8000-0000000000a1',
        travel_name: 'Nur Hijrah Tour',
        city: 'Surabaya',
        ppiu_number: 'PPIU-123/2025',
        pic_name: 'Hana',
        pic_email: 'hana@nurhijrah.test',
        pic_phone: '0813-1111-2222',
        estimated_pilgrims: 450,
        notes: 'Fokus umrah keluarga.',
        status: 'pending',
        created_at: '2026-09-10T00:00:00Z',
      },
    ])
  return backend
}

test('portal: a signed-out visit reaches the sign-in page; an admin signs in by e-mail to the dashboard', async ({
  page,
  serve,
  shotDesktopAndPhone,
}) => {
  const backend = portalBackend()
  await page.setViewportSize(DESKTOP)
  // `serve` is used here rather than `signIn`, so the visit to `/admin` starts without a session
  // and has to be redirected.
  await serve(backend)
  await page.goto('/admin')
  await expect(page).toHaveURL(/\/admin\/login$/)
  await expect(page.getByRole('heading', { name: 'Portal Mitra Travel & Mutawwif' })).toBeVisible()
  await expect(page.getByText('dapat mengajukan kemitraan di https://kelmira.test/mitra.')).toBeVisible()
  await shotDesktopAndPhone('portal-01-sign-in')

  await page.getByRole('button', { name: 'Masuk dengan Email & Kata Sandi (Akun Demo)' }).click()
  // The address has a space on either side, and signing in must still work.
  await page.getByLabel('Email').fill(' adi@berkah.test ')
  await page.getByLabel('Kata sandi', { exact: true }).fill('demo-adi')
  // `exact` is needed because the button that opened this form, "Masuk dengan Email & Kata Sandi
  // (Akun Demo)", contains the same words and would match as a substring.
  await page.getByRole('button', { name: 'Masuk dengan Email', exact: true }).click()
  // The `$` matters: `/admin/login` does not match, so this waits until the sign-in page has
  // really been left.
  await expect(page).toHaveURL(/\/admin$/)
  await expect(page.getByRole('heading', { name: 'Selamat datang, Admin Travel' })).toBeVisible()
  // An absence check passes at once on a page that is still loading, so it comes after the welcome
  // heading has appeared. An `admin` must not get the travel section that belongs to another role.
  await expect(page.getByRole('region', { name: 'Travel' })).toHaveCount(0)
  await expect(page.getByRole('region', { name: 'Kloter' })).toBeVisible()
  await expect(page.getByRole('navigation', { name: 'Navigasi portal' })).toHaveAttribute('data-extended', 'true')
  await shotDesktopAndPhone('portal-02-dashboard')

  // The page is not reloaded, so the navigation has to collapse in response to the resize itself.
  await page.setViewportSize({ width: 1099, height: 800 })
  await expect(page.getByRole('navigation', { name: 'Navigasi portal' })).toHaveAttribute('data-extended', 'false')
})

test('portal: a pilgrim account is refused with the pilgrim card', async ({ page, shotDesktopAndPhone, signIn }) => {
  const backend = portalBackend()
  await page.setViewportSize(DESKTOP)
  await signIn(pilgrim, backend)
  await page.goto('/admin/kloter')
  await expect(page.getByRole('heading', { name: 'Portal Khusus Mitra & Mutawwif' })).toBeVisible()
  await expect(
    page.getByText('Akun Google (jamal@contoh.test) terdaftar sebagai jamaah.', { exact: false }),
  ).toBeVisible()
  await expect(page.getByText('aplikasi Android Kelmira di https://kelmira.test.', { exact: false })).toBeVisible()
  // The refusal has to come before any group data is requested; hiding the rows after loading them
  // would fail here. This check does not retry, so it runs once the refusal card is on screen.
  expect(backend.requestsTo('/rest/v1/groups')).toHaveLength(0)
  await shotDesktopAndPhone('portal-03-pilgrim-refused')
  await page.getByRole('button', { name: 'Keluar dan masuk akun lain' }).click()
  await expect(page).toHaveURL(/\/admin\/login$/)
})

test('portal: an admin creates and edits a group and assigns its mutawwif', async ({
  page,
  shot,
  shotDesktopAndPhone,
  signIn,
}) => {
  const backend = portalBackend()
  await page.setViewportSize(DESKTOP)
  await signIn(admin, backend)
  await page.goto('/admin/kloter')
  await expect(page.getByRole('heading', { name: 'Kloter & Staf Mutawwif' })).toBeVisible()
  // Umar and Bilal are the two, both seeded with the admin's own `travel_id`.
  await expect(page.getByText('Tim Mutawwif (2 aktif)')).toBeVisible()

  await page.getByRole('button', { name: 'Tambah kloter' }).click()
  const form = page.getByRole('dialog')
  await form.getByLabel('Kode kloter').fill('QRM-JAN-2027')
  await form.getByLabel('Nama kloter').fill('Umrah Januari')
  await form.getByRole('button', { name: 'Pilih tanggal' }).click()
  // Locators are looked up again at each use. The date picker opens as a further dialog on top of
  // the form, so `last()` means the picker only while it is open.
  const picker = page.getByRole('dialog').last()
  // The clock is not fixed in this test, so the day has to exist in whichever month the picker
  // shows. Names match by substring, and among 1 to 31 only 20 contains "20", whereas "2" would
  // hit many cells.
  await picker.getByRole('gridcell', { name: '20' }).click()
  await picker.getByRole('button', { name: 'Pilih' }).click()
  await expect(form.getByText(/^Keberangkatan: 20 /)).toBeVisible()
  await form.getByRole('combobox', { name: 'Mutawwif Pembimbing' }).click()
  // The option is searched for on the whole page, not inside `form`. `exact` also demands the bare
  // name, as Bilal has no user and therefore no address in brackets.
  await page.getByRole('option', { name: 'Bilal Hasan', exact: true }).click()
  await shot('portal-04-group-form')
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Kloter dibuat.')).toBeVisible()
  // `table` is read once without retrying, so the success message must be awaited first or the row
  // might not exist yet.
  const created = backend.table('groups').find((g) => g.code === 'QRM-JAN-2027')
  // No travel was chosen in the form, so `t-berkah` has to come from the signed-in admin's
  // profile.
  expect(created).toMatchObject({ name: 'Umrah Januari', travel_id: 't-berkah', mutawwif_id: 'm-bilal' })
  // Only the day is pinned, because year and month depend on when the test runs.
  expect(String(created!.departure_date)).toMatch(/^\d{4}-\d{2}-20$/)

  // The card is found by the group's code, which the edit leaves alone. A locator built on the
  // name would stop matching once the name changes.
  const card = page.getByRole('article', { name: 'Kloter QRM-DES-2026' })
  await card.getByRole('button', { name: 'Ubah' }).click()
  await page.getByRole('dialog').getByLabel('Nama kloter').fill('Umrah Desember Plus')
  await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Kloter diperbarui.')).toBeVisible()
  // Editing the name must leave the group with its travel.
  expect(backend.table('groups').find((g) => g.code === 'QRM-DES-2026')).toMatchObject({
    name: 'Umrah Desember Plus',
    travel_id: 't-berkah',
  })

  await card.getByRole('button', { name: 'Atur mutawwif' }).click()
  const assign = page.getByRole('dialog')
  // The group has no mutawwif yet, so there is nothing to save until an option is picked.
  await expect(assign.getByRole('button', { name: 'Simpan' })).toBeDisabled()
  await assign.getByRole('combobox', { name: 'Mutawwif' }).click()
  await page.getByRole('option', { name: 'Umar Faruq (umar@berkah.test)' }).click()
  await assign.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Mutawwif kloter diperbarui.')).toBeVisible()
  expect(backend.table('groups').find((g) => g.code === 'QRM-DES-2026')!.mutawwif_id).toBe('m-umar')
  await expect(card.getByText('Mutawwif: Umar Faruq (umar@berkah.test)')).toBeVisible()
  await snackBarsGone(page)
  await shotDesktopAndPhone('portal-05-groups')
})

test('portal: a code is created and revoked on the redeem page', async ({ page, shotDesktopAndPhone, signIn }) => {
  const backend = portalBackend()
  await page.setViewportSize(DESKTOP)
  await signIn(admin, backend)
  await page.goto('/admin/redeem')
  // Nothing has been selected yet: the page itself starts on the October group, and the new code's
  // `group_code` below relies on that.
  await expect(page.getByRole('combobox', { name: 'Kloter' })).toContainText('Umrah Oktober (QRM-OKT-2026)')
  await expect(page.getByRole('article', { name: 'Kode OKT26-PENUH' }).getByText('Kuota habis')).toBeVisible()

  await page.getByRole('button', { name: 'Buat kode' }).click()
  const form = page.getByRole('dialog')
  // The spaces around the code must be gone from the request while its mixed case stays, so
  // `Okt26-Keluarga` is what is expected below.
  await form.getByLabel('Kode').fill('  Okt26-Keluarga ')
  await form.getByLabel('Maksimal penukaran').fill('25')
  await form.getByRole('button', { name: 'Pilih batas' }).click()
  const picker = page.getByRole('dialog').last()
  // Every month has a 28th, so the run date cannot make this cell disappear.
  await picker.getByRole('gridcell', { name: '28' }).click()
  await picker.getByRole('button', { name: 'Pilih' }).click()
  await expect(form.getByRole('button', { name: 'Hapus batas' })).toBeVisible()
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Kode redeem dibuat.')).toBeVisible()
  // The request body is examined rather than the table, which shows exactly what the page sent,
  // including `max_uses` as the number 25 although it was typed as text.
  const [insert] = backend.requestsTo('/rest/v1/redeem_codes', 'POST')
  const body = insert!.body as Record<string, unknown>
  expect(body).toMatchObject({ code: 'Okt26-Keluarga', group_code: 'QRM-OKT-2026', max_uses: 25 })
  // The end of the 28th in Jakarta (UTC+7) is 16:59:59.999 UTC that day.
  expect(String(body.expires_at)).toMatch(/-28T16:59:59\.999Z$/)
  const card = page.getByRole('article', { name: 'Kode Okt26-Keluarga' })
  await expect(card.getByText(/^Berlaku s\.d\.: 28 /)).toBeVisible()

  await card.getByRole('button', { name: 'Cabut' }).click()
  await expect(page.getByText('Kode dicabut.')).toBeVisible()
  // `toEqual` allows no further fields, so revoking may not send back other columns such as
  // `used_count` and overwrite them with old values.
  expect(backend.requestsTo('/rest/v1/redeem_codes', 'PATCH')[0]!.body).toEqual({ revoked: true })
  // `eq.` is the equality filter in the query string. It confines the update to this one code;
  // without a filter the change would not be limited to a single row.
  expect(backend.requestsTo('/rest/v1/redeem_codes', 'PATCH')[0]!.params.get('code')).toBe('eq.Okt26-Keluarga')
  await expect(card.getByText('Dicabut')).toBeVisible()
  await snackBarsGone(page)
  await shotDesktopAndPhone('portal-06-redeem')
})

test('portal: a superadmin approves a partner application', async ({ page, shot, signIn }) => {
  const backend = portalBackend()
  await page.setViewportSize(DESKTOP)
  await signIn(superadmin, backend)
  await page.goto('/admin/travel')
  await expect(page.getByText('1 menunggu')).toBeVisible()
  const application = page.getByRole('article', { name: 'Nur Hijrah Tour' })
  await expect(application.getByText('Kota: Surabaya • Izin PPIU: PPIU-123/2025')).toBeVisible()
  await shot('portal-07-travels')
  await application.getByRole('button', { name: 'Setujui & Aktifkan' }).click()
  // The confirmation button has the same name as the one on the card, so the second click is
  // scoped to the dialog. The first click only opens it.
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('https://portal.kelmira.test', { exact: false })).toBeVisible()
  await dialog.getByRole('button', { name: 'Setujui & Aktifkan' }).click()
  await expect(page.getByText('Mitra Nur Hijrah Tour disetujui dan undangan Admin Travel telah dibuat.')).toBeVisible()
  // The counter has to drop from 1 to 0 without a reload.
  await expect(page.getByText('0 menunggu')).toBeVisible()
  await expect(page.getByRole('article', { name: 'Nur Hijrah Tour' }).getByText('Disetujui')).toBeVisible()
  // Approval must also create a travel row that carries the applicant's name, not merely change
  // the application's status.
  expect(backend.table('travels').map((t) => t.name)).toContain('Nur Hijrah Tour')
  await expect(page.getByText('hana@nurhijrah.test', { exact: true })).toBeVisible()
  await shot('portal-08-approved')
})

test('portal: light safir whatever the device and the stored choice, dialogs included', async ({
  page,
  shot,
  signIn,
}) => {
  const backend = portalBackend()
  await page.emulateMedia({ colorScheme: 'dark' })
  await signIn(admin, backend)
  // Storage is filled before `goto`, so the app finds these choices when it starts. Device and
  // storage now both ask for dark, and the portal must follow neither.
  await seedStorage(page, { 'kelmira.theme_mode.v1': 'dark', 'kelmira.theme_variant.v1': 'zamrud' })
  await page.goto('/admin/kloter')
  await expect(page.getByRole('heading', { name: 'Kloter & Staf Mutawwif' })).toBeVisible()
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor)
  // The computed colour is a string such as `rgb(250, 248, 240)`. The first three numbers are the
  // channels, and `slice` drops a possible alpha value, which would otherwise fail the "above 200"
  // test.
  const light = await background()
  // The light canvas: every channel high.
  expect(
    light
      .match(/\d+/g)!
      .slice(0, 3)
      .map(Number)
      .every((c) => c > 200),
  ).toBe(true)
  await page.getByRole('button', { name: 'Tambah kloter' }).click()
  // A dialog paints its own background, so a light `body` does not prove that the dialog is light
  // as well.
  const paper = await page.getByRole('dialog').evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(paper).toBe('rgb(255, 255, 255)')
  await shot('portal-09-dark-device')
})
