/*
 * Pins the fixed table of guide steps: its grouping by stage, the lookup by id and selected texts.
 * The expectations are written out by hand, so adding, moving or rewording a step can require an
 * edit here as well. Step ids and stage names are separate sets that overlap: "thawaf" is both a
 * step and a stage.
 */
import { describe, expect, test } from 'vitest'
import { pilgrimageStages, stageLabel, stageNumber, stageText } from '@/features/guide/domain/pilgrimage-stage'
import { findStep, kPilgrimageSteps, kStepsByStage } from '@/features/guide/domain/pilgrimage-steps'

describe('the step table', () => {
  test('stages in journey order with 5, 8, 5, 4, 2, 8, 10 and 3 steps, contiguous', () => {
    const byStage = kStepsByStage()
    expect([...byStage.keys()]).toEqual(pilgrimageStages)
    expect([...byStage.values()].map((steps) => steps.length)).toEqual([5, 8, 5, 4, 2, 8, 10, 3])
    // Joining the groups gives back the table in its own order just when each stage's steps stand
    // together; a stray step would be moved by the grouping.
    expect([...byStage.values()].flat()).toEqual(kPilgrimageSteps)
    // 5 + 8 + 5 + 4 + 2 + 8 + 10 + 3 makes 45, so 45 distinct ids means no id occurs twice.
    expect(new Set(kPilgrimageSteps.map((s) => s.id)).size).toBe(45)
  })

  test('every call builds its own map and lists', () => {
    const first = kStepsByStage()
    const second = kStepsByStage()
    expect(first).not.toBe(second)
    // Alters one result on purpose: if calls shared their lists, this push would show up as a
    // sixth step in the checks below.
    first.get('thawaf')!.push(kPilgrimageSteps[0]!)
    expect(second.get('thawaf')).toHaveLength(5)
    expect(kStepsByStage().get('thawaf')).toHaveLength(5)
  })

  test('exactly the eight obligatory steps; only the two counted steps have counters and seven sub-items', () => {
    expect(kPilgrimageSteps.filter((s) => s.mandatory).map((s) => s.id)).toEqual([
      'niat-umrah',
      'niat-haji',
      'thawaf',
      'sai',
      'menggunting-rambut',
      'niat-haji-arafah',
      'wukuf',
      'melontar-jumrah',
    ])
    // Either field is enough to select a step, so one with a label but no target would also fail
    // the comparison.
    const counted = kPilgrimageSteps.filter((s) => s.counterTarget !== null || s.counterLabel !== null)
    expect(counted.map((s) => [s.id, s.counterLabel, s.counterTarget, s.subItems])).toEqual([
      ['thawaf', 'Putaran', 7, [1, 2, 3, 4, 5, 6, 7].map((n) => `Putaran ${n}`)],
      ['sai', 'Perjalanan', 7, [1, 2, 3, 4, 5, 6, 7].map((n) => `Perjalanan ${n}`)],
    ])
    expect(findStep('niat-haji')?.subItems).toEqual(['Niat haji ifrad/tamattu', 'Niat haji qiran'])
    // Sub-items do not imply a counter: "niat-haji" lists two variants and counts nothing.
    expect(kPilgrimageSteps.filter((s) => s.subItems.length > 0).map((s) => s.id)).toEqual([
      'niat-haji',
      'thawaf',
      'sai',
    ])
  })

  test.each([
    ['kelmirah', 9],
    ['Kelmirah', null],
    [' kelmirah', null],
    ['', null],
    ['thawaf-wada', 43],
  ])('looking up %j finds step %s', (id, position) => {
    const found = findStep(id)
    // Positions count from 1, and null stands for not found; the lookup neither trims nor ignores
    // capitals. The first seven stages hold 42 steps, so 43 is the first step of the last stage.
    expect(found ? kPilgrimageSteps.indexOf(found) + 1 : null).toBe(position)
  })

  test('texts keep their dashes, apostrophes and signs', () => {
    expect(findStep('thawaf')?.title).toBe('Thawaf — tujuh putaran')
    expect(findStep('thawaf')?.pageRef).toBe('hlm. 21–42')
    expect(findStep('salam-rasulullah')?.title).toBe('Salam di makam Rasulullah ﷺ')
    expect(findStep('melihat-kabah')?.title).toBe("Doa ketika melihat Ka'bah")
    expect(stageLabel('sai')).toBe("Sa'i")
    expect(stageNumber('penutup')).toBe(8)
    // This text is the qualified name of the stage, not the label shown for it.
    expect(stageText('haji')).toBe('PilgrimageStage.haji')
  })

  test('the martyr of Uhud is named right, and the time of wukuf runs until dawn', () => {
    expect(findStep('uhud')?.title).toBe("Salam kepada Hamzah & Mus'ab bin Umair di Uhud")
    expect(kPilgrimageSteps.some((step) => step.title.includes('bin Umar '))).toBe(false)
    const wukuf = findStep('wukuf')?.instruction
    // The opening and the closing words are anchored while the parts between are just searched
    // for, so the wording around them may change. A missing step gives undefined, which fails here
    // too.
    expect(wukuf).toMatch(/^Wukuf 9 Dzulhijjah dari tergelincir matahari; /)
    expect(wukuf).toContain('sampai terbit fajar 10 Dzulhijjah')
    expect(wukuf).toContain('di Arafah sampai Maghrib adalah yang dicontohkan')
    expect(wukuf).toMatch(/ Ini inti haji\.$/)
  })
})
