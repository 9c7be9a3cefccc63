/*
 * Follows the ways into the app and into a group: as a guest, through the browser sign-in, through
 * the form for missing data and through the redeem sheet, and ends with a broadcast that becomes a
 * notification. Each test fills a fake backend, drives the page against it, then checks the screen
 * and, in some tests, the requests or rows the backend holds. The redeem procedure and the profile
 * rows meet in the user id, which ties a redeemed code to the right pilgrim.
 */
import { FakeBackend, RestRefusal } from '../test/backend/fake-backend'
import {
  expect,
  openProfileFromHome,
  recordNotifications,
  RETURNING_USER,
  seedStorage,
  shownNotifications,
  tabBar,
  test,
} from './fixtures'
import { siti } from './people'

/**
 * The account is registered whatever the rows are; the rows fill only the profiles table. A test
 * that redeems a code needs a row whose id is the signed-in user's, or there is no profile for the
 * group to be written to.
 */
function backendWith(rows: Record<string, unknown>[] = []): FakeBackend {
  const backend = new FakeBackend()
  backend.addUser(siti)
  backend.seed('profiles', rows)
  return backend
}

/** The procedure as the backend runs it: an exact (case-sensitive) code joins the user to its group. */
function redeemProcedure(backend: FakeBackend, codes: Record<string, string>) {
  // The map gives each code its outcome: a plain value is the group joined, a value starting with
  // "!" is a refusal with the text after the mark. So "!kode sudah dicabut" is refused with "kode
  // sudah dicabut", while a code not in the map gets "kode tidak ditemukan". P0001 is the code
  // PostgreSQL gives to an exception raised in a procedure.
  backend.procedures.set('redeem_code', (params, request) => {
    const code = String(params.p_code)
    const group = codes[code]
    if (!group) throw new RestRefusal('P0001', 'kode tidak ditemukan')
    if (group.startsWith('!')) throw new RestRefusal('P0001', group.slice(1))
    // Only the caller's own profile changes. The group is returned even when no such row is found.
    const own = backend.table('profiles').find((row) => row.id === request.userId)
    if (own) own.group_code = group
    return group
  })
}

test('accounts: a guest passes the sign-in page into the app', async ({ page, serve, shot }) => {
  const backend = new FakeBackend()
  await serve(backend)
  await seedStorage(page, RETURNING_USER)
  await page.goto('/beranda')
  await expect(page.getByRole('heading', { name: 'Masuk ke Kelmira' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Masuk dengan Google' })).toBeEnabled()
  await expect(page.getByRole('button', { name: 'Masuk lewat Browser (Alternatif)' })).toBeEnabled()
  await shot('accounts-01-sign-in')
  // Without a session nothing is asked of the backend.
  expect(backend.requestsTo('/rest/v1')).toHaveLength(0)

  await page.getByRole('button', { name: 'Lanjut sebagai Tamu (Mode Offline)' }).click()
  await expect(tabBar(page)).toBeVisible()
  await openProfileFromHome(page)
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible()
  await expect(page.getByText('Nomor HP belum diisi')).toBeVisible()
  await expect(page.getByRole('button', { name: /^Masuk dengan Google/ })).toBeVisible()
  await shot('accounts-02-profile-guest')
})

test('accounts: the browser sign-in comes back through /login-callback and lands signed in', async ({
  page,
  serve,
}) => {
  const backend = backendWith([
    { id: 'user-siti', full_name: 'Siti Aminah', phone: '081234567890', group_code: 'GA-01', role: 'jamaah' },
  ])
  backend.browserAccount = siti
  await serve(backend)
  await seedStorage(page, RETURNING_USER)
  await page.goto('/beranda')
  await page.getByRole('button', { name: 'Masuk lewat Browser (Alternatif)' }).click()
  await expect(tabBar(page)).toBeVisible()
  await expect(page).toHaveURL(/\/beranda$/)
  // The app must ask to come back to /login-callback and let the user choose an account. The pkce
  // grant shows that it then exchanged the returned code for a session at the token endpoint.
  const [authorize] = backend.requestsTo('/auth/v1/authorize')
  expect(authorize!.params.get('redirect_to')).toMatch(/\/login-callback$/)
  expect(authorize!.params.get('prompt')).toBe('select_account')
  expect(backend.requestsTo('/auth/v1/token')[0]!.params.get('grant_type')).toBe('pkce')
})

test('accounts: a pilgrim without a phone completes the form and joins a group by code', async ({
  page,
  shot,
  signIn,
}) => {
  // Both phone and group are null here, which brings up the form. The redeem sheet's test uses an
  // empty group code instead and passes straight to the tabs.
  const backend = backendWith([
    { id: 'user-siti', full_name: 'Siti Aminah', phone: null, group_code: null, role: 'jamaah' },
  ])
  redeemProcedure(backend, { 'GA-01': 'GA-01' })
  await signIn(siti, backend)
  await page.goto('/beranda')

  await expect(page.getByRole('heading', { name: 'Lengkapi Data' })).toBeVisible()
  await expect(page.getByLabel('Nama lengkap')).toHaveValue('Siti Aminah')
  await shot('accounts-03-setup')

  // The first save is made with the phone still empty, to show that the form refuses it and stays
  // open. The same button succeeds further down once the number is filled in.
  await page.getByRole('button', { name: 'Simpan dan Lanjut' }).click()
  await expect(page.getByText('Nomor HP wajib diisi')).toBeVisible()
  await page.getByLabel('Nomor HP / WhatsApp').fill('0812-3456-7890')
  await page.getByLabel('Kode redeem').fill('GA-01')
  await page.getByRole('button', { name: 'Tukar kode' }).click()
  // Redeeming takes effect at once, but the form is still open: the pilgrim has joined the group
  // and the phone is not saved yet.
  await expect(page.getByText('Berhasil bergabung dengan kloter GA-01. Lanjutkan simpan data di bawah.')).toBeVisible()
  await expect(
    page.getByText('Kloter diatur oleh travel dan tidak bisa diubah dari aplikasi. Bila salah, hubungi mutawwif Anda.'),
  ).toBeVisible()
  await shot('accounts-04-setup-redeemed')

  await page.getByRole('button', { name: 'Simpan dan Lanjut' }).click()
  await expect(tabBar(page)).toBeVisible()
  const saved = backend.table('profiles')[0]!
  // The group was written by the procedure and the phone by the later save, so finding both shows
  // that the save did not put the old empty group back. The phone is kept as typed, hyphens
  // included.
  expect(saved).toMatchObject({ phone: '0812-3456-7890', group_code: 'GA-01' })

  await openProfileFromHome(page)
  await expect(page.getByText('Kode kloter: GA-01')).toBeVisible()
  await expect(page.getByText('0812-3456-7890').first()).toBeVisible()
  await shot('accounts-05-profile-sheet')
})

test('accounts: the redeem sheet shows each refusal as the backend words it', async ({ page, shot, signIn }) => {
  // An empty group code counts as set: such a pilgrim passes the gate and joins from the sheet.
  const backend = backendWith([
    { id: 'user-siti', full_name: 'Siti Aminah', phone: '081234567890', group_code: '', role: 'jamaah' },
  ])
  const refusals = [
    'kode sudah dicabut',
    'kode sudah kedaluwarsa',
    'kuota kode sudah habis',
    'kode sudah ditukarkan oleh pengguna ini',
    'sudah bergabung dengan kloter lain',
  ]
  // Each refusal gets a code by its position, from X-0 to X-4. X-2, for example, maps to "!kuota
  // kode sudah habis" and is answered with that text. GA-02 is the one code that works.
  redeemProcedure(backend, {
    'GA-02': 'GA-02',
    ...Object.fromEntries(refusals.map((message, i) => [`X-${i}`, `!${message}`])),
  })
  await signIn(siti, backend)
  await page.goto('/beranda')
  await expect(tabBar(page)).toBeVisible()
  await openProfileFromHome(page)
  // Searches only within the stacked page, so that a button with a similar name on the page
  // beneath cannot match.
  await page
    .locator('[data-page-stack-entry]')
    .getByRole('button', { name: /^Aktivasi Kode Kloter/ })
    .click()
  const field = page.getByLabel('Kode Aktivasi Kloter')
  await expect(field).toBeFocused()

  await page.getByRole('button', { name: 'Aktivasi Sekarang' }).click()
  await expect(page.getByText('Masukkan kode aktivasi.')).toBeVisible()
  await field.fill('TIDAK-ADA')
  await page.getByRole('button', { name: 'Aktivasi Sekarang' }).click()
  await expect(page.getByText('kode tidak ditemukan', { exact: true })).toBeVisible()
  await shot('accounts-06-redeem-refused')
  // The wordings all differ, so seeing a message proves that this press was answered and that the
  // previous refusal is no longer what is shown.
  for (const [i, message] of refusals.entries()) {
    await field.fill(`X-${i}`)
    await page.getByRole('button', { name: 'Aktivasi Sekarang' }).click()
    await expect(page.getByText(message, { exact: true })).toBeVisible()
  }

  // The accepted code comes after all the refusals, in the same field, which shows that a refusal
  // does not block the sheet for another try.
  await field.fill('GA-02')
  await page.getByRole('button', { name: 'Aktivasi Sekarang' }).click()
  await expect(page.getByText('Berhasil terhubung ke kloter: GA-02')).toBeVisible()
  await expect(page.getByText('Kode kloter: GA-02')).toBeVisible()
})

test('accounts: an urgent broadcast on the realtime feed raises its notification', async ({ page, signIn }) => {
  await recordNotifications(page)
  const backend = backendWith([
    { id: 'user-siti', full_name: 'Siti Aminah', phone: '081234567890', group_code: 'GA-01', role: 'jamaah' },
  ])
  await signIn(siti, backend)
  await page.goto('/beranda')
  await expect(tabBar(page)).toBeVisible()
  // The rows below must not be inserted before this channel is open, as the page would have no
  // subscription to receive them. The channel's name ends in the user's id.
  await expect.poll(() => backend.realtime.openChannels().map((c) => c.name)).toContain('broadcasts-notify-user-siti')

  // The pilgrim is the author of this row, and it has no priority, so it must stay silent. It goes
  // in first, ahead of the urgent one.
  backend.insertFromOutside('broadcasts', { id: 'own-1', title: 'Tes', author_id: 'user-siti', group_code: 'GA-01' })
  backend.insertFromOutside('broadcasts', {
    id: 'siaran-darurat-1',
    title: 'Kumpul di lobi hotel',
    body: 'Bus berangkat 10 menit lagi.',
    priority: 'penting',
    group_code: 'GA-01',
    author_id: 'mutawwif-1',
  })
  // Delivery takes a moment, hence the poll. The whole list is compared, so a notification for the
  // pilgrim's own row would fail the test. The title joins the group code and the broadcast's
  // title, and the tag is written out so that a change in how it is derived shows up here.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      { title: 'DARURAT [GA-01]: Kumpul di lobi hotel', body: 'Bus berangkat 10 menit lagi.', tag: 'kelmira-563152' },
    ])
})
