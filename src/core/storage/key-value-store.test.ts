/*
 * Exercises `KeyValueStore` and its shared opener against in-memory preference devices. The typed
 * reads start from raw texts handed to the constructor, so nothing is loaded there; writes are
 * checked both in memory and on the device. A troubled device delays or fails chosen calls to show
 * ordering and recovery. The opener keeps its result at module level, so that group clears it
 * before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { KeyValueStore, keyValueStore, resetKeyValueStore } from '@/core/storage/key-value-store'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'
import { TroubledPreferences } from '@/../test/troubled-preferences'

describe('typed reads', () => {
  const stored = {
    text: 'halo',
    list: '["a","b"]',
    mixedList: '["a",1]',
    whole: '7',
    real: '1.25',
    yes: 'true',
    broken: '{not json',
  }
  const store = new KeyValueStore(new MemoryPreferences(), stored)

  // Getters parse first and check the type after: `1.25` is a number but no safe integer, so
  // `getInt` gives undefined, while `getDouble` accepts both `1.25` and `7`.
  test.each([
    ['getString', 'text', 'halo'],
    ['getString', 'list', '["a","b"]'],
    ['getStringList', 'list', ['a', 'b']],
    ['getStringList', 'mixedList', undefined],
    ['getStringList', 'text', undefined],
    ['getInt', 'whole', 7],
    ['getInt', 'real', undefined],
    ['getDouble', 'real', 1.25],
    ['getDouble', 'whole', 7],
    ['getDouble', 'yes', undefined],
    ['getBool', 'yes', true],
    ['getBool', 'whole', undefined],
    ['getBool', 'broken', undefined],
    ['getInt', 'missing', undefined],
  ] as const)('%s(%s) reads %j', (method, key, expected) => {
    expect(store[method](key)).toEqual(expected)
  })
})

describe('writes', () => {
  test('reach the device as JSON text, readable at once', async () => {
    const device = new MemoryPreferences()
    const store = new KeyValueStore(device, {})
    const writes = [store.setStringList('l', ['x']), store.setInt('n', 3), store.setBool('b', false)]
    // Read before the writes are awaited: `write` changes the map synchronously and only the
    // device call is deferred.
    expect(store.getStringList('l')).toEqual(['x'])
    await Promise.all(writes)
    expect(Object.fromEntries(device.entries)).toEqual({ l: '["x"]', n: '3', b: 'false' })
  })

  test('to one key land in call order even when the device answers out of order', async () => {
    const slowFirst = new TroubledPreferences()
    const firstWrite = slowFirst.holdNextWrite()
    const store = new KeyValueStore(slowFirst, {})
    const writes = Promise.all([
      store.setString('k', 'one'),
      store.setString('k', 'two'),
      store.remove('k'),
      store.setString('k', 'three'),
    ])
    // While the first write is held, the other three wait on the key's promise chain; releasing it
    // lets them run one after another.
    await firstWrite.reached
    firstWrite.release()
    await writes
    expect(slowFirst.writes).toEqual([['k', 'one'], ['k', 'two'], ['k'], ['k', 'three']])
    expect(slowFirst.entries.get('k')).toBe('three')
  })

  test('a failed write does not block the next one to the same key', async () => {
    const device = new TroubledPreferences({}, new Error('disk full'))
    device.failingWrites = 1
    const store = new KeyValueStore(device, {})
    await expect(store.setString('k', 'a')).rejects.toThrow('disk full')
    await store.setString('k', 'b')
    expect(device.entries.get('k')).toBe('b')
  })

  // 1.5 is finite but still no safe integer. The check comes ahead of `write`, so a rejected value
  // never enters the map and `has` stays false.
  test.each([NaN, Infinity, 1.5])('setInt rejects %s and stores nothing', async (value) => {
    const store = new KeyValueStore(new MemoryPreferences(), {})
    await expect(store.setInt('n', value)).rejects.toThrow(TypeError)
    expect(store.has('n')).toBe(false)
  })
})

describe('opening', () => {
  beforeEach(() => {
    resetKeyValueStore()
    preferencesPort.reset()
  })

  test('reads the whole device store once and shares the instance', async () => {
    const device = new TroubledPreferences({ 'kelmira.intro_completed.v1': 'true' })
    preferencesPort.set(device)
    // Both calls happen before the load settles, so the second gets the promise the first left in
    // `opening`.
    const [a, b] = await Promise.all([keyValueStore(), keyValueStore()])
    expect(a).toBe(b)
    expect(device.reads).toBe(1)
    expect(a.getBool('kelmira.intro_completed.v1')).toBe(true)
  })

  test('a failed open is tried again on the next call', async () => {
    const device = new TroubledPreferences({ k: '"v"' }, new Error('not ready'))
    device.failingReads = 1
    preferencesPort.set(device)
    await expect(keyValueStore()).rejects.toThrow('not ready')
    // The failed call cleared `opening` in its own catch handler, so this one loads anew.
    // `getString` returns the stored text unparsed, quotes included.
    expect((await keyValueStore()).getString('k')).toBe('"v"')
  })
})
