/*
 * Checks that `commit` reports whether a change reached the device, and that a failed read or
 * write leaves the stored text as it was.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { StoredValue } from '@/core/storage/stored-value'
import { MemoryPreferences } from '@/platform/preferences'
import { installTestDevices } from '@/../test/devices'

afterEach(() => vi.restoreAllMocks())

const counter = () =>
  new StoredValue<number>({
    initial: 0,
    read: (store) => store.getInt('n') ?? 0,
    write: (store, value) => store.setInt('n', value),
  })

describe('StoredValue.commit', () => {
  test.each([
    ['the write reaches the device', () => {}, true, '3'],
    [
      'the device refuses the write',
      () => vi.spyOn(MemoryPreferences.prototype, 'set').mockRejectedValue(new Error('full')),
      false,
      '2',
    ],
    [
      'the stored value cannot be read',
      () => vi.spyOn(MemoryPreferences.prototype, 'loadAll').mockRejectedValue(new Error('locked')),
      false,
      '2',
    ],
  ])('resolves whether %s', async (_what, spoil, written, stored) => {
    const { preferences } = installTestDevices({ prefs: { n: '2' } })
    spoil()
    const value = counter()
    // In the good case memory goes from 0 to 1 at once, then loading reads 2 and replays the
    // change, so 3 is written rather than 1.
    expect(await value.commit((n) => n + 1)).toBe(written)
    expect(preferences.entries.get('n')).toBe(stored)
  })
})
