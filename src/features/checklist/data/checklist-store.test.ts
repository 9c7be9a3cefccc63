/*
 * Checks what the checklist store writes to and reads from the device preferences: tick keys, the
 * reset and the departure date. Each test installs new in-memory devices and compares both the
 * store's answers and the raw entries, so the key names and text format are pinned too.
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
  test('ticks under "checklist.ticked."; reset removes only the 17 built-in ones', async () => {
    const store = await ChecklistStore.open()
    expect(store.isTicked('h5.paspor')).toBe(false)
    await store.setTicked('h5.paspor', true)
    await store.setTicked('prep:r1', true)
    expect(preferences.entries.get('checklist.ticked.h5.paspor')).toBe('true')
    // A second instance sees the tick because the store reads through to storage and holds no
    // copy.
    expect((await ChecklistStore.open()).isTicked('h5.paspor')).toBe(true)
    await store.setDeparture(new Date(2025, 2, 1))
    await store.resetProgress()
    expect(store.isTicked('h5.paspor')).toBe(false)
    // The preparation tick survives because the reset walks the built-in items' ids, not the key
    // prefix.
    expect(store.isTicked('prep:r1')).toBe(true)
    expect(store.departure).toEqual(new Date(2025, 2, 1))
  })

  test.each([
    ['2025-03-01T00:00:00.000', new Date(2025, 2, 1)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['besok', null],
  ])('a stored departure %j reads as %s and is kept', async (text, expected) => {
    preferences.entries.set(departureKey, text)
    // The entry was written straight into the preferences, so the shared key-value store is reset
    // before opening to make it read them afresh.
    resetKeyValueStore()
    const store = await ChecklistStore.open()
    expect(store.departure).toEqual(expected)
    expect(preferences.entries.get(departureKey)).toBe(text)
  })

  test('the departure is stored as its local midnight, whatever the time of day', async () => {
    const store = await ChecklistStore.open()
    await store.setDeparture(new Date(2025, 2, 1, 8, 15))
    const morning = preferences.entries.get(departureKey)
    await store.setDeparture(new Date(2025, 2, 1, 22, 40))
    expect([morning, preferences.entries.get(departureKey)]).toEqual([
      '2025-03-01T00:00:00.000',
      '2025-03-01T00:00:00.000',
    ])
  })
})
