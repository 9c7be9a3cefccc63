/*
 * Checks that the zone and the time-zone library meet whichever comes first: a zone recorded early
 * waits for the load, a later one goes straight through. The handed-out `load` lets a test pick
 * the moment the library arrives.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

// Each test loads both modules afresh, as a start does: the library after the zone, or before.
async function fresh() {
  vi.resetModules()
  const zone = await import('@/core/dates/local-zone')
  const load = () => import('@/core/dates/luxon')
  return { ...zone, load }
}

afterEach(async () => {
  const { Settings } = await import('@/core/dates/luxon')
  // `Settings` is global to the library, so a zone set by one test could otherwise carry into the
  // next.
  Settings.defaultZone = 'system'
})

describe('the local zone of wall-clock times', () => {
  test('a zone recorded before the library loads is its local zone from its first use', async () => {
    const { recordLocalZone, load } = await fresh()
    recordLocalZone('Asia/Makassar')
    const { DateTime } = await load()
    expect(DateTime.fromMillis(0).zoneName).toBe('Asia/Makassar')
    // Millisecond 0 is midnight UTC and Makassar is at UTC+8, so the hour is 8 wherever the tests
    // run.
    expect(DateTime.fromMillis(0).hour).toBe(8)
  })

  test('a zone recorded once the library is loaded applies at once', async () => {
    const { recordLocalZone, recordedLocalZone, load } = await fresh()
    const { DateTime } = await load()
    recordLocalZone('Asia/Jayapura')
    expect(DateTime.fromMillis(0).zoneName).toBe('Asia/Jayapura')
    // A second record shows that the setter stays registered after its first use.
    recordLocalZone('UTC')
    expect(DateTime.fromMillis(0).zoneName).toBe('UTC')
    expect(recordedLocalZone()).toBe('UTC')
  })

  test('with nothing recorded the library keeps the zone the process runs in', async () => {
    const { load } = await fresh()
    const { DateTime, Settings } = await load()
    Settings.defaultZone = 'system'
    expect(DateTime.fromMillis(0).zoneName).toBe(new Intl.DateTimeFormat().resolvedOptions().timeZone)
  })
})
