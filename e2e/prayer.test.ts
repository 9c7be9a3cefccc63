/*
 * Checks the prayer schedule, the qibla compass and the Hijri calendar at one known moment and
 * place, so times, countdowns and dates can be compared exactly. `open` sets the clock and the
 * stored place before loading a page, and nearly all tests start with it. The test for a device
 * without a compass prepares the page itself, because it needs a clock it can move forward.
 * Compass readings are events dispatched by `orient`.
 */
import type { Page } from '@playwright/test'
import { expect, RETURNING_USER, seedStorage, test, type StoredValues } from './fixtures'

// Monday 10 March 2025, 10:00 in Jakarta (10 Ramadan 1446).
const TEN_AM_JAKARTA = new Date('2025-03-10T03:00:00Z')
/**
 * The selected place is stored as JSON text holding just the id. It is added to the returning
 * user's values, not used instead of them.
 */
const JAKARTA: StoredValues = { ...RETURNING_USER, 'kelmira.selected_place.v1': '{"id":"jakarta"}' }

const schedule = (page: Page) => page.getByRole('list', { name: 'Jadwal salat hari ini' }).getByRole('listitem')

/**
 * Clock and storage come before `goto` because the page reads both while it starts. `setFixedTime`
 * freezes the date but lets timers run, so a countdown cannot drift during a slow test.
 */
async function open(page: Page, path: string) {
  await page.clock.setFixedTime(TEN_AM_JAKARTA)
  await seedStorage(page, JAKARTA)
  await page.goto(path)
}

/** Sends one absolute orientation reading, as the device's sensor would. */
async function orient(page: Page, alpha: number) {
  // The callback runs inside the page and cannot see this function's variables, so the angle is
  // passed as an argument. Alpha grows counter-clockwise, so the heading is 360 − alpha: 70 gives
  // 290° and 65 gives 295°.
  await page.evaluate((a) => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: a, absolute: true }))
  }, alpha)
}

test('"/jadwal" for Jakarta shows the six times and the countdown', async ({ page, shot }) => {
  await open(page, '/jadwal')
  await expect(page.getByRole('heading', { name: 'Jadwal Salat' })).toBeVisible()
  await expect(page.getByText('Jakarta · WIB (UTC+7)')).toBeVisible()
  // This waits for all six rows; `evaluateAll` on the next line takes whatever is there at that
  // instant.
  await expect(schedule(page)).toHaveCount(6)
  const labels = await schedule(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))
  // At 10:00, 04:43 and 05:55 have passed, so 12:06 is the next time and the only row with the
  // extra words.
  expect(labels).toEqual([
    'Subuh, 04:43',
    'Terbit, 05:55',
    'Zuhur, 12:06, salat berikutnya',
    'Asar, 15:10',
    'Maghrib, 18:11',
    'Isya, 19:20',
  ])
  await expect(page.getByTestId('next-prayer-label')).toHaveText('Zuhur')
  // From 10:00 to 12:06 is 2 hours 6 minutes.
  await expect(page.getByTestId('next-prayer-countdown')).toHaveText('2 jam 6 menit lagi')
  await expect(page.getByText('295.2° dari Utara sejati')).toBeVisible()
  await shot('prayer-01-jadwal-light')
})

test('"/jadwal" in @dark mode', async ({ page, shot }) => {
  await open(page, '/jadwal')
  await expect(page.getByTestId('next-prayer-countdown')).toHaveText('2 jam 6 menit lagi')
  await shot('prayer-02-jadwal-dark')
})

test('choosing another city updates the schedule', async ({ page, shot }) => {
  await open(page, '/jadwal')
  await page.getByRole('button', { name: 'Ubah' }).click()
  await expect(page.getByRole('heading', { name: 'Pilih Lokasi' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Cari kota' }).fill('sura')
  await shot('prayer-03-city-picker')
  await page.getByRole('button', { name: /Surabaya/ }).click()
  await expect(page.getByText('Surabaya · WIB (UTC+7)')).toBeVisible()
  // Index 2 is the third row, Zuhur. Surabaya shares Jakarta's time zone but has Zuhur at 11:43,
  // so the countdown from 10:00 becomes 1 hour 43 minutes.
  await expect(schedule(page).nth(2)).toHaveAttribute('aria-label', 'Zuhur, 11:43, salat berikutnya')
  await expect(page.getByTestId('next-prayer-countdown')).toHaveText('1 jam 43 menit lagi')
  await expect(page.getByText('Kota dipilih: Surabaya (WIB (UTC+7))')).toBeVisible()

  // The choice is kept across a restart.
  await page.reload()
  // The chosen city must outlive the reload; writing the seeded Jakarta again at that point would
  // undo it.
  await expect(page.getByText('Surabaya · WIB (UTC+7)')).toBeVisible()
})

test('the alarm settings page opens from the schedule', async ({ page, shot }) => {
  await open(page, '/jadwal')
  await page.getByRole('button', { name: /Pengaturan Alarm/ }).click()
  await expect(page.getByRole('switch', { name: 'Semua alarm' })).toBeChecked()
  await shot('prayer-04-alarm-settings')
  await page.getByRole('switch', { name: 'Pengingat 15 mnt sebelum Isya' }).check()
  await expect(page.getByRole('switch', { name: 'Pengingat 15 mnt sebelum Isya' })).toBeChecked()
  await page.getByRole('button', { name: 'Kembali' }).click()
  await expect(page.getByRole('heading', { name: 'Jadwal Salat' })).toBeVisible()
})

test('"/kiblat" turns orientation readings into the bearing and the guidance pill', async ({ page, shot }) => {
  await open(page, '/kiblat')
  await expect(page.getByTestId('qibla-bearing')).toHaveText('295.2°')
  await expect(page.getByText('dari Utara sejati · Jakarta')).toBeVisible()
  // The dot is the Indonesian thousands separator, so any distance from 7,900 to 7,999 km passes.
  await expect(page.getByText(/^Jarak ke Makkah: 7\.9\d\d km$/)).toBeVisible()
  // alpha 70 turns the phone's top to 290°, 5.2° left of the qibla
  await orient(page, 70)
  // 295.2 − 290 = 5.2, shown as a whole 5. The qibla lies clockwise of the heading, hence a turn
  // to the right.
  await expect(page.getByRole('status')).toHaveText('Arah ponsel 290° · Putar kanan 5°')
  await shot('prayer-05-kiblat-turn')
  // Thirty equal readings of 295° are sent, and the pattern accepts 293 to 297, so the shown
  // heading only has to settle near the target.
  for (let i = 0; i < 30; i++) await orient(page, 65)
  await expect(page.getByRole('status')).toHaveText(/^Menghadap Kiblat! \(29[3-7]°\)$/)
  await expect(page.getByTestId('qibla-dial')).toHaveAttribute('data-aligned', 'true')
  await shot('prayer-06-kiblat-facing')
})

test('"/kiblat" in @dark mode', async ({ page, shot }) => {
  await open(page, '/kiblat')
  await expect(page.getByTestId('qibla-bearing')).toHaveText('295.2°')
  await orient(page, 70)
  await expect(page.getByRole('status')).toHaveText('Arah ponsel 290° · Putar kanan 5°')
  await shot('prayer-07-kiblat-dark')
})

test('"/kiblat" without a compass falls back to the bearing', async ({ page, shot }) => {
  // `install` replaces the timers too, which `setFixedTime` does not. It has to run before the
  // page loads so that the page's own timers are under control.
  await page.clock.install({ time: TEN_AM_JAKARTA })
  await seedStorage(page, JAKARTA)
  await page.goto('/kiblat')
  await expect(page.getByTestId('qibla-bearing')).toHaveText('295.2°')
  // No orientation event is ever sent. Moving the clock on by five seconds fires the timers due in
  // that span, without a real wait.
  await page.clock.runFor(5000)
  await expect(page.getByRole('status')).toHaveText('Sensor kompas tidak tersedia di perangkat ini')
  await expect(page.getByText(/^Perangkat ini tidak memiliki sensor kompas magnetik/)).toBeVisible()
  await shot('prayer-08-kiblat-no-sensor')
})

test('"/kalender" shows the month grid and moves between months', async ({ page, shot }) => {
  await open(page, '/kalender')
  await expect(page.getByText('Hari ini: 10 Ramadan 1446 H')).toBeVisible()
  const title = page.getByRole('heading', { level: 2 }).first()
  await expect(title).toHaveText('Ramadan')
  await expect(page.getByText('Maret 2025', { exact: true })).toBeVisible()
  const days = page.getByRole('list', { name: 'Hari-hari bulan ini' }).getByRole('listitem')
  // 10 Ramadan is 10 March, so the 30 days run from 1 to 30 March and the subtitle names one
  // month. Syawal's 29 days then run from 31 March to 28 April, which is why its subtitle names
  // two.
  await expect(days).toHaveCount(30)
  await expect(page.locator('[aria-current="date"]')).toHaveAttribute(
    'aria-label',
    '10 Ramadan 1446 H, Senin, 10 Maret 2025, hari ini',
  )
  await shot('prayer-09-kalender-light')

  await page.getByRole('button', { name: 'Bulan berikutnya' }).click()
  await expect(title).toHaveText('Syawal')
  await expect(page.getByText('Maret – April 2025')).toBeVisible()
  await expect(days).toHaveCount(29)
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click()
  // The first step back returns from Syawal to Ramadan, the second reaches Syaban.
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click()
  await expect(title).toHaveText('Syaban')
  await expect(page.getByText('Januari – Februari 2025')).toBeVisible()
})

test('"/kalender" in @dark mode', async ({ page, shot }) => {
  await open(page, '/kalender')
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('Ramadan')
  await shot('prayer-10-kalender-dark')
})
