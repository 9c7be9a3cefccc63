/*
 * Tests the qibla page as a whole, with a fake heading source and recorded haptics in place of the
 * device. Each test renders the page through `show`, pushes raw sensor events with `emit` and
 * reads the result from the visible text, the dial's data attributes and the haptics log. The
 * fakes are shared variables renewed before each test, and the source must be in its port before
 * the page renders, because the page subscribes as it mounts.
 */
import { act, cleanup, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react'
import { beforeEach, describe, expect, test } from 'vitest'
import { SelectedPlace } from '@/features/prayer/data/selected-place'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { renderApp } from '@/../test/render-app'
import { QiblaScreen } from '@/features/qibla/presentation/qibla-screen'
import { FakeHeadingSource, headingSourcePort } from '@/platform/compass'
import { hapticsPort, MemoryHaptics } from '@/platform/haptics'

let source: FakeHeadingSource
let haptics: MemoryHaptics

async function show() {
  headingSourcePort.set(source)
  const { store } = await renderApp(<QiblaScreen />, {
    prefs: { 'kelmira.selected_place.v1': '{"id":"jakarta"}' },
    path: '/kiblat',
  })
  // An empty async act lets promises started by the mount effects, such as loading the saved
  // place, settle before the test looks at the page.
  await act(async () => {})
  return store
}

const pill = () => screen.getByRole('status')
/**
 * Wrapped in act so that the React updates an event causes are applied before the next assertion.
 */
const emit = (event: unknown) => act(() => source.emit(event))

beforeEach(() => {
  source = new FakeHeadingSource()
  haptics = new MemoryHaptics()
  hapticsPort.set(haptics)
})

describe('QiblaScreen', () => {
  test('shows the bearing and distance of the place and waits for the sensor', async () => {
    await show()
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('295.2°')
    expect(screen.getByText('dari Utara sejati · Jakarta')).toBeInTheDocument()
    // The dot groups thousands, so this accepts 7900 to 7999 km without fixing the last two
    // digits.
    expect(screen.getByText(/^Jarak ke Makkah: 7\.9\d\d km$/)).toBeInTheDocument()
    expect(pill()).toHaveTextContent('Menunggu sensor arah perangkat...')
    expect(screen.getByText(/^Letakkan ponsel mendatar/)).toBeInTheDocument()
    expect(source.subscriberCount).toBe(1)
  })

  test('heading events drive the guidance pill and the dial', async () => {
    await show()
    // The first heading is taken as it is, without smoothing: 295.2 - 290 leaves 5.2, shown as 5°.
    await emit([290, 3])
    expect(pill()).toHaveTextContent('Arah ponsel 290° · Putar kanan 5°')
    expect(screen.getByTestId('qibla-dial')).toHaveAttribute('data-heading', '290.0')
    expect(haptics.played).toEqual([])
    // smoothed: 290 + 0.15 × 10 = 291.5 (still 3.7° off), then 292.9 (2.3° off: facing, one click)
    await emit([300])
    // Heading and turn are rounded separately: 291.5 shows as 292, and the remaining 3.7 as 4.
    expect(pill()).toHaveTextContent('Arah ponsel 292° · Putar kanan 4°')
    await emit([300])
    expect(pill()).toHaveTextContent('Menghadap Kiblat! (293°)')
    expect(screen.getByTestId('qibla-dial')).toHaveAttribute('data-aligned', 'true')
    // Still within 3° of the qibla, so the log must keep its single entry: the click marks the
    // moment of alignment, not each aligned event.
    await emit([296])
    expect(haptics.played).toEqual(['selection'])
    // events without a usable heading are skipped without a message
    await emit([])
    // The accuracy of 0 has to be dropped along with the unusable heading, or the low-accuracy
    // hint would appear.
    await emit([Number.NaN, 0])
    expect(screen.queryByTestId('compass-off')).toBeNull()
    expect(screen.queryByText(/Akurasi sensor rendah/)).toBeNull()
  })

  test('low accuracy shows the hint until the sensor reports better', async () => {
    await show()
    const hint = 'Akurasi sensor rendah — ketuk Kalibrasi Ulang di bawah'
    expect(screen.queryByText(hint)).toBeNull()
    // The hint shows only for values of 1 or below, so this passes only if 1.4 is brought down to
    // a whole number before it reaches the notifier.
    await emit([100, 1.4])
    expect(screen.getByText(hint)).toBeInTheDocument()
    await emit([100, 2.5])
    expect(screen.queryByText(hint)).toBeNull()
    // An infinite accuracy must not bring the hint back.
    await emit([100, Number.POSITIVE_INFINITY])
    expect(screen.queryByText(hint)).toBeNull()
  })

  test('a missing sensor switches the page to its no-sensor form for good', async () => {
    await show()
    await emit([290, 0])
    await act(() => source.fail())
    expect(screen.getByTestId('compass-off')).toBeInTheDocument()
    expect(pill()).toHaveTextContent('Sensor kompas tidak tersedia di perangkat ini')
    expect(
      screen.getByText(
        'Perangkat ini tidak memiliki sensor kompas magnetik. Gunakan angka 295.2° dari Utara sejati sebagai acuan arah kiblat dari Jakarta.',
      ),
    ).toBeInTheDocument()
    // A late event with accuracy 0 would normally give turning guidance and the hint; after a
    // failure it may change neither.
    await emit([290, 0])
    expect(screen.queryByText(/Akurasi sensor rendah/)).toBeNull()
    expect(pill()).toHaveTextContent('Sensor kompas tidak tersedia di perangkat ini')
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('295.2°')
  })

  test('an event of the wrong shape counts as a sensor error', async () => {
    await show()
    // Unlike the empty list, which is merely skipped, a value that is no list at all puts the page
    // in its no-sensor form.
    await emit('north')
    expect(screen.getByTestId('compass-off')).toBeInTheDocument()
  })

  test('a new place updates the bearing, distance and name at once', async () => {
    const store = await show()
    await act(() => SelectedPlace.of(store).select(PrayerPlace.byId('madinah')!))
    expect(screen.getByTestId('qibla-bearing')).toHaveTextContent('176.2°')
    expect(screen.getByText('dari Utara sejati · Madinah')).toBeInTheDocument()
    expect(screen.getByText(/^Jarak ke Makkah: 3\d\d km$/)).toBeInTheDocument()
    // the compass keeps its one subscription through the new bearing
    expect(source.subscriberCount).toBe(1)
    // 176.2 - 170 leaves 6.2, so the guidance already works with the new place's bearing.
    await emit([170])
    expect(pill()).toHaveTextContent('Arah ponsel 170° · Putar kanan 6°')
  })

  test('leaving the page ends the subscription', async () => {
    await show()
    expect(source.subscriberCount).toBe(1)
    cleanup()
    expect(source.subscriberCount).toBe(0)
  })

  test('the calibration dialog opens and closes', async () => {
    await show()
    fireEvent.click(screen.getByRole('button', { name: 'Kalibrasi Ulang' }))
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('Kalibrasi kompas')
    fireEvent.click(screen.getByRole('button', { name: 'Mengerti' }))
    // The dialog may stay in the DOM while it closes, so the test waits for its removal instead of
    // checking at once.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'))
  })
})
