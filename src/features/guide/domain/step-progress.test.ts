/*
 * Covers the stored line format of step progress and the figures derived from it. Lines are parsed
 * into an insertion-ordered map and written back, with damaged statuses or counters falling back
 * instead of failing. The second half builds such maps directly and passes them to the stage,
 * count and percentage functions, using the real step table as the reference for ids and order.
 */
import { describe, expect, test } from 'vitest'
import { kPilgrimageSteps } from '@/features/guide/domain/pilgrimage-steps'
import {
  currentStage,
  donePercent,
  doneCount,
  fraction,
  isCompleteStage,
} from '@/features/guide/domain/progress-summary'
import { kStepsByStage } from '@/features/guide/domain/pilgrimage-steps'
import {
  formatProgressLines,
  parseProgressLine,
  parseProgressLines,
  StepProgress,
  type StepStatus,
} from '@/features/guide/domain/step-progress'

describe('stored progress lines', () => {
  // A line is rejected only when its id is empty or it has fewer than two bars. Otherwise each bad
  // part falls back alone: an unknown or capitalised status becomes `none`, a counter that is not
  // wholly digits becomes 0, and anything after a third bar is ignored. The id is not trimmed.
  test.each([
    ['thawaf|done|7', ['thawaf', 'done', 7]],
    ['sai|skipped', null],
    ['sai|skipped|', ['sai', 'skipped', 0]],
    ['|done|1', null],
    ['no bar at all', null],
    ['wukuf|finished|2', ['wukuf', 'none', 2]],
    ['wukuf|done|x', ['wukuf', 'done', 0]],
    ['wukuf|done|3abc', ['wukuf', 'done', 0]],
    ['wukuf|done|7.5', ['wukuf', 'done', 0]],
    ['wukuf|done|3|extra', ['wukuf', 'done', 3]],
    ['wukuf|Done|3', ['wukuf', 'none', 3]],
    [' mina |repeated|1', [' mina ', 'repeated', 1]],
  ])('%j', (line, expected) => {
    const parsed = parseProgressLine(line)
    expect(parsed ? [parsed[0], parsed[1].status, parsed[1].counter] : null).toEqual(expected)
    if (parsed) expect(parsed[1].updatedAt).toBeNull()
  })

  // Setting an existing `Map` key replaces the value without moving it, so `mina` stays first with
  // its later status, and `garbage` leaves no entry.
  test('a later line for one id wins and keeps the first position; writing gives the same lines back', () => {
    const map = parseProgressLines(['mina|done|0', 'thawaf|done|7', 'mina|skipped|0', 'garbage'])
    expect([...map.keys()]).toEqual(['mina', 'thawaf'])
    expect(map.get('mina')?.status).toBe('skipped')
    expect(formatProgressLines(map)).toEqual(['mina|skipped|0', 'thawaf|done|7'])
  })

  test('copyWith keeps what is not given and stamps the time', () => {
    // The time is passed in so the stamp can be compared exactly; `copyWith` otherwise takes the
    // current time.
    const now = new Date(2025, 2, 1, 10)
    const next = new StepProgress('done', 5, null).copyWith({ counter: 6 }, now)
    expect([next.status, next.counter, next.updatedAt]).toEqual(['done', 6, now])
    expect(StepProgress.initial).toEqual(new StepProgress('none', 0, null))
  })
})

describe('the stage rules', () => {
  const map = (entries: Record<string, StepStatus>) =>
    new Map(Object.entries(entries).map(([id, status]) => [id, new StepProgress(status, 0, null)]))
  const stage = (id: 'keberangkatan' | 'ihram' | 'haji') => kStepsByStage().get(id)!
  // Without `ids` the whole step table gets the status. Tests spread the result and override
  // single ids after it, since the later key wins.
  const allOf = (status: StepStatus, ids = kPilgrimageSteps.map((s) => s.id)) =>
    Object.fromEntries(ids.map((id) => [id, status])) as Record<string, StepStatus>

  test('fresh: stage 1 current, nothing complete, 0 done', () => {
    expect(currentStage(new Map())).toBe('keberangkatan')
    expect(isCompleteStage(new Map(), stage('keberangkatan'))).toBe(false)
  })

  // Skipped is finished for a stage but is not `done`, hence a complete stage with a count of 0.
  test('stage 1 skipped: complete but no step counts as done; stage 2 becomes current', () => {
    const progress = map(
      allOf(
        'skipped',
        stage('keberangkatan').map((s) => s.id),
      ),
    )
    expect(isCompleteStage(progress, stage('keberangkatan'))).toBe(true)
    expect(currentStage(progress)).toBe('ihram')
    expect(doneCount(progress)).toBe(0)
  })

  test('an open step of stage 1 keeps it current while later stages are done', () => {
    // An explicit `none` entry is treated like a missing one, so the search in guide order stops
    // at this step.
    const progress = map({ ...allOf('done'), 'tiba-tujuan': 'none' })
    expect(currentStage(progress)).toBe('keberangkatan')
    expect(isCompleteStage(progress, stage('haji'))).toBe(true)
  })

  test('everything finished (repeated counts as finished): no current stage, all complete', () => {
    const progress = map({ ...allOf('done'), wukuf: 'repeated', mina: 'skipped' })
    expect(currentStage(progress)).toBeNull()
    expect([...kStepsByStage().values()].every((steps) => isCompleteStage(progress, steps))).toBe(true)
    // Of 45 steps, `wukuf` is repeated and `mina` skipped, which leaves 43 with status `done`.
    expect(doneCount(progress)).toBe(43)
    expect(isCompleteStage(progress, [])).toBe(false)
  })

  test('done entries for unknown ids count, but the shown figures stay at most 100 % and 1', () => {
    const progress = map({ ...allOf('done'), 'bukan-langkah': 'done' })
    expect(doneCount(progress)).toBe(46)
    // 4600 / 45 is about 102.2 and rounds to 102 before the cap brings it to 100.
    expect(donePercent(46, 45)).toBe(100)
    expect(fraction(46, 45)).toBe(1)
  })

  // 100 / 45 is about 2.2 and shows 2, 2300 / 45 is about 51.1 and shows 51; a total of 0 gives 0
  // rather than a division by zero.
  test.each([
    [0, 45, 0],
    [1, 45, 2],
    [23, 45, 51],
    [45, 45, 100],
    [3, 0, 0],
  ])('%i of %i done shows %i %%', (done, total, percent) => {
    expect(donePercent(done, total)).toBe(percent)
  })
})
