/*
 * Runs copyTripTemplate against an in-memory backend and checks its result, the rows left behind
 * and the calls made. A test builds a FakeBackend from template days and items, may script
 * operations to fail or answer nothing, and passes the fake's own sleep, which records pauses
 * instead of waiting. Port methods go through `run` unless a test replaces them, so failed tries
 * are counted too. The expected course is to read the template, insert trip, days and items, and
 * read them back; a failure after the trip exists leads to deletion or, failing that,
 * deactivation.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { MessageFailure } from '@/core/backend/message-failure'
import { copyTripTemplate, type TripCopyPort } from '@/features/admin/domain/trip-template-copy'
import { TripTemplateDay, TripTemplateItem } from '@/features/admin/domain/trip-templates'

type Row = Record<string, unknown>
type Op = keyof TripCopyPort
/** Decides per call of one operation (counted from 1): throw, answer "nothing", or go on. */
type Script = (call: number, arg: unknown) => 'fail' | 'empty' | undefined

/**
 * With a null title the copied day is expected to be labelled by its number, as in "Hari 3".
 */
const templateDay = (id: string, dayNumber: number, title: string | null = null) =>
  new TripTemplateDay({ id, templateId: 'tpl', dayNumber, title, label: null })
/**
 * The default time carries seconds so that shortening shows: "08:30:00" has to arrive as "08:30".
 */
const templateItem = (dayId: string, id: string, time = '08:30:00', sortOrder = 0) =>
  new TripTemplateItem({
    id,
    dayId,
    time,
    title: `Acara ${id}`,
    detail: null,
    tag: null,
    isMandatory: false,
    linkToGuideStep: null,
    note: null,
    sortOrder,
  })

/** An in-memory backend of trips, days and items that records every call. */
class FakeBackend implements TripCopyPort {
  /**
   * A Map iterates in insertion order, so the values of each table come back in the order they
   * were written; the order checks below rely on this.
   */
  trips = new Map<string, Row>()
  days = new Map<string, Row>()
  items = new Map<string, Row>()
  calls: [Op, unknown][] = []
  pauses: number[] = []
  private counts = new Map<Op, number>()
  private scripts = new Map<Op, Script>()
  /**
   * One counter serves all three tables: the first trip is "trip1" and the first day after it
   * "day2", not "day1".
   */
  private nextId = 1

  constructor(
    private templateDays: TripTemplateDay[],
    private templateItems: Record<string, TripTemplateItem[]>,
  ) {}

  /**
   * Returns the fake so that scripts can be chained; a second script for the same operation
   * replaces the first.
   */
  script(op: Op, script: Script): this {
    this.scripts.set(op, script)
    return this
  }

  /**
   * An arrow property, because tests pass `backend.sleep` on its own and a plain method would lose
   * `this`.
   */
  readonly sleep = async (ms: number) => {
    this.pauses.push(ms)
  }

  /**
   * The call is counted and recorded before the script decides, so a refused try still shows in
   * `count` and `calls`. Being async, it turns a thrown error into a rejected promise, as a real
   * backend call would.
   */
  private async run<T>(op: Op, arg: unknown, empty: T, act: () => T): Promise<T> {
    const call = (this.counts.get(op) ?? 0) + 1
    this.counts.set(op, call)
    this.calls.push([op, arg])
    const verdict = this.scripts.get(op)?.(call, arg)
    if (verdict === 'fail') throw new Error(`${op} failed`)
    // Skips `act`, so an "empty" insert stores no row at all; a row that is written but not
    // reported needs a replaced method instead.
    if (verdict === 'empty') return empty
    return act()
  }

  count(op: Op): number {
    return this.counts.get(op) ?? 0
  }

  private insert(table: Map<string, Row>, prefix: string, row: Row): string {
    const id = `${prefix}${this.nextId++}`
    // The id comes first, which puts it at the head of the key order checked in the first test.
    table.set(id, { id, ...row })
    return id
  }

  /**
   * These operations are properties, not prototype methods, so a test can take one out, wrap it
   * and assign it back on a single instance.
   */
  listTemplateDays = (id: string) => this.run('listTemplateDays', id, [], () => this.templateDays)
  /**
   * A day missing from the record reads as an empty list, which is how a test gets a day without
   * items.
   */
  listTemplateItems = (id: string) => this.run('listTemplateItems', id, [], () => this.templateItems[id] ?? [])
  insertTrip = (row: Row) => this.run('insertTrip', row, null, () => this.insert(this.trips, 'trip', row))
  insertDay = (row: Row) => this.run('insertDay', row, null, () => this.insert(this.days, 'day', row))
  insertItem = (row: Row) => this.run('insertItem', row, null, () => this.insert(this.items, 'item', row))
  dayIdsOfTrip = (tripId: string) =>
    this.run('dayIdsOfTrip', tripId, [], () =>
      [...this.days.values()].filter((d) => d.trip_id === tripId).map((d) => d.id as string),
    )
  itemIdsOfDay = (dayId: string) =>
    this.run('itemIdsOfDay', dayId, [], () =>
      [...this.items.values()].filter((i) => i.trip_day_id === dayId).map((i) => i.id as string),
    )
  deleteItemsOfDays = (ids: readonly string[]) =>
    this.run('deleteItemsOfDays', [...ids], undefined, () => {
      for (const [id, item] of this.items) if (ids.includes(item.trip_day_id as string)) this.items.delete(id)
    })
  /**
   * Nothing cascades here: items of a deleted day stay in their table, so a rollback that skips
   * the items leaves a non-zero size.
   */
  deleteDaysOfTrip = (tripId: string) =>
    this.run('deleteDaysOfTrip', tripId, undefined, () => {
      for (const [id, day] of this.days) if (day.trip_id === tripId) this.days.delete(id)
    })
  deleteTrip = (tripId: string) =>
    this.run('deleteTrip', tripId, undefined, () => {
      this.trips.delete(tripId)
    })
  /**
   * An empty list means the trip is gone.
   */
  tripIds = (tripId: string) => this.run('tripIds', tripId, [], () => (this.trips.has(tripId) ? [tripId] : []))
  deactivateTrip = (tripId: string) =>
    this.run('deactivateTrip', tripId, undefined, () => {
      const trip = this.trips.get(tripId)
      if (trip) trip.is_active = false
    })
  /**
   * A missing trip gives no flag and a deactivated one gives false, so the two outcomes stay
   * distinguishable.
   */
  tripActiveFlags = (tripId: string) =>
    this.run('tripActiveFlags', tripId, [], () => {
      const trip = this.trips.get(tripId)
      return trip ? [trip.is_active] : []
    })
}

/** Days come as the gateway lists them: highest day number first. */
function threeDayTemplate() {
  // Day 3 has two items, so losing one can be noticed, and their sort orders (2, then 1) run
  // against the list order that the copy is expected to keep.
  return new FakeBackend([templateDay('td3', 3), templateDay('td2', 2, 'Madinah'), templateDay('td1', 1)], {
    td3: [templateItem('td3', 'a', '16:00', 2), templateItem('td3', 'b', '09:00', 1)],
    td2: [templateItem('td2', 'c', '08:30:00')],
    td1: [templateItem('td1', 'd', '07:00')],
  })
}

/**
 * Month 2 is March, as Date counts months from 0. Day n falls n - 1 days after the start, so day 3
 * is 3 March.
 */
const request = { templateId: 'tpl', groupCode: 'K1', start: new Date(2025, 2, 1), title: 'Umrah Maret' }

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (error) {
    return error
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // copy had failed.
  throw new Error('expected the copy to fail')
}

describe('copying an itinerary template', () => {
  test('copies days in list order with their dates, labels and short times', async () => {
    const backend = threeDayTemplate()
    const result = await copyTripTemplate(backend, request, backend.sleep)

    // Four items: two on day 3 and one each on days 2 and 1.
    expect(result).toEqual({ days: 3, items: 4 })
    expect([...backend.trips.values()]).toEqual([
      {
        id: 'trip1',
        group_code: 'K1',
        title: 'Umrah Maret',
        start_date: '2025-03-01',
        end_date: '2025-03-03',
        is_active: true,
      },
    ])
    const days = [...backend.days.values()]
    expect(days.map((d) => [d.day_index, d.date, d.label])).toEqual([
      [3, '2025-03-03', 'Hari 3'],
      [2, '2025-03-02', 'Madinah'],
      [1, '2025-03-01', 'Hari 1'],
    ])
    const items = [...backend.items.values()]
    expect(items.map((i) => [i.title, i.time])).toEqual([
      ['Acara a', '16:00'],
      ['Acara b', '09:00'],
      ['Acara c', '08:30'],
      ['Acara d', '07:00'],
    ])
    // Comparing key lists makes the order count, which toEqual on the row objects would ignore.
    expect(Object.keys(items[0] as Row)).toEqual([
      'id',
      'trip_day_id',
      'time',
      'title',
      'detail',
      'tag',
      'is_mandatory',
      'link_to_guide_step',
      'note',
      'sort_order',
    ])
    expect(backend.pauses).toEqual([])
  })

  test('a template without days returns (0, 0) and writes nothing', async () => {
    const backend = new FakeBackend([], {})
    expect(await copyTripTemplate(backend, request, backend.sleep)).toEqual({ days: 0, items: 0 })
    // The whole call list is compared, so even a further read would fail the test.
    expect(backend.calls.map(([op]) => op)).toEqual(['listTemplateDays'])
  })

  test('a failing day list ends the copy with that failure', async () => {
    const backend = threeDayTemplate().script('listTemplateDays', () => 'fail')
    expect(await failureOf(copyTripTemplate(backend, request, backend.sleep))).toEqual(
      new Error('listTemplateDays failed'),
    )
    expect(backend.count('insertTrip')).toBe(0)
  })

  test('a day without items is read three times, 300 ms apart, and no trip is created', async () => {
    const backend = new FakeBackend([templateDay('td2', 2), templateDay('td1', 1)], { td1: [templateItem('td1', 'x')] })
    const error = await failureOf(copyTripTemplate(backend, request, backend.sleep))

    expect(error).toEqual(
      new MessageFailure('Acara template hari ke-2 gagal dibaca, penyalinan dibatalkan sebelum ada trip dibuat.'),
    )
    // The three reads all belong to day 2, which is listed first; an empty answer is retried like
    // a failure, and day 1 is never read.
    expect(backend.count('listTemplateItems')).toBe(3)
    expect(backend.pauses).toEqual([300, 300])
    expect(backend.count('insertTrip')).toBe(0)
  })

  test('an item read that fails twice goes on after the third try', async () => {
    // Calls are counted across days, so both failures hit the first listed day and its third try
    // succeeds.
    const backend = threeDayTemplate().script('listTemplateItems', (call) => (call <= 2 ? 'fail' : undefined))
    expect(await copyTripTemplate(backend, request, backend.sleep)).toEqual({ days: 3, items: 4 })
    expect(backend.pauses).toEqual([300, 300])
  })

  test('gaps in day numbers: the trip ends on its last day', async () => {
    const backend = new FakeBackend([templateDay('td5', 5), templateDay('td2', 2), templateDay('td1', 1)], {
      td5: [templateItem('td5', 'a')],
      td2: [templateItem('td2', 'b')],
      td1: [templateItem('td1', 'c')],
    })
    await copyTripTemplate(backend, request, backend.sleep)
    // The end follows the highest day number, not the number of days: 1 March plus 4 is 5 March,
    // although only three days exist.
    expect(backend.trips.get('trip1')?.end_date).toBe('2025-03-05')
    expect([...backend.days.values()].map((d) => d.date)).toEqual(['2025-03-05', '2025-03-02', '2025-03-01'])
  })

  test('a trip insert that returns no row fails before anything else is written', async () => {
    const backend = threeDayTemplate().script('insertTrip', () => 'empty')
    const error = await failureOf(copyTripTemplate(backend, request, backend.sleep))
    expect(error).toEqual(new MessageFailure('Trip gagal dibuat (tidak ada baris kembali).'))
    // One try only, unlike a day insert, which is repeated when no row comes back.
    expect(backend.count('insertTrip')).toBe(1)
    expect(backend.count('insertDay')).toBe(0)
  })

  test('a trip insert failure passes through unchanged, without retry or rollback', async () => {
    const backend = threeDayTemplate().script('insertTrip', () => 'fail')
    const error = await failureOf(copyTripTemplate(backend, request, backend.sleep))
    expect(error).toEqual(new Error('insertTrip failed'))
    expect(backend.count('insertTrip')).toBe(1)
    // The failed insert gave no trip id, so there is nothing to roll back.
    expect(backend.count('deleteTrip')).toBe(0)
  })
})

describe('rollback', () => {
  test('a day insert that returns no row three times removes the trip, then reports the day', async () => {
    // The first day (day 3) is copied; day 2 never comes back.
    const backend = threeDayTemplate().script('insertDay', (call) => (call >= 2 ? 'empty' : undefined))
    const error = await failureOf(copyTripTemplate(backend, request, backend.sleep))

    expect(error).toEqual(new MessageFailure('Hari ke-2 gagal disalin (tidak ada baris kembali).'))
    // One call for day 3 and three tries for day 2; day 1 is never reached.
    expect(backend.count('insertDay')).toBe(4)
    expect(backend.trips.size + backend.days.size + backend.items.size).toBe(0)
    // The trip took number 1, so the copied day is "day2". A single entry shows that the first
    // delete try was enough.
    expect(backend.calls.filter(([op]) => op === 'deleteItemsOfDays')).toEqual([['deleteItemsOfDays', ['day2']]])
  })

  test('days inserted without a returned id are found and removed too', async () => {
    const backend = threeDayTemplate()
    // The row is written, but the reply carries nothing.
    const realInsert = backend.insertDay
    let call = 0
    // The second call stores its row but answers null, so the table holds a day whose id the copy
    // never received.
    backend.insertDay = async (row) => {
      const id = await realInsert(row)
      return ++call === 2 ? null : id
    }
    await failureOf(copyTripTemplate(backend, request, backend.sleep))
    expect(backend.days.size).toBe(0)
    expect(backend.items.size).toBe(0)
  })

  test('an item insert failure rolls back and reports the day of the item', async () => {
    // Calls 1 and 2 insert the two items of day 3, so the third is the first item of day 2, the
    // day named in the message.
    const backend = threeDayTemplate().script('insertItem', (call) => (call >= 3 ? 'fail' : undefined))
    const error = await failureOf(copyTripTemplate(backend, request, backend.sleep))
    expect(error).toEqual(new MessageFailure('Acara hari ke-2 gagal disalin (tidak ada baris kembali).'))
    expect(backend.trips.size).toBe(0)
  })

  test('verification finding 2 of 3 days rolls back', async () => {
    const backend = threeDayTemplate()
    const read = backend.dayIdsOfTrip
    // Only the first read, the verification, is cut short. Later reads belong to the rollback and
    // must see all three days, or an item could be left behind.
    let verified = false
    backend.dayIdsOfTrip = async (tripId) => {
      const ids = await read(tripId)
      if (verified) return ids
      verified = true
      return ids.slice(1)
    }
    const error = await failureOf(copyTripTemplate(backend, request, backend.sleep))
    expect(error).toEqual(
      new MessageFailure('Salinan tidak lengkap: 2 dari 3 hari — trip dibatalkan, silakan coba lagi.'),
    )
    expect(backend.trips.size + backend.days.size + backend.items.size).toBe(0)
  })

  test('verification of items stops at the first short day', async () => {
    const backend = threeDayTemplate()
    // The same single id answers for each day. Days 2 and 1 have one item and would pass, so only
    // day 3 with its two items comes up short.
    backend.itemIdsOfDay = async () => ['only-one']
    const error = await failureOf(copyTripTemplate(backend, request, backend.sleep))
    expect(error).toEqual(
      new MessageFailure('Salinan tidak lengkap: hari ke-3 hanya 1 dari 2 acara — trip dibatalkan, silakan coba lagi.'),
    )
  })

  test('deletes refused but the deactivation accepted: the original failure, an inactive trip stays', async () => {
    const backend = threeDayTemplate()
      .script('insertItem', () => 'fail')
      .script('deleteItemsOfDays', () => 'fail')
      .script('deleteDaysOfTrip', () => 'fail')
      .script('deleteTrip', () => 'fail')
    const error = await failureOf(copyTripTemplate(backend, request, backend.sleep))

    // The refused deletes do not show in the message: once the trip is inactive, the failure that
    // started the rollback is reported alone.
    expect(error).toEqual(new MessageFailure('Acara hari ke-3 gagal disalin (tidak ada baris kembali).'))
    expect(backend.trips.get('trip1')?.is_active).toBe(false)
    expect(backend.count('deleteTrip')).toBe(3)
    expect(backend.count('tripIds')).toBe(1) // a row was found: no second check
    expect(backend.count('deactivateTrip')).toBe(1)
  })

  test('neither delete nor deactivation possible: the combined message names the trip', async () => {
    const backend = threeDayTemplate()
      .script('insertDay', (call) => (call >= 2 ? 'empty' : undefined))
      .script('dayIdsOfTrip', () => 'fail')
      .script('deleteItemsOfDays', () => 'fail')
      .script('deleteDaysOfTrip', () => 'fail')
      .script('deleteTrip', () => 'fail')
      .script('tripIds', () => 'fail')
      .script('deactivateTrip', () => 'fail')
    // The trip and day 3 are written before day 2 fails, so a partial trip exists that no rollback
    // step can remove.
    const error = await failureOf(copyTripTemplate(backend, request, backend.sleep))

    expect(error).toEqual(
      new MessageFailure(
        'Hari ke-2 gagal disalin (tidak ada baris kembali). Trip parsial TIDAK berhasil dihapus/dinonaktifkan — trip trip1 masih ada dan perlu dirapikan manual.',
      ),
    )
    // Each step is tried to its limit, with a pause after every failed try but the last.
    expect(
      ['dayIdsOfTrip', 'deleteItemsOfDays', 'deleteDaysOfTrip', 'deleteTrip', 'tripIds', 'deactivateTrip'].map((op) =>
        backend.count(op as Op),
      ),
    ).toEqual([3, 3, 3, 3, 2, 3])
    // This read is not scripted, so it answers with the trip's flag, still true, and the trip
    // counts as not tidied up.
    expect(backend.count('tripActiveFlags')).toBe(1)
    // 2 pauses per failed day insert try, then 2 + 2 + 2 + 2 + 1 + 2 in the rollback.
    expect(backend.pauses.length).toBe(2 + 11)
    // The set reduces all the pauses to their distinct values, so a single other length would
    // show.
    expect(new Set(backend.pauses)).toEqual(new Set([300]))
  })

  test('a failed final check counts as not removed', async () => {
    const backend = threeDayTemplate()
      .script('insertItem', () => 'fail')
      .script('deleteTrip', () => 'fail')
      .script('deactivateTrip', () => 'fail')
      .script('tripActiveFlags', () => 'fail')
    const error = (await failureOf(copyTripTemplate(backend, request, backend.sleep))) as Error
    // Without an answer about the flag the copy cannot tell whether the trip is inactive, so the
    // message has to warn about it.
    expect(error.message).toContain(' Trip parsial TIDAK berhasil dihapus/dinonaktifkan — trip trip1 ')
  })

  test('a backend error at the head of the combined message keeps its own text', async () => {
    const backend = threeDayTemplate()
      .script('itemIdsOfDay', () => 'fail')
      .script('deleteTrip', () => 'fail')
      .script('deactivateTrip', () => 'fail')
    const error = (await failureOf(copyTripTemplate(backend, request, backend.sleep))) as Error
    expect(error).toBeInstanceOf(MessageFailure)
    // The scripted failure is a plain Error, so its text appears in parentheses after a general
    // sentence, followed by the warning about the partial trip.
    expect(error.message).toMatch(/^Terjadi kesalahan\. Coba lagi\. \(itemIdsOfDay failed\) Trip parsial TIDAK/)
  })
})

describe('calendar days across a daylight-saving change', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  test('day dates follow the calendar, not 24-hour steps', async () => {
    // Set before the start date is built, because `new Date(2025, 9, 25)` takes midnight in the
    // zone in force at that moment.
    process.env.TZ = 'Europe/Berlin'
    const backend = threeDayTemplate()
    await copyTripTemplate(backend, { ...request, start: new Date(2025, 9, 25) }, backend.sleep)
    // Clocks in Berlin go back on 26 October 2025, making that day 25 hours long. Adding 48 hours
    // to midnight on the 25th would give 23:00 on the 26th, so day 3 would repeat the date of day
    // 2.
    expect([...backend.days.values()].map((d) => d.date)).toEqual(['2025-10-27', '2025-10-26', '2025-10-25'])
    expect(backend.trips.get('trip1')?.end_date).toBe('2025-10-27')
  })
})
