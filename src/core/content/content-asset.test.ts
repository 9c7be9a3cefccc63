/*
 * Checks that a content asset keeps its first good result, and that a failed load is not kept.
 * Each test puts in-memory files behind assetSourcePort, then edits them between loads to see
 * whether the asset reads again. The port is reset after each test so no files carry over.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { contentAsset } from '@/core/content/content-asset'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'
import { takeReportedPlaces } from '@/../test/failure-reports'

afterEach(() => assetSourcePort.reset())

const parseNames = (json: unknown): string[] => {
  if (!Array.isArray(json) || !json.every((name) => typeof name === 'string'))
    throw new TypeError('not a list of names')
  return json
}

describe('contentAsset', () => {
  test('reads and parses once, then hands out the kept value', async () => {
    const assets = new MemoryAssets({ 'assets/content/names.json': ['Ar-Rahman'] })
    assetSourcePort.set(assets)
    const names = contentAsset('assets/content/names.json', parseNames)
    await expect(names.load()).resolves.toEqual(['Ar-Rahman'])
    // A second read would now return "changed", so the same answer below proves the kept value was
    // used.
    assets.files.set('assets/content/names.json', '["changed"]')
    await expect(names.load()).resolves.toEqual(['Ar-Rahman'])
  })

  // A file that could not be read falls back quietly; one its parser refuses is a fault, reported.
  test.each([
    ['a missing file', {}, []],
    [
      'a file its parser refuses',
      { 'assets/content/names.json': { not: 'a list' } },
      ['content assets/content/names.json'],
    ],
    ['a file that is not JSON', { 'assets/content/names.json': '[oops' }, []],
  ])('%s gives the fallback, rejects without one, and is tried again next time', async (_, files, reported) => {
    const assets = new MemoryAssets(files)
    assetSourcePort.set(assets)
    const names = contentAsset('assets/content/names.json', parseNames)
    await expect(names.load([])).resolves.toEqual([])
    // Called without an argument, load passes the failure on instead of handling it, so this
    // attempt adds no report.
    await expect(names.load()).rejects.toThrow()
    assets.files.set('assets/content/names.json', '["Al-Malik"]')
    await expect(names.load([])).resolves.toEqual(['Al-Malik'])
    // The refused file fails twice but is listed once, from the load with a fallback. Broken JSON
    // fails before the parser runs and stays unreported.
    expect(takeReportedPlaces()).toEqual(reported)
  })
})
