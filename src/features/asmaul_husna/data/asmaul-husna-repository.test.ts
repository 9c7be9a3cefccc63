/*
 * Loads the shipped names file twice and checks that each load reads it again and builds a
 * separate list of 99 names, so no parsed copy is shared.
 */
import { describe, expect, test } from 'vitest'
import { loadDivineNames } from '@/features/asmaul_husna/data/asmaul-husna-repository'
import { ASMAUL_HUSNA_PATH } from '@/features/asmaul_husna/domain/divine-name'
import { serveShipped } from '@/../test/shipped-content'

describe('loadDivineNames', () => {
  test('decodes the file afresh at every opening', async () => {
    const file = serveShipped(ASMAUL_HUSNA_PATH)
    const first = await loadDivineNames()
    const second = await loadDivineNames()
    expect(file.reads()).toBe(2)
    expect(second).not.toBe(first)
    expect(second).toHaveLength(99)
  })
})
