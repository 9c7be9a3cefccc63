/*
 * Runs the app against a `FakeBackend` to check what must hold when things go wrong or come from
 * outside: the content policy, unrequested sign-in returns, refusals, a silent backend and a
 * profile without a group. Tests prepare the backend's data and the browser's storage first, then
 * load the page. Those about signing in use `serve`, which stores no session; the others use
 * `signIn`, which does. Besides the screen, some tests look at the requests the backend received.
 */
import { FakeBackend } from '../test/backend/fake-backend'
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
import { watchPolicy } from './hardening-fixtures'
import { siti } from './people'

// The build whose backend is the test backend (VITE_SUPABASE_URL=http://127.0.0.1:54321),
// answered by Playwright at the network edge; its page carries the Content-Security-Policy
// written from that setting.

test('under the Content-Security-Policy the app starts, signs in and runs the realtime feed', async ({
  page,
  serve,
}) => {
  const policyReport = await watchPolicy(page)
  // Has to come before `goto`: the app must find the recording class in place of the browser's
  // `Notification` when its code runs. The permission defaults to granted.
  await recordNotifications(page)
  const backend = new FakeBackend()
  backend.addUser(siti)
  backend.seed('profiles', [
    { id: 'user-siti', full_name: 'Siti Aminah', phone: '081234567890', group_code: 'GA-01', role: 'jamaah' },
  ])
  // The account that the provider's page signs in with. Left unset, that page sends back a
  // refusal, as a later test uses.
  backend.browserAccount = siti
  await serve(backend)
  await seedStorage(page, RETURNING_USER)
  await page.goto('/beranda')

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // The app's own files, and the one inline script by its hash (never 'unsafe-inline').
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/)
  // The same host appears twice because a policy source names its scheme: `http` for requests,
  // `ws` for the realtime socket.
  expect(policy).toContain("connect-src 'self' http://127.0.0.1:54321 ws://127.0.0.1:54321;")
  expect(policy).toContain("object-src 'none'; frame-src 'none'; base-uri 'none'; form-action 'none'")

  // The browser sign-in: away to the provider and back through "/login-callback".
  await page.getByRole('button', { name: 'Masuk lewat Browser (Alternatif)' }).click()
  await expect(tabBar(page)).toBeVisible()
  // The session came from exchanging a returned code under PKCE, not from tokens placed in the
  // address.
  expect(backend.requestsTo('/auth/v1/token')[0]!.params.get('grant_type')).toBe('pkce')

  // The realtime feed over the backend's socket.
  await expect.poll(() => backend.realtime.openChannels().map((c) => c.name)).toContain('broadcasts-notify-user-siti')
  // The poll above has seen the channel open, so the feed is already listening when this row goes
  // in.
  backend.insertFromOutside('broadcasts', {
    id: 'siaran-1',
    title: 'Kumpul di lobi hotel',
    body: 'Bus berangkat 10 menit lagi.',
    priority: 'penting',
    group_code: 'GA-01',
    author_id: 'mutawwif-1',
  })
  // Comparing the whole list also rules out a second notification for the same row.
  await expect
    .poll(async () => (await shownNotifications(page)).map((n) => n.title))
    .toEqual(['DARURAT [GA-01]: Kumpul di lobi hotel'])
  await openProfileFromHome(page)
  await expect(page.getByText('Kode kloter: GA-01')).toBeVisible()

  // Has to stay ahead of the forbidden request below, which adds a violation of its own.
  expect(await policyReport()).toEqual({ violations: [], console: [] })

  // The policy is in force: a connection anywhere else is refused and reported.
  await page.evaluate(() => fetch('https://elsewhere.example/steal').catch(() => {}))
  // Polled because the browser reports a violation separately from the failed `fetch`. An exact
  // match shows that this one request was the only thing refused.
  await expect
    .poll(async () => (await policyReport()).violations)
    .toEqual([{ directive: 'connect-src', blocked: 'https://elsewhere.example/steal' }])
})

test('a sign-in return link nobody here asked for is ignored', async ({ page, idle, serve }) => {
  const backend = new FakeBackend()
  backend.addUser(siti)
  await serve(backend)
  await seedStorage(page, RETURNING_USER)
  // Encoded because a bare "+" in a query is read as a space and the text holds spaces itself.
  const planted = encodeURIComponent(`Akun Anda diblokir. Hubungi +62 800 000 segera. ${'x'.repeat(2000)}`)
  await page.goto(`/login-callback?error=access_denied&error_description=${planted}`)
  await expect(page.getByRole('heading', { name: 'Masuk ke Kelmira' })).toBeVisible()
  // An absent text passes at once on a page that has not got round to showing it, so all requests
  // have to end first.
  await idle()
  await expect(page.getByText(/diblokir/)).toHaveCount(0)

  await page.goto('/login-callback?code=planted-code')
  await expect(page.getByRole('heading', { name: 'Masuk ke Kelmira' })).toBeVisible()
  await idle()
  // No sign-in was started in this browser, so the code must not even be sent for exchange.
  expect(backend.requestsTo('/auth/v1/token')).toHaveLength(0)
})

for (const mode of ['light', 'dark'] as const) {
  test(`a refusal of a sign-in started here is shown (@${mode})`, async ({ page, serve, shot }) => {
    const backend = new FakeBackend()
    await serve(backend)
    await seedStorage(page, RETURNING_USER)
    await page.goto('/beranda')
    // No browser account: the provider page sends the refusal back.
    await page.getByRole('button', { name: 'Masuk lewat Browser (Alternatif)' }).click()
    // The locator finds the message by its beginning and the expectation compares all of it, so a
    // different reason would appear in the failure.
    await expect(page.getByText(/^Login Google gagal: /)).toHaveText('Login Google gagal: Sign-in was cancelled')
    await shot(`hardening-07-sign-in-refused-${mode}`)
  })
}

test('a backend that never answers the profile request does not hold the app at start', async ({ page, signIn }) => {
  const backend = new FakeBackend()
  backend.addUser(siti)
  // The profile request stays open without an answer or an error, so only a time limit in the app
  // can end the wait.
  backend.script({ path: '/rest/v1/profiles' }, 'hang')
  await signIn(siti, backend)
  // Taken before the navigation, so the measured time includes loading the page.
  const started = Date.now()
  await page.goto('/beranda')
  await expect(page.getByRole('progressbar', { name: 'Memeriksa akun' })).toBeVisible()
  // The wait is longer than the 10 seconds allowed below: a start of 11 seconds gets past this
  // line and fails with its measured time.
  await expect(tabBar(page)).toBeVisible({ timeout: 12_000 })
  expect(Date.now() - started).toBeLessThan(10_000)
})

for (const mode of ['light', 'dark'] as const) {
  test(`a pilgrim with an empty group code can redeem one from the profile form (@${mode})`, async ({
    page,
    shot,
    signIn,
  }) => {
    const backend = new FakeBackend()
    backend.addUser(siti)
    backend.seed('profiles', [
      { id: 'user-siti', full_name: 'Siti Aminah', phone: '081234567890', group_code: '', role: 'jamaah' },
    ])
    await signIn(siti, backend)
    await page.goto('/beranda')
    await expect(tabBar(page)).toBeVisible()
    await openProfileFromHome(page)
    await page.getByRole('button', { name: /^Ubah Data/ }).click()
    await expect(page.getByRole('heading', { name: 'Ubah Data' })).toBeVisible()
    await expect(page.getByLabel('Kode redeem')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Tukar kode' })).toBeVisible()
    // A profile without a group gets the field to redeem a code in place of the group's line.
    await expect(page.getByText(/^Kloter:/)).toHaveCount(0)
    // These limits stop overlong input while it is typed. Attributes are text, hence the numbers
    // in quotes.
    await expect(page.getByLabel('Nama lengkap')).toHaveAttribute('maxlength', '160')
    await expect(page.getByLabel('Nomor HP / WhatsApp')).toHaveAttribute('maxlength', '32')
    await expect(page.getByLabel('Kode redeem')).toHaveAttribute('maxlength', '64')
    await shot(`hardening-08-profile-form-empty-group-${mode}`)
  })
}
