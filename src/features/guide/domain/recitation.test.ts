/*
 * Checks how loose JSON becomes `Recitation` objects and which input is refused. Single entries go
 * through `Recitation.fromMap`, where key order, null handling and defaults are compared field by
 * field, and `firstSource` is also tried alone. The last group feeds whole files to
 * `parseRituals`, which drops entries with blank Arabic but throws as soon as one entry has a
 * wrong shape.
 */
import { describe, expect, test } from 'vitest'
import { firstSource, parseRituals, Recitation } from '@/features/guide/domain/recitation'

/**
 * Carries the text `id` that `fromMap` demands, plus non-blank Arabic so `parseRituals` keeps it;
 * a passed field overrides either.
 */
const entry = (fields: Record<string, unknown> = {}) => ({ id: 'r1', arabic: 'بِسْمِ اللَّهِ', ...fields })

describe('reading a recitation entry', () => {
  test('keys and their fallbacks; defaults for what is absent', () => {
    const full = Recitation.fromMap(
      entry({
        step_ref: 'thawaf',
        title: 'Doa',
        transliteration: 'bismillāh',
        translation_id: 'Dengan nama Allah',
        repetitions: 3,
        status: 'hasan',
        sources: [{ name: 'Hisnul Muslim', url: 'https://example.org' }],
        note: 'catatan',
        verified: true,
      }),
    )
    expect(full).toMatchObject({
      stepRef: 'thawaf',
      title: 'Doa',
      translation: 'Dengan nama Allah',
      repetitions: '3',
      grade: 'hasan',
      source: 'Hisnul Muslim — https://example.org',
      note: 'catatan',
      verified: true,
    })
    // Absent optional texts become null while the others become empty, and the grade falls back to
    // `sunnah`.
    const bare = Recitation.fromMap(entry())
    expect(bare).toMatchObject({
      stepRef: '',
      title: '',
      translation: '',
      repetitions: null,
      grade: 'sunnah',
      source: null,
      note: null,
      verified: false,
    })
  })

  test.each([
    [{ stepRef: 'sai', step_ref: 'x', step_id: 'y' }, 'stepRef', 'sai'],
    [{ stepRef: null, step_ref: 'x' }, 'stepRef', 'x'],
    [{ step_id: 'y' }, 'stepRef', 'y'],
    [{ translation: 'a', translation_id: 'b' }, 'translation', 'a'],
    [{ grade: null, status: 'daif' }, 'grade', 'daif'],
    [{ source: 'Sahih Muslim', sources: ['other'] }, 'source', 'Sahih Muslim'],
    [{ source: null, sources: ['other'] }, 'source', 'other'],
    [{ repetitions: null }, 'repetitions', null],
    [{ repetitions: '3×' }, 'repetitions', '3×'],
    [{ note: null, verified: null }, 'verified', false],
  ])('%j gives %s = %j (null counts as absent)', (fields, key, value) => {
    // Strict equality on one field: in the row with `stepRef: null` the search moves on to
    // `step_ref` and yields `x`.
    expect(Recitation.fromMap(entry(fields))[key as keyof Recitation]).toBe(value)
  })

  test.each([
    [[{ name: 'A', url: 'u' }], 'A — u'],
    [[{ url: 'u' }], 'u'],
    [[{ name: 'A', url: null }], 'A'],
    [[{}], null],
    [['first', 'second'], 'first'],
    [[], null],
    ['not a list', null],
    [[7], null],
  ])('first source of %j is %j', (value, expected) => {
    expect(firstSource(value)).toBe(expected)
  })

  // `toString` guards the own-property check in `gradeLabel`: a plain lookup would find the method
  // inherited from `Object.prototype` instead of returning the grade text.
  test.each([
    ['sahih', 'Hadis sahih', false],
    ['daif', 'Hadis daif — lemah', true],
    ['debated', 'Sanad diperdebatkan', true],
    ['quran', "Ayat Al-Qur'an", false],
    ['dianjurkan', 'Dianjurkan', false],
    ['Sahih', 'Sahih', false],
    ['toString', 'toString', false],
  ])('grade %j reads %j (weak: %s)', (grade, label, weak) => {
    const recitation = Recitation.fromMap(entry({ grade }))
    expect([recitation.gradeLabel, recitation.isWeak]).toEqual([label, weak])
  })
})

describe('the whole file is read or nothing', () => {
  test('an object with "rituals" or a bare list; blank Arabic entries are dropped', () => {
    // The `id` is required but not kept on the result, so the survivors are told apart by
    // `stepRef`: `a` has none and gives an empty text, `c` gives `sai`.
    const list = [entry({ id: 'a' }), entry({ id: 'b', arabic: '   ' }), entry({ id: 'c', stepRef: 'sai' })]
    expect(parseRituals({ rituals: list }).map((r) => r.stepRef)).toEqual(['', 'sai'])
    expect(parseRituals(list)).toHaveLength(2)
  })

  test.each([
    ['an object without "rituals"', { other: [] }],
    ['a text', 'rituals'],
    ['an entry without id', [entry(), { arabic: 'x' }]],
    ['a numeric id', [{ id: 3, arabic: 'x' }]],
    ['a numeric title', [entry({ title: 5 })]],
    ['a wrong-typed alternative key', [entry({ stepRef: 'sai', step_id: 9 })]],
    ['a text "verified"', [entry({ verified: 'yes' })]],
    ['an entry that is a list', [[]]],
  ])('%s fails the whole file', (_what, json) => {
    // `RecitationFormatError` extends `TypeError`, so the base class matches. The row with
    // `step_id: 9` fails although `stepRef` already wins, because alternatives are all
    // type-checked before one is picked.
    expect(() => parseRituals(json)).toThrow(TypeError)
  })
})
