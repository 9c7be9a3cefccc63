/** The eight stages of the journey, in journey order. */
export type PilgrimageStage = 'keberangkatan' | 'ihram' | 'thawaf' | 'sai' | 'tahallul' | 'haji' | 'madinah' | 'penutup'

/**
 * The position is data: stageNumber() counts from it, so inserting or moving a stage renumbers
 * those after it.
 */
export const pilgrimageStages: readonly PilgrimageStage[] = Object.freeze([
  'keberangkatan',
  'ihram',
  'thawaf',
  'sai',
  'tahallul',
  'haji',
  'madinah',
  'penutup',
])

/**
 * The Record type makes the compiler demand texts for each stage. The ordered list above gets no
 * such check for completeness, so a new stage has to be added there by hand.
 */
const stageTexts: Readonly<Record<PilgrimageStage, { label: string; subtitle: string }>> = {
  keberangkatan: { label: 'Keberangkatan', subtitle: 'Dari rumah sampai tiba di Makkah' },
  ihram: { label: 'Ihram & Niat', subtitle: 'Mengenakan ihram dan memulai umrah' },
  thawaf: { label: 'Thawaf', subtitle: "Tujuh putaran mengelilingi Ka'bah" },
  sai: { label: "Sa'i", subtitle: 'Tujuh perjalanan Shafa–Marwah' },
  tahallul: { label: 'Tahallul', subtitle: 'Menggunting rambut, umrah selesai' },
  haji: { label: 'Rangkaian Haji', subtitle: 'Arafah, Muzdalifah, Mina' },
  madinah: { label: 'Madinah', subtitle: 'Ziarah Masjid Nabawi dan sekitarnya' },
  penutup: { label: 'Penutup', subtitle: "Thawaf wada' dan pulang" },
}

export function stageLabel(stage: PilgrimageStage): string {
  return stageTexts[stage].label
}

export function stageSubtitle(stage: PilgrimageStage): string {
  return stageTexts[stage].subtitle
}

/** The number shown to the pilgrim: 1 to 8. */
export function stageNumber(stage: PilgrimageStage): number {
  // indexOf counts from 0, so thawaf at index 2 becomes 3. A value absent from the list would give
  // -1 + 1 = 0.
  return pilgrimageStages.indexOf(stage) + 1
}

/** "PilgrimageStage." followed by the value's name. */
export function stageText(stage: PilgrimageStage): string {
  return `PilgrimageStage.${stage}`
}
