/*
 * Renders the prayer times page in the app's surroundings and checks what it shows, what it stores
 * and which alarms stay planned. Each test fixes the clock first and then calls `show`, because
 * the next prayer and the countdown depend on the moment of rendering. A test that needs its own
 * location device also sets it before `show`. Expected times are those of the stored place,
 * Jakarta unless the test picks another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { keyValueStore } from '@/core/storage/key-value-store'
import { AlarmSettingsStore } from '@/features/prayer/data/alarm-settings-store'
import { PrayerScreen } from '@/features/prayer/presentation/prayer-screen'
import { renderApp } from '@/../test/render-app'
import { geolocationPort, MemoryGeolocation } from '@/platform/geolocation'

/** A fixed clock: an instant given in UTC. */
function clockAt(iso: string) {
  // Only `Date` is faked. Timers keep running for real, since the `findBy` and `waitFor` polling
  // and the timed messages depend on them.
  vi.useFakeTimers({ now: new Date(iso), toFake: ['Date'] })
}

/**
 * Without an argument the page starts with Jakarta as the saved place, so the expected times don't
 * depend on a default chosen elsewhere.
 */
async function show(stored: Record<string, string> = { 'kelmira.selected_place.v1': '{"id":"jakarta"}' }) {
  const setup = await renderApp(<PrayerScreen />, { prefs: stored, path: '/jadwal' })
  // Gives the loads started by the page's effect a chance to settle inside `act`, so the first
  // assertions see the saved place and settings.
  await act(async () => {})
  return setup
}

/**
 * Reads the accessible labels, since the visible texts of a row are hidden from assistive
 * technology. One label holds name, time and the next-prayer mark, so comparing the array checks
 * the order of the rows as well.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Jadwal salat hari ini' }))
    .getAllByRole('listitem')
    .map((row) => row.getAttribute('aria-label'))

afterEach(() => {
  // Puts the real `Date` back, so the fixed instant doesn't reach the next test.
  vi.useRealTimers()
})

describe('PrayerScreen', () => {
  test('shows the six times of Jakarta, the next prayer and its countdown', async () => {
    clockAt('2025-03-10T03:00:00Z') // 10:00 in Jakarta
    await show()
    expect(screen.getByText('Jakarta · WIB (UTC+7)')).toBeInTheDocument()
    expect(rows()).toEqual([
      'Subuh, 04:43',
      'Terbit, 05:55',
      'Zuhur, 12:06, salat berikutnya',
      'Asar, 15:10',
      'Maghrib, 18:11',
      'Isya, 19:20',
    ])
    expect(screen.getByTestId('next-prayer-label')).toHaveTextContent('Zuhur')
    expect(screen.getByTestId('next-prayer-time')).toHaveTextContent('12:06')
    // From 10:00 to 12:06 is 2 hours and 6 minutes.
    expect(screen.getByTestId('next-prayer-countdown')).toHaveTextContent('2 jam 6 menit lagi')
    // Six rows but five bells: sunrise has no alarm key. All five offer to turn the azan off,
    // because a prayer without a stored setting counts as on.
    expect(screen.getAllByRole('button', { name: /^Matikan azan / })).toHaveLength(5)
    expect(screen.queryByRole('button', { name: /azan Terbit/ })).toBeNull()
    expect(screen.getByText('295.2° dari Utara sejati')).toBeInTheDocument()
    expect(screen.getByText('Dari Jakarta')).toBeInTheDocument()
    expect(screen.getByText('Metode: Kemenag RI · WIB (UTC+7)')).toBeInTheDocument()
  })

  test('after Isya the card counts down to tomorrow’s Subuh and the Subuh row is next', async () => {
    clockAt('2025-03-10T13:00:00Z') // 20:00 in Jakarta
    await show()
    expect(screen.getByTestId('next-prayer-label')).toHaveTextContent('Subuh')
    // Four hours are left from 20:00 to midnight, and 4:43 more to Subuh, which makes 8 hours 43
    // minutes.
    expect(screen.getByTestId('next-prayer-countdown')).toHaveTextContent('8 jam 43 menit lagi')
    // The mark goes to today's Subuh row although its time has passed: rows are matched by the
    // kind of prayer, not by the day.
    expect(rows()[0]).toBe('Subuh, 04:43, salat berikutnya')
  })

  test('choosing another city updates the schedule, stores it and confirms', async () => {
    clockAt('2025-03-10T03:00:00Z')
    const { preferences } = await show()
    fireEvent.click(screen.getByRole('button', { name: 'Ubah' }))
    const search = await screen.findByRole('textbox', { name: 'Cari kota' })
    // The blanks and capitals are deliberate: the search has to find both Makassar and Makkah all
    // the same.
    fireEvent.change(search, { target: { value: ' MAK ' } })
    expect(screen.getByText('Makassar')).toBeInTheDocument()
    fireEvent.click(screen.getByText('Makkah'))
    await waitFor(() => expect(screen.getByText('Makkah · WAS (UTC+3)')).toBeInTheDocument())
    // 06:00 in Makkah, whatever the device's zone
    expect(rows()[1]).toBe('Terbit, 06:33, salat berikutnya')
    // The same instant is 06:00 at UTC+3, so sunrise at 06:33 is 33 minutes away.
    expect(screen.getByTestId('next-prayer-countdown')).toHaveTextContent('0 jam 33 menit lagi')
    expect(screen.getByText('Metode: Umm al-Qura · WAS (UTC+3)')).toBeInTheDocument()
    expect(await screen.findByText('Kota dipilih: Makkah (WAS (UTC+3))')).toBeInTheDocument()
    expect(JSON.parse(preferences.entries.get('kelmira.selected_place.v1')!)).toMatchObject({ id: 'makkah' })
  })

  test('turning the Maghrib bell off cancels its azans and confirms', async () => {
    clockAt('2025-03-10T03:00:00Z')
    const { scheduler } = await show()
    fireEvent.click(screen.getByRole('button', { name: 'Matikan azan Maghrib' }))
    // The message comes only after the alarms have been set again, so waiting for it makes the
    // pending ids ready to read.
    expect(await screen.findByText('Azan Maghrib dimatikan')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Nyalakan azan Maghrib' })).toBeInTheDocument()
    const pending = [...scheduler.pending.keys()]
    expect(pending.filter((id) => id >= 5000 && id < 6000)).toEqual([])
    // Seven ids left in the neighbouring range show that only one prayer's azans went, not the
    // whole plan.
    expect(pending.filter((id) => id >= 6000 && id < 7000)).toHaveLength(7)
    // Waits for the settings to be written out before the stored list is read.
    await AlarmSettingsStore.instance.flush()
    expect((await keyValueStore()).getStringList('kelmira.alarm_settings.v1')).toContain('maghrib|0|0')

    fireEvent.click(screen.getByRole('button', { name: 'Nyalakan azan Maghrib' }))
    // the first message stays two seconds, then the second takes its place
    expect(await screen.findByText('Azan Maghrib dinyalakan', {}, { timeout: 4000 })).toBeInTheDocument()
  })

  test('the location button detects the position once at a time', async () => {
    clockAt('2025-03-10T03:00:00Z')
    const device = new MemoryGeolocation()
    let answer!: (c: { latitude: number; longitude: number }) => void
    // The promise stays open until the test calls `answer`, which holds the page in its busy
    // state. `answer` gets its value only when the page asks for the position.
    device.currentPosition = () => new Promise((resolve) => (answer = resolve))
    geolocationPort.set(device)
    await show()
    const button = screen.getByRole('button', { name: 'Gunakan lokasi saya' })
    fireEvent.click(button)
    await waitFor(() => expect(button).toBeDisabled())
    // A click while busy must not start a second detection, which would replace `answer` and leave
    // the first promise open.
    fireEvent.click(button)
    await act(async () => answer({ latitude: -7.2575, longitude: 112.7521 }))
    expect(await screen.findByText('Lokasi diperbarui: -7.26°, 112.75° (WIB (UTC+7))')).toBeInTheDocument()
    expect(screen.getByText('-7.26°, 112.75° · WIB (UTC+7)')).toBeInTheDocument()
    expect(button).toBeEnabled()
  })

  test('a refused location leaves the place and says why', async () => {
    clockAt('2025-03-10T03:00:00Z')
    const device = new MemoryGeolocation()
    // The refusal has to be set before the click; the page then shows the reason and keeps
    // Jakarta.
    device.permission = 'deniedForever'
    geolocationPort.set(device)
    await show()
    fireEvent.click(screen.getByRole('button', { name: 'Gunakan lokasi saya' }))
    expect(
      await screen.findByText('Izin lokasi ditolak permanen. Aktifkan lewat Pengaturan ponsel.'),
    ).toBeInTheDocument()
    expect(screen.getByText('Jakarta · WIB (UTC+7)')).toBeInTheDocument()
  })

  test('the calendar button opens the Hijri calendar and the doorways lead on', async () => {
    clockAt('2025-03-10T03:00:00Z')
    await show()
    fireEvent.click(screen.getByRole('button', { name: 'Kalender Hijriah' }))
    expect(await screen.findByText('Hari ini: 10 Ramadan 1446 H')).toBeInTheDocument()
    // Takes the last back button in the document, the one of the calendar opened on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!)
    await waitFor(() => expect(screen.queryByText('Hari ini: 10 Ramadan 1446 H')).toBeNull())
    fireEvent.click(screen.getByText('Arah Kiblat'))
    expect(screen.getByTestId('location')).toHaveTextContent('/kiblat')
  })
})
