/** A recitation entry whose shape is wrong; one such entry makes the whole content unreadable. */
export class RecitationFormatError extends TypeError {
  override name = 'RecitationFormatError'
}

type JsonMap = Readonly<Record<string, unknown>>

const gradeLabels: Readonly<Record<string, string>> = {
  sahih: 'Hadis sahih',
  hasan: 'Hadis hasan',
  daif: 'Hadis daif — lemah',
  debated: 'Sanad diperdebatkan',
  quran: "Ayat Al-Qur'an",
  wajib: 'Wajib',
  sunnah: 'Sunnah',
  mustahab: 'Mustahab',
  dianjurkan: 'Dianjurkan',
}

// A key present with null counts as absent.
function text(map: JsonMap, key: string): string | null {
  const value = map[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new RecitationFormatError(`"${key}" is not a text`)
  return value
}

function firstText(map: JsonMap, keys: readonly string[]): string | null {
  // Every alternative that is present must be a text, also when an earlier one wins.
  const values = keys.map((key) => text(map, key))
  return values.find((value) => value !== null) ?? null
}

/** The first entry of a "sources" list: a text as it is, a map as its name and url. */
export function firstSource(value: unknown): string | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const first: unknown = value[0]
  if (typeof first === 'string') return first
  if (first !== null && typeof first === 'object' && !Array.isArray(first)) {
    const name = text(first as JsonMap, 'name')
    const url = text(first as JsonMap, 'url')
    if (name !== null && url !== null) return `${name} — ${url}`
    return name ?? url
  }
  return null
}

/** One text recited at a guide step, read from the ritual content file. */
export class Recitation {
  constructor(
    readonly stepRef: string,
    readonly title: string,
    readonly arabic: string,
    readonly transliteration: string,
    readonly translation: string,
    readonly repetitions: string | null,
    readonly grade: string,
    readonly source: string | null,
    readonly note: string | null,
    readonly verified: boolean,
  ) {}

  static fromMap(value: unknown): Recitation {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new RecitationFormatError('an entry is not an object')
    }
    const map = value as JsonMap
    if (typeof map.id !== 'string') throw new RecitationFormatError('"id" is missing or not a text')
    const verified = map.verified
    if (verified !== undefined && verified !== null && typeof verified !== 'boolean') {
      throw new RecitationFormatError('"verified" is not a boolean')
    }
    const repetitions = map.repetitions
    return new Recitation(
      firstText(map, ['stepRef', 'step_ref', 'step_id']) ?? '',
      text(map, 'title') ?? '',
      text(map, 'arabic') ?? '',
      text(map, 'transliteration') ?? '',
      firstText(map, ['translation', 'translation_id']) ?? '',
      repetitions === undefined || repetitions === null ? null : String(repetitions),
      firstText(map, ['grade', 'status']) ?? 'sunnah',
      text(map, 'source') ?? firstSource(map.sources),
      text(map, 'note'),
      verified === true,
    )
  }

  /** The grade in Indonesian; an unknown grade (also in other capitals) as it stands. */
  get gradeLabel(): string {
    return Object.hasOwn(gradeLabels, this.grade) ? gradeLabels[this.grade]! : this.grade
  }

  get isWeak(): boolean {
    return this.grade === 'daif' || this.grade === 'debated'
  }
}

/**
 * The recitations of the content file in file order, without those whose Arabic text is blank.
 * The file is `{ "rituals": [...] }` or the bare list; any malformed entry fails the whole file.
 */
export function parseRituals(json: unknown): Recitation[] {
  const list: unknown =
    json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as JsonMap).rituals : json
  if (!Array.isArray(list)) throw new RecitationFormatError('the recitations are not a list')
  return list.map((entry) => Recitation.fromMap(entry)).filter((r) => r.arabic.trim() !== '')
}
