/*
 * Checks how the preparation card turns group data and ticks into texts and tiles. Small builders
 * supply rows, group data and 17 built-in items, and `view` passes them to the pure function under
 * test. The cases cover the two variants, the group's own schedule and the built-in checklist,
 * along with the status line explaining why the latter is shown. The row subtitle is then tested
 * directly.
 */
import { describe, expect, test } from 'vitest'
import { prepCardView, prepSubtitle, type PrepLike, type PrepRowLike } from '@/features/timeline/domain/prep-card'

const row = (id: string, extra: Partial<PrepRowLike> = {}): PrepRowLike => ({
  id,
  dueOffsetDays: 7,
  title: `Baris ${id}`,
  detail: null,
  category: 'dokumen',
  isMandatory: true,
  ...extra,
})

// A stand-in for the preparation data: the card only reads these members.
function prep(fields: Partial<PrepLike> & { items?: PrepRowLike[] } = {}): PrepLike {
  // An omitted date means 10 March 2026 (months count from zero), while an explicit null is kept
  // and means that no departure is set. A plain `??` would merge the two cases.
  const departure = fields.departureDate === undefined ? new Date(2026, 2, 10) : fields.departureDate
  const items = fields.items ?? []
  return {
    hasGroup: true,
    groupCode: 'GA',
    error: null,
    countdownLine: 'H-5 menuju keberangkatan',
    ...fields,
    departureDate: departure,
    items,
    hasServerPrep: (fields.hasGroup ?? true) && items.length > 0,
    // Seven days before 10 March gives 3 March, the "3/3" in the subtitles below. The `Date`
    // constructor also rolls a day below 1 back into the previous month.
    dateFor: (item) =>
      departure
        ? new Date(departure.getFullYear(), departure.getMonth(), departure.getDate() - item.dueOffsetDays)
        : null,
  }
}
const shortDate = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`
const builtIns = Array.from({ length: 17 }, (_, i) => ({
  id: `b${i}`,
  title: `Item ${i}`,
  detail: `Detail ${i}`,
  mandatory: i < 3,
}))
/**
 * Ticks come in two separate sets: group rows are looked up as "prep:" plus the id, built-in items
 * by their bare id.
 */
const view = (p: PrepLike | null, prepTicked: string[] = [], staticTicked: string[] = []) =>
  prepCardView({ prep: p, prepTicked: new Set(prepTicked), staticTicked: new Set(staticTicked), builtIns, shortDate })

describe('the preparation card', () => {
  test('a schedule of two rows: two tiles, the count follows the ticks', () => {
    const data = prep({ items: [row('1'), row('2', { isMandatory: false })] })
    const card = view(data, ['prep:2'])
    expect(card).toMatchObject({
      variant: 'group',
      title: 'Persiapan',
      status: 'H-5 menuju keberangkatan',
      count: '1/2 selesai',
      button: 'Lihat semua persiapan',
    })
    expect(card.tiles.map((t) => [t.key, t.ticked, t.mandatory])).toEqual([
      ['prep:1', false, true],
      ['prep:2', true, false],
    ])
  })

  test('only the first three rows become tiles', () => {
    expect(view(prep({ items: ['1', '2', '3', '4'].map((id) => row(id)) })).tiles).toHaveLength(3)
  })

  // None of these cases has rows, so the built-in list is used throughout. The order of the checks
  // matters: the error case also has a group and a departure date, yet the error text wins. The
  // title depends on the group alone, so "GA" stays in it even after an error.
  test.each([
    [
      'an error text',
      prep({ error: 'x' }),
      'Persiapan · GA',
      'Gagal memuat persiapan travel. Menampilkan checklist mandiri.',
    ],
    [
      'a group without a departure date',
      prep({ departureDate: null }),
      'Persiapan · GA',
      'Travel belum mengatur jadwal persiapan. Sambil menunggu, gunakan checklist mandiri.',
    ],
    [
      'a group with a date and no rows',
      prep(),
      'Persiapan · GA',
      'H-5 menuju keberangkatan (10/3) · Daftar H-5/H-3/H-1 siap dicentang.',
    ],
    [
      'a group without a code',
      prep({ groupCode: '' }),
      'Persiapan',
      'H-5 menuju keberangkatan (10/3) · Daftar H-5/H-3/H-1 siap dicentang.',
    ],
    [
      'no group',
      prep({ hasGroup: false, groupCode: null, departureDate: null }),
      'Persiapan mandiri',
      'Kamu belum bergabung dengan kloter. Sambil menunggu, siapkan dengan checklist mandiri.',
    ],
    [
      'no data',
      null,
      'Persiapan mandiri',
      'Kamu belum bergabung dengan kloter. Sambil menunggu, siapkan dengan checklist mandiri.',
    ],
  ])('built-in variant with %s', (_, data, title, status) => {
    // "b5" is ticked but lies outside the three visible tiles. The count still reads 2/17, because
    // it covers the whole list.
    const card = view(data, [], ['b0', 'b5'])
    expect(card).toMatchObject({
      variant: 'builtIn',
      title,
      status,
      count: '2/17 selesai',
      button: 'Lihat checklist lengkap',
    })
    expect(card.tiles.map((t) => t.key)).toEqual(['b0', 'b1', 'b2'])
    expect(card.tiles[0]!.ticked).toBe(true)
  })

  // Only a null detail falls back to the category. An empty string is used as it is, which leaves
  // the separator at the end of the text.
  test.each([
    ['no detail: the category label', row('1'), '3/3 · H-7 · Dokumen'],
    ['an empty detail still counts', row('1', { detail: '' }), '3/3 · H-7 · '],
    ['a detail', row('1', { detail: 'Fotokopi 2 lembar' }), '3/3 · H-7 · Fotokopi 2 lembar'],
    ['an unknown category as stored', row('1', { category: 'lainnya' }), '3/3 · H-7 · lainnya'],
  ])('row subtitle: %s', (_, item, text) => {
    expect(prepSubtitle(prep(), item, shortDate)).toBe(text)
  })

  // Without a departure, `dateFor` returns null and the date part is left out together with its
  // separator.
  test('row subtitle without a departure date has only the H-label', () => {
    expect(prepSubtitle(prep({ departureDate: null }), row('1', { category: 'manasik' }), shortDate)).toBe(
      'H-7 · Manasik',
    )
  })
})
