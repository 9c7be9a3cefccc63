import { categoryLabel } from '@/features/checklist/domain/prep-item'

/** What the preparation card reads of a preparation row (the pilgrim side's item). */
export interface PrepRowLike {
  readonly id: string
  readonly dueOffsetDays: number
  readonly title: string
  readonly detail: string | null
  readonly category: string
  readonly isMandatory: boolean
}

/** What the preparation card reads of a group's preparation data. */
export interface PrepLike<Row extends PrepRowLike = PrepRowLike> {
  readonly hasGroup: boolean
  readonly groupCode: string | null
  readonly departureDate: Date | null
  readonly items: readonly Row[]
  readonly error: string | null
  readonly countdownLine: string
  readonly hasServerPrep: boolean
  dateFor(item: Row): Date | null
}

/** What the card reads of a built-in checklist item. */
export interface BuiltInItemLike {
  readonly id: string
  readonly title: string
  readonly detail: string
  readonly mandatory: boolean
}

export interface PrepTileView {
  /** The tick key: "prep:" and the row id, or the built-in item's id. */
  key: string
  title: string
  subtitle: string
  ticked: boolean
  mandatory: boolean
}

export interface PrepCardView {
  variant: 'group' | 'builtIn'
  title: string
  status: string
  count: string
  tiles: PrepTileView[]
  button: string
}

export const prepKey = (row: Pick<PrepRowLike, 'id'>) => `prep:${row.id}`

/** The second line of a preparation row: its date and H-label, then the detail or the category. */
export function prepSubtitle<Row extends PrepRowLike>(
  prep: PrepLike<Row>,
  row: Row,
  shortDate: (date: Date) => string,
): string {
  const date = prep.dateFor(row)
  const hLabel = `H-${row.dueOffsetDays}`
  const datePart = date ? `${shortDate(date)} · ${hLabel}` : hLabel
  // An empty detail still counts as a detail.
  if (row.detail !== null) return `${datePart} · ${row.detail}`
  return `${datePart} · ${categoryLabel(row.category)}`
}

/**
 * The timeline's preparation card: the group's schedule when it has rows, else the built-in
 * checklist with a line saying why.
 */
export function prepCardView<Row extends PrepRowLike>(input: {
  prep: PrepLike<Row> | null
  prepTicked: ReadonlySet<string>
  staticTicked: ReadonlySet<string>
  builtIns: readonly BuiltInItemLike[]
  shortDate: (date: Date) => string
}): PrepCardView {
  const { prep, prepTicked, staticTicked, builtIns, shortDate } = input
  if (prep && prep.hasServerPrep) {
    const done = prep.items.filter((row) => prepTicked.has(prepKey(row))).length
    return {
      variant: 'group',
      title: 'Persiapan',
      status: prep.countdownLine,
      count: `${done}/${prep.items.length} selesai`,
      tiles: prep.items.slice(0, 3).map((row) => ({
        key: prepKey(row),
        title: row.title,
        subtitle: prepSubtitle(prep, row, shortDate),
        ticked: prepTicked.has(prepKey(row)),
        mandatory: row.isMandatory,
      })),
      button: 'Lihat semua persiapan',
    }
  }
  const resolved = prep !== null && prep.hasGroup
  const code = prep?.groupCode ?? ''
  let status: string
  if (prep?.error) status = 'Gagal memuat persiapan travel. Menampilkan checklist mandiri.'
  else if (resolved && !prep.departureDate) {
    status = 'Travel belum mengatur jadwal persiapan. Sambil menunggu, gunakan checklist mandiri.'
  } else if (resolved && prep.departureDate) {
    status = `${prep.countdownLine} (${shortDate(prep.departureDate)}) · Daftar H-5/H-3/H-1 siap dicentang.`
  } else status = 'Kamu belum bergabung dengan kloter. Sambil menunggu, siapkan dengan checklist mandiri.'
  const done = builtIns.filter((item) => staticTicked.has(item.id)).length
  return {
    variant: 'builtIn',
    title: resolved ? (code !== '' ? `Persiapan · ${code}` : 'Persiapan') : 'Persiapan mandiri',
    status,
    count: `${done}/${builtIns.length} selesai`,
    tiles: builtIns.slice(0, 3).map((item) => ({
      key: item.id,
      title: item.title,
      subtitle: item.detail,
      ticked: staticTicked.has(item.id),
      mandatory: item.mandatory,
    })),
    button: 'Lihat checklist lengkap',
  }
}
