/*
 * Drives the progress store against test preferences and compares both what it answers in memory
 * and what lands on the device. A stored line has the form id|status|counter. Every test installs
 * its devices before it asks for the shared store, and waits for flush before it inspects written
 * lines, because changes return before their write has finished. The later tests cover changes
 * that meet a read which is late, held back or failing.
 */
import { describe, expect, test } from 'vitest'
import type { MemoryPreferences } from '@/platform/preferences'
import { GuideProgressStore, guideProgressKey } from '@/features/guide/data/guide-progress-store'
import { installTestDevices } from '@/../test/devices'
import { TroubledPreferences } from '@/../test/troubled-preferences'

const stored = (lines: string[]) => ({ [guideProgressKey]: JSON.stringify(lines) })
/**
 * A key that was never written parses to null, which keeps "nothing stored" distinct from an empty
 * list.
 */
const linesIn = (preferences: MemoryPreferences) =>
  JSON.parse(preferences.entries.get(guideProgressKey) ?? 'null') as string[] | null

describe('GuideProgressStore', () => {
  test('loads the stored lines; unknown ids answer the default', async () => {
    installTestDevices({ prefs: stored(['thawaf|done|7', 'niat-umrah|skipped|0']) })
    const store = GuideProgressStore.instance
    await store.load()
    // The line holds no time, so a loaded entry has no updatedAt; it appears once a step is
    // changed in this process.
    expect(store.of('thawaf')).toMatchObject({ status: 'done', counter: 7, updatedAt: null })
    expect(store.of('niat-umrah').status).toBe('skipped')
    expect(store.of('bukan-langkah')).toMatchObject({ status: 'none', counter: 0, updatedAt: null })
  })

  test('counters stay between 0 and the target and never touch the status; reset keeps a line', async () => {
    const { preferences } = installTestDevices()
    const store = GuideProgressStore.instance
    await store.load()
    store.decrement('thawaf')
    // Eight calls against a target of 7: the last one finds the counter at 7 and changes nothing.
    // The decrement before the loop likewise stops at 0.
    for (let i = 0; i < 8; i++) store.increment('thawaf', 7)
    expect(store.of('thawaf')).toMatchObject({ status: 'none', counter: 7 })
    store.markDone('thawaf')
    store.decrement('thawaf')
    expect(store.of('thawaf')).toMatchObject({ status: 'done', counter: 6 })
    store.markSkipped('sai')
    store.reset('thawaf')
    await store.flush()
    // The reset step keeps its line, and its first place, because setting an existing key in a Map
    // does not move it.
    expect(linesIn(preferences)).toEqual(['thawaf|none|0', 'sai|skipped|0'])
    expect(store.of('thawaf').updatedAt).toBeInstanceOf(Date)
  })

  test('writes nothing when the counter is already at a bound', async () => {
    const { preferences } = installTestDevices({ prefs: stored(['thawaf|none|7']) })
    const store = GuideProgressStore.instance
    await store.load()
    const before = store.progress.value
    store.increment('thawaf', 7)
    store.decrement('sai')
    await store.flush()
    // Compared by identity: a change builds a new map, so the same object proves that neither call
    // went through.
    expect(store.progress.value).toBe(before)
    expect(linesIn(preferences)).toEqual(['thawaf|none|7'])
  })

  test('every change publishes a new map', async () => {
    installTestDevices()
    const store = GuideProgressStore.instance
    await store.load()
    const seen: unknown[] = []
    store.progress.subscribe(() => seen.push(store.progress.value))
    store.markDone('mina')
    store.markDone('mina')
    // The second mark alters no status yet still publishes, since marks, unlike the counter steps,
    // are not checked against the present value.
    expect(seen).toHaveLength(2)
    expect(seen[0]).not.toBe(seen[1])
  })

  test('a mark made before the guide tab ever loaded keeps the stored lines of the other steps', async () => {
    const { preferences } = installTestDevices({ prefs: stored(['keluar-rumah|done|0', 'thawaf|done|7']) })
    const store = GuideProgressStore.instance
    store.markDone('sai')
    await store.flush()
    // The mark waits for the read and is then laid over the result; "sai" had no line, so it goes
    // to the end.
    expect(linesIn(preferences)).toEqual(['keluar-rumah|done|0', 'thawaf|done|7', 'sai|done|0'])
    expect(store.of('thawaf').status).toBe('done')
  })

  test('changes made while the stored list is being read are laid over it', async () => {
    const preferences = new TroubledPreferences(stored(['thawaf|done|7', 'mina|done|0']))
    // Reads are held before the load starts, so the two changes below fall while the stored list
    // is still unknown.
    preferences.holdReads()
    installTestDevices({ preferences })
    const store = GuideProgressStore.instance
    const loading = store.load()
    store.reset('thawaf')
    store.markSkipped('wukuf')
    preferences.releaseReads()
    await loading
    await store.flush()
    expect(store.of('thawaf')).toMatchObject({ status: 'none', counter: 0 })
    expect(store.of('mina').status).toBe('done')
    // The reset replaces "thawaf|done|7" in its place, "mina" is untouched and "wukuf" is
    // appended.
    expect(linesIn(preferences)).toEqual(['thawaf|none|0', 'mina|done|0', 'wukuf|skipped|0'])
  })

  test('after a failed read nothing is written; the read is tried again and then the change is kept', async () => {
    const preferences = new TroubledPreferences(stored(['keluar-rumah|done|0']))
    // The first two reads fail. Writing before one succeeds would replace the stored
    // "keluar-rumah" line with a list that lacks it.
    preferences.failingReads = 2
    installTestDevices({ preferences })
    const store = GuideProgressStore.instance
    await store.load()
    expect(store.hasLoaded).toBe(false)
    store.markDone('sai')
    await store.flush()
    expect(linesIn(preferences)).toEqual(['keluar-rumah|done|0'])
    // The change is visible in memory although the device still holds the old list.
    expect(store.of('sai').status).toBe('done')
    await store.load()
    store.markDone('wukuf')
    await store.flush()
    expect(linesIn(preferences)).toEqual(['keluar-rumah|done|0', 'sai|done|0', 'wukuf|done|0'])
  })

  test('concurrent loads read once', async () => {
    const preferences = new TroubledPreferences(stored(['mina|done|0']))
    installTestDevices({ preferences })
    const store = GuideProgressStore.instance
    await Promise.all([store.load(), store.load()])
    await store.load()
    // Two overlapping calls share one read, and the later call finds the list loaded.
    expect(preferences.reads).toBe(1)
  })
})
