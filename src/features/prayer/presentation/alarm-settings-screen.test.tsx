/*
 * Tests the alarm settings screen against the app's real settings store and re-arm queue, with the
 * scheduler's pending notifications as the final evidence. Each test mounts the screen for Jakarta
 * through `show`, clicks switches and checks the redraw at once. Tests that look at stored text or
 * pending alarms first await `settle`, because both are produced in the background after a click.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { keyValueStore } from '@/core/storage/key-value-store'
import { AlarmSettingsStore } from '@/features/prayer/data/alarm-settings-store'
import { prayerRearmQueue } from '@/features/prayer/data/rearm-queue'
import { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { AlarmSettingsScreen } from '@/features/prayer/presentation/alarm-settings-screen'
import { renderApp } from '@/../test/render-app'

/**
 * Display titles in screen order; the stored entries use the same words in lower case.
 */
const keys = ['Subuh', 'Zuhur', 'Asar', 'Maghrib', 'Isya']
/**
 * Looks up by accessible name, since the visible text "Adzan" repeats in every prayer card.
 */
const azan = (title: string) => screen.getByRole('switch', { name: `Adzan ${title}` })
const reminder = (title: string) => screen.getByRole('switch', { name: `Pengingat 15 mnt sebelum ${title}` })

async function show(stored: Record<string, string> = {}) {
  // Only `Date` is faked, so real timers and promises still run. 03:00 UTC is 10:00 in Jakarta,
  // which leaves that day's Zuhur to Isya still ahead.
  vi.useFakeTimers({ now: new Date('2025-03-10T03:00:00Z'), toFake: ['Date'] })
  const setup = await renderApp(<AlarmSettingsScreen place={PrayerPlace.byId('jakarta')!} />, { prefs: stored })
  // An empty async act lets the load started by the mount effect finish and redraw before the
  // first assertion.
  await act(async () => {})
  return setup
}

/** Lets the background re-arm runs finish. */
async function settle() {
  await act(async () => {
    await AlarmSettingsStore.instance.flush()
    await prayerRearmQueue.drained()
  })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('AlarmSettingsScreen', () => {
  test('with nothing stored every azan and vibration is on and no reminder is', async () => {
    await show()
    expect(screen.getByRole('switch', { name: 'Semua alarm' })).toBeChecked()
    for (const k of keys) {
      expect(azan(k)).toBeChecked()
      expect(reminder(k)).not.toBeChecked()
    }
    expect(screen.getByRole('switch', { name: 'Getar' })).toBeChecked()
    expect(screen.getByText('Nada notifikasi')).toBeInTheDocument()
    expect(screen.getByText('15 menit')).toBeInTheDocument()
  })

  test('stored settings show, and all azans switch off while reminders stay', async () => {
    // An entry reads key, azan flag, reminder minutes: Asar has its azan on and a 15 minute
    // reminder, Isya has both off. Prayers not listed take the defaults.
    await show({ 'kelmira.alarm_settings.v1': JSON.stringify(['asar|1|15', 'isya|0|0']) })
    expect(reminder('Asar')).toBeChecked()
    expect(azan('Isya')).not.toBeChecked()
    expect(screen.getByRole('switch', { name: 'Semua alarm' })).not.toBeChecked()

    // Isya is off, so the master switch starts off: the first click turns all five on, the second
    // turns all five off.
    fireEvent.click(screen.getByRole('switch', { name: 'Semua alarm' }))
    for (const k of keys) expect(azan(k)).toBeChecked()
    fireEvent.click(screen.getByRole('switch', { name: 'Semua alarm' }))
    for (const k of keys) expect(azan(k)).not.toBeChecked()
    expect(reminder('Asar')).toBeChecked()

    fireEvent.click(azan('Subuh'))
    expect(azan('Subuh')).toBeChecked()
    expect(screen.getByRole('switch', { name: 'Semua alarm' })).not.toBeChecked()
    await settle()
    // All five prayers are written in fixed order, although only two were stored at the start.
    expect((await keyValueStore()).getStringList('kelmira.alarm_settings.v1')).toEqual([
      'subuh|1|0',
      'zuhur|0|0',
      'asar|0|15',
      'maghrib|0|0',
      'isya|0|0',
    ])
  })

  test('a reminder switch re-arms with the reminders of the coming days', async () => {
    const { scheduler } = await show()
    fireEvent.click(reminder('Isya'))
    expect(reminder('Isya')).toBeChecked()
    await settle()
    // Odd ids are reminders and even ids azans; the 6000 range belongs to Isya, whose ordinal is
    // 6.
    const reminders = [...scheduler.pending.keys()].filter((id) => id >= 6000 && id < 7000 && id % 2 === 1)
    expect(reminders).toHaveLength(7)
  })

  test('turning vibration off stores it and re-arms the azans without vibration', async () => {
    const { scheduler } = await show()
    fireEvent.click(screen.getByRole('switch', { name: 'Getar' }))
    expect(screen.getByRole('switch', { name: 'Getar' })).not.toBeChecked()
    await settle()
    expect((await keyValueStore()).getBool('kelmira.alarm_vibrate.v1')).toBe(false)
    const azans = [...scheduler.pending.values()].filter((r) => r.id % 2 === 0)
    // Needed because `every` is true on an empty list and would pass with nothing scheduled.
    expect(azans.length).toBeGreaterThan(0)
    expect(azans.every((r) => r.details.enableVibration === false)).toBe(true)
  })
})
