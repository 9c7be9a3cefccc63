/*
 * Checks how ChecklistStore writes and reads its two values, looking at the raw preference text as
 * well as the getter. Each test starts with newly installed test devices, and text planted
 * directly in the preferences needs a reset of the key-value store before opening.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import type { MemoryPreferences } from '@/platform/preferences'
import { ChecklistStore, departureKey } from '@/features/checklist/data/checklist-store'
import { installTestDevices } from '@/../test/devices'

let preferences: MemoryPreferences
beforeEach(() => {
  preferences = installTestDevices().preferences
})

describe('ChecklistStore', () => {
  test('the departure and the exact-alarm answer are kept; two stores see the same data', async () => {
    const store = await ChecklistStore.open()
    await store.setDeparture(new Date(2025, 2, 1))
    await store.setExactAlarmGranted(false)
    // The month index 2 is March. A second instance finds the date because neither keeps a copy.
    expect((await ChecklistStore.open()).departure).toEqual(new Date(2025, 2, 1))
    expect(preferences.entries.get('exact_alarm_granted')).toBe('false')
  })

  test.each([
    ['2025-03-01T00:00:00.000', new Date(2025, 2, 1)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['besok', null],
  ])('a stored departure %j reads as %s and is kept', async (text, expected) => {
    preferences.entries.set(departureKey, text)
    resetKeyValueStore()
    const store = await ChecklistStore.open()
    expect(store.departure).toEqual(expected)
    // Reading never rewrites the text, not even one that cannot be parsed.
    expect(preferences.entries.get(departureKey)).toBe(text)
  })

  test('the departure is stored as its local midnight, whatever the time of day', async () => {
    const store = await ChecklistStore.open()
    await store.setDeparture(new Date(2025, 2, 1, 8, 15))
    const morning = preferences.entries.get(departureKey)
    await store.setDeparture(new Date(2025, 2, 1, 22, 40))
    // 08:15 and 22:40 on one day must give identical text.
    expect([morning, preferences.entries.get(departureKey)]).toEqual([
      '2025-03-01T00:00:00.000',
      '2025-03-01T00:00:00.000',
    ])
  })
})
