/*
 * Counts reads of the content file to show that the list is cached per instance and not shared
 * between instances.
 */
import { describe, expect, test } from 'vitest'
import { DhikrRepository } from '@/features/dhikr/data/dhikr-repository'
import { DZIKIR_PATH } from '@/features/dhikr/domain/dhikr'
import { serveShipped } from '@/../test/shipped-content'

describe('DhikrRepository', () => {
  test('an instance reads the file once; a new instance decodes it again', async () => {
    const file = serveShipped(DZIKIR_PATH)
    const first = new DhikrRepository()
    const list = await first.load()
    // `toBe` compares identity: the second call returned the very same array, not an equal copy.
    expect(await first.load()).toBe(list)
    expect(file.reads()).toBe(1)
    const again = await new DhikrRepository().load()
    expect(file.reads()).toBe(2)
    expect(again).not.toBe(list)
    expect(again).toEqual(list)
  })
})
