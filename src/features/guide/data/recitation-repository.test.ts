/*
 * Tests the repository on in-memory assets, then checks the content file under public by reading
 * it from disk and passing it through the same parser the app uses. The first part is about
 * timing, duplicate steps and files that cannot be used; the second holds the content itself to
 * rules the parser does not enforce.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'
import { runTestResets } from '@/platform/test-resets'
import { RecitationRepository, ritualsAsset } from '@/features/guide/data/recitation-repository'
import { findStep } from '@/features/guide/domain/pilgrimage-steps'
import { parseRituals } from '@/features/guide/domain/recitation'
import { takeReportedPlaces } from '@/../test/failure-reports'

/**
 * The title repeats the id because a parsed Recitation keeps no id. The Arabic default must not be
 * blank, or the parser would drop the entry.
 */
const entry = (id: string, stepRef: string, arabic = 'اللَّهُ أَكْبَرُ') => ({ id, stepRef, arabic, title: id })

// The repository keeps its first result for the whole process, so tests with different files
// depend on a reset between them.
beforeEach(() => runTestResets())
afterEach(() => assetSourcePort.reset())

describe('RecitationRepository', () => {
  test('answers nothing before the load, then the last entry per step; the list keeps file order', async () => {
    assetSourcePort.set(
      new MemoryAssets({ [ritualsAsset]: { rituals: [entry('a', 'sai'), entry('b', 'thawaf'), entry('c', 'sai')] } }),
    )
    const repository = RecitationRepository.instance
    expect(repository.forStep('sai')).toBeUndefined()
    expect(repository.recitations).toBeNull()
    const loading = repository.load()
    // Starting the load is not enough: list and index are set together after the file has been
    // read.
    expect(repository.forStep('sai')).toBeUndefined()
    await loading
    // Entries "a" and "c" share a step; the index is filled in file order, so "c" overwrites "a"
    // while the list keeps both.
    expect(repository.forStep('sai')?.title).toBe('c')
    expect(repository.recitations?.map((r) => r.title)).toEqual(['a', 'b', 'c'])
  })

  // A file that could not be read is quiet; a malformed entry is a fault of the content, reported.
  test.each([
    ['a missing file', {}, []],
    ['invalid JSON', { [ritualsAsset]: '{"rituals": [' }, []],
    [
      'one malformed entry',
      { [ritualsAsset]: [entry('a', 'sai'), { id: 1, arabic: 'x' }] },
      [`content ${ritualsAsset}`],
    ],
  ])('%s leaves it empty, and the load is not repeated', async (_what, files, reported) => {
    const assets = new MemoryAssets(files)
    assetSourcePort.set(assets)
    const repository = RecitationRepository.instance
    await repository.load()
    // In the malformed case the good entry is lost too, since one bad entry fails the whole file.
    expect(repository.recitations).toEqual([])
    expect(repository.forStep('sai')).toBeUndefined()
    // A usable file now exists, but the empty list from the first attempt counts as loaded, so the
    // second call returns without reading.
    assets.files.set(ritualsAsset, JSON.stringify([entry('a', 'sai')]))
    await repository.load()
    expect(repository.recitations).toEqual([])
    expect(takeReportedPlaces()).toEqual(reported)
  })
})

describe('the shipped recitations', () => {
  const json: unknown = JSON.parse(readFileSync(join(process.cwd(), 'public', ritualsAsset), 'utf8'))

  test('read with the app reader; every entry names a real step, a source and is not yet reviewed', () => {
    const recitations = parseRituals(json)
    const raw = (json as { rituals: Record<string, unknown>[] }).rituals
    // The parser drops entries with blank Arabic; equal lengths show that none was dropped.
    expect(recitations).toHaveLength(raw.length)
    for (const r of recitations) {
      expect(findStep(r.stepRef), r.stepRef).toBeDefined()
      expect(r.source?.trim()).toBeTruthy()
      expect(r.transliteration.trim()).toBeTruthy()
      expect(r.translation.trim()).toBeTruthy()
    }
    // Checked on the raw JSON because the parser also turns a missing flag into false.
    expect(raw.every((e) => e.verified === false)).toBe(true)
  })

  test('the Arabic is vowelled: no run of three consonants without a mark (alif and the article aside)', () => {
    for (const r of parseRituals(json)) {
      // Vowel signs start at U+064B, outside this class, so one sign between letters breaks a run.
      // Plain alif and its hamza and madda forms are left out of the class.
      expect(r.arabic, r.title).not.toMatch(/[\u0621\u0624\u0626\u0628-\u064A]{3}/)
    }
  })
})
