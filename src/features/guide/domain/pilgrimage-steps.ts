/*
 * Holds the guide's built-in steps as one frozen table and offers two ways to read it, by exact id
 * and grouped by stage. Each literal passes through step() while the module is evaluated, so the
 * table is complete before an importer can call either function. Both functions hand out the
 * table's own step objects, not copies. Table order carries meaning, since the grouping takes the
 * order of stages and of the steps within them from it. A pilgrim's progress is not part of a
 * step; GuideProgressStore keeps it separately under the step's id.
 */
import type { PilgrimageStage } from '@/features/guide/domain/pilgrimage-stage'

/** One built-in step of the guide; its `id` is what preparation rows and trip items link to. */
export interface PilgrimageStep {
  /**
   * Must be unique and stay stable. Saved progress is keyed by it, as in "thawaf|done|7", and
   * recitations refer to it through stepRef. After a rename, the progress store would answer the
   * default for the new id, while the old line would stay under the old one. An id may equal a
   * stage name, as thawaf and sai do, but the two are separate namespaces.
   */
  readonly id: string
  /**
   * Decides the group in kStepsByStage(). Steps of one stage have to stand next to each other in
   * the table, otherwise the joined groups no longer follow guide order.
   */
  readonly stage: PilgrimageStage
  readonly title: string
  readonly instruction: string
  /** Page or pages of the printed ritual book, e.g. "hlm. 21–42". */
  readonly pageRef: string
  /**
   * Empty, not null, when a step has no parts. Having entries does not imply a counter: niat-haji
   * lists two variants and has none. For thawaf and sai the seven entries are written out
   * separately from counterTarget, so a change to one number has to be made in both places.
   */
  readonly subItems: readonly string[]
  /**
   * Descriptive only within this module: neither the lookup nor the grouping treats these steps
   * differently. The tests list the eight ids that carry it, so changing a flag means changing
   * that list too.
   */
  readonly mandatory: boolean
  /**
   * Null for a step that is not counted. It goes together with counterTarget, but the types do not
   * enforce the pair; the tests do, by listing the steps that have either one.
   */
  readonly counterLabel: string | null
  /**
   * Upper bound for the count, or null for a step without a counter. The progress store does not
   * look it up: increment() receives its target as an argument, so the caller has to supply it.
   * With 7, a counter of 6 rises to 7 and then stays there.
   */
  readonly counterTarget: number | null
}

/**
 * Lets a table row leave out both counter fields, which most rows do, while the finished
 * PilgrimageStep still has them as explicit nulls. The other fields stay required, so a row
 * without, say, a pageRef does not compile.
 */
type StepFields = Omit<PilgrimageStep, 'counterLabel' | 'counterTarget'> & { counterLabel?: string; counterTarget?: number }

function step(fields: StepFields): PilgrimageStep {
  // Freezing is shallow, so the sub-item list is copied and frozen on its own; otherwise its
  // entries could still be changed through a frozen step. The counter fields come after the spread
  // so that their normalised values win: a row without them gets null, never undefined, and
  // comparisons such as counterTarget !== null work. The ?? operator replaces only null and
  // undefined, so a target of 0 would be kept as 0.
  return Object.freeze({
    ...fields,
    subItems: Object.freeze([...fields.subItems]),
    counterLabel: fields.counterLabel ?? null,
    counterTarget: fields.counterTarget ?? null,
  })
}

/** The 45 steps in guide order, stage by stage. */
export const kPilgrimageSteps: readonly PilgrimageStep[] = Object.freeze([
  step({ id: 'keluar-rumah', stage: 'keberangkatan', title: 'Doa keluar rumah', instruction: 'Baca doa keluar rumah sebelum meninggalkan kediaman.', pageRef: 'hlm. 5', subItems: [], mandatory: false }),
  step({ id: 'shalat-sunnah-bepergian', stage: 'keberangkatan', title: 'Shalat sunnah 2 rakaat sebelum bepergian', instruction: 'Kerjakan shalat sunnah dua rakaat sebelum berangkat.', pageRef: 'hlm. 7', subItems: [], mandatory: false }),
  step({ id: 'duduk-kendaraan', stage: 'keberangkatan', title: 'Doa setelah duduk di dalam kendaraan', instruction: 'Setelah duduk di kursi kendaraan, baca doa ini.', pageRef: 'hlm. 9', subItems: [], mandatory: false }),
  step({ id: 'kendaraan-bergerak', stage: 'keberangkatan', title: 'Doa saat kendaraan mulai bergerak', instruction: 'Dibaca ketika kendaraan mulai berjalan.', pageRef: 'hlm. 9', subItems: [], mandatory: false }),
  step({ id: 'tiba-tujuan', stage: 'keberangkatan', title: 'Doa ketika tiba di tempat tujuan', instruction: 'Dibaca saat tiba di bandara atau penginapan tujuan.', pageRef: 'hlm. 12', subItems: [], mandatory: false }),
  step({ id: 'niat-umrah', stage: 'ihram', title: 'Niat umrah', instruction: 'Lafalkan niat umrah di miqat. Inilah titik dimulainya ihram.', pageRef: 'hlm. 13', subItems: [], mandatory: true }),
  step({ id: 'niat-haji', stage: 'ihram', title: 'Niat haji / haji qiran', instruction: 'Bagi yang berhaji: lafalkan niat haji, atau niat haji qiran bila menggabung umrah dan haji.', pageRef: 'hlm. 13–14', subItems: ['Niat haji ifrad/tamattu', 'Niat haji qiran'], mandatory: true }),
  step({ id: 'sesudah-ihram', stage: 'ihram', title: 'Doa sesudah selesai berihram', instruction: 'Dibaca setelah selesai berniat dan mengenakan ihram.', pageRef: 'hlm. 15', subItems: [], mandatory: false }),
  step({ id: 'kelmirah', stage: 'ihram', title: 'Bacaan kelmirah, shalawat, dan doa', instruction: 'Perbanyak kelmirah sepanjang perjalanan menuju Makkah, diselingi shalawat.', pageRef: 'hlm. 16–17', subItems: [], mandatory: false }),
  step({ id: 'masuk-makkah', stage: 'ihram', title: 'Doa memasuki Kota Makkah', instruction: 'Dibaca ketika memasuki kota Makkah.', pageRef: 'hlm. 17', subItems: [], mandatory: false }),
  step({ id: 'masuk-masjidil-haram', stage: 'ihram', title: 'Doa masuk Masjidil Haram', instruction: 'Dibaca saat melangkah masuk ke Masjidil Haram.', pageRef: 'hlm. 17', subItems: [], mandatory: false }),
  step({ id: 'melihat-kabah', stage: 'ihram', title: 'Doa ketika melihat Ka\'bah', instruction: 'Saat Ka\'bah pertama kali terlihat, berhenti sejenak dan panjatkan doa.', pageRef: 'hlm. 18', subItems: [], mandatory: false }),
  step({ id: 'maqam-ibrahim', stage: 'ihram', title: 'Doa ketika melintasi Maqam Ibrahim', instruction: 'Dibaca saat melewati Maqam Ibrahim.', pageRef: 'hlm. 19', subItems: [], mandatory: false }),
  step({ id: 'thawaf', stage: 'thawaf', title: 'Thawaf — tujuh putaran', instruction: 'Mulai dari Hajar Aswad, Ka\'bah di sisi kiri, tujuh putaran penuh.', pageRef: 'hlm. 21–42', subItems: ['Putaran 1', 'Putaran 2', 'Putaran 3', 'Putaran 4', 'Putaran 5', 'Putaran 6', 'Putaran 7'], mandatory: true, counterLabel: 'Putaran', counterTarget: 7 }),
  step({ id: 'sesudah-thawaf', stage: 'thawaf', title: 'Doa sesudah thawaf', instruction: 'Dibaca setelah putaran ketujuh selesai.', pageRef: 'hlm. 44', subItems: [], mandatory: false }),
  step({ id: 'shalat-maqam-ibrahim', stage: 'thawaf', title: 'Shalat sunnah di belakang Maqam Ibrahim', instruction: 'Kerjakan shalat sunnah dua rakaat di belakang Maqam Ibrahim.', pageRef: 'hlm. 47', subItems: [], mandatory: false }),
  step({ id: 'air-zamzam', stage: 'thawaf', title: 'Doa waktu minum air zamzam', instruction: 'Minum air zamzam dan baca doanya.', pageRef: 'hlm. 51', subItems: [], mandatory: false }),
  step({ id: 'hijr-ismail', stage: 'thawaf', title: 'Shalat sunnah mutlak di Hijr Ismail', instruction: 'Shalat sunnah di area Hijr Ismail, lalu baca doanya.', pageRef: 'hlm. 52', subItems: [], mandatory: false }),
  step({ id: 'menuju-shafa', stage: 'sai', title: 'Doa hendak mendaki Bukit Shafa', instruction: 'Menuju Shafa dan membaca doa sebelum mendaki.', pageRef: 'hlm. 54', subItems: [], mandatory: false }),
  step({ id: 'di-shafa', stage: 'sai', title: 'Doa di atas Bukit Shafa menghadap Ka\'bah', instruction: 'Berdiri di Shafa menghadap Ka\'bah, baca doa.', pageRef: 'hlm. 55', subItems: [], mandatory: false }),
  step({ id: 'sai', stage: 'sai', title: 'Sa\'i — tujuh perjalanan', instruction: 'Dari Shafa ke Marwah dihitung satu, Marwah ke Shafa dua, sampai tujuh kali.', pageRef: 'hlm. 57–85', subItems: ['Perjalanan 1', 'Perjalanan 2', 'Perjalanan 3', 'Perjalanan 4', 'Perjalanan 5', 'Perjalanan 6', 'Perjalanan 7'], mandatory: true, counterLabel: 'Perjalanan', counterTarget: 7 }),
  step({ id: 'di-marwah', stage: 'sai', title: 'Doa di Bukit Marwah selesai sa\'i', instruction: 'Setelah perjalanan ketujuh, berdoa di Marwah.', pageRef: 'hlm. 88', subItems: [], mandatory: false }),
  step({ id: 'menggunting-rambut', stage: 'tahallul', title: 'Doa waktu menggunting rambut', instruction: 'Cukup menggunting sebagian rambut. Dengan ini umrah selesai dan larangan ihram terangkat.', pageRef: 'hlm. 89', subItems: [], mandatory: true }),
  step({ id: 'setelah-menggunting', stage: 'tahallul', title: 'Doa setelah menggunting rambut', instruction: 'Dibaca setelah tahallul.', pageRef: 'hlm. 91', subItems: [], mandatory: false }),
  step({ id: 'niat-haji-arafah', stage: 'haji', title: 'Niat haji & doa berangkat ke Arafah', instruction: 'Tanggal 8 Dzulhijjah, berniat haji dan berangkat ke Arafah.', pageRef: 'hlm. 93–95', subItems: [], mandatory: true }),
  step({ id: 'masuk-arafah', stage: 'haji', title: 'Doa ketika masuk Arafah', instruction: 'Dibaca saat tiba di Arafah.', pageRef: 'hlm. 96', subItems: [], mandatory: false }),
  step({ id: 'jabal-rahmah', stage: 'haji', title: 'Doa melihat Jabal Rahmah', instruction: 'Dibaca saat melihat Jabal Rahmah.', pageRef: 'hlm. 97', subItems: [], mandatory: false }),
  step({ id: 'wukuf', stage: 'haji', title: 'Doa wukuf di Arafah', instruction: 'Wukuf 9 Dzulhijjah dari tergelincir matahari sampai Maghrib. Ini inti haji.', pageRef: 'hlm. 98', subItems: [], mandatory: true }),
  step({ id: 'muzdalifah', stage: 'haji', title: 'Doa ketika sampai di Muzdalifah', instruction: 'Mabit di Muzdalifah pada malam 10 Dzulhijjah.', pageRef: 'hlm. 124', subItems: [], mandatory: false }),
  step({ id: 'mina', stage: 'haji', title: 'Doa ketika sampai di Mina', instruction: 'Mabit di Mina dan bersiap melontar jumrah.', pageRef: 'hlm. 125', subItems: [], mandatory: false }),
  step({ id: 'melontar-jumrah', stage: 'haji', title: 'Doa melontar jumrah', instruction: 'Melontar jumrah dengan tujuh kerikil, sambil bertakbir.', pageRef: 'hlm. 125', subItems: [], mandatory: true }),
  step({ id: 'setelah-melontar', stage: 'haji', title: 'Doa setelah melontar tiga jamrah', instruction: 'Dibaca setelah melontar ketiga jamrah.', pageRef: 'hlm. 126', subItems: [], mandatory: false }),
  step({ id: 'masuk-madinah', stage: 'madinah', title: 'Doa masuk Madinah', instruction: 'Dibaca ketika memasuki kota Madinah.', pageRef: 'hlm. 138', subItems: [], mandatory: false }),
  step({ id: 'masuk-masjid-nabawi', stage: 'madinah', title: 'Doa masuk Masjid Nabawi', instruction: 'Dibaca saat masuk Masjid Nabawi.', pageRef: 'hlm. 138', subItems: [], mandatory: false }),
  step({ id: 'salam-rasulullah', stage: 'madinah', title: 'Salam di makam Rasulullah ﷺ', instruction: 'Berdiri di depan makam, ucapkan salam dengan sopan.', pageRef: 'hlm. 140', subItems: [], mandatory: false }),
  step({ id: 'salam-abu-bakar', stage: 'madinah', title: 'Salam kepada Abu Bakar ash-Shiddiq', instruction: 'Melanjutkan salam kepada sahabat di sisi makam.', pageRef: 'hlm. 143', subItems: [], mandatory: false }),
  step({ id: 'salam-umar', stage: 'madinah', title: 'Salam kepada Umar bin Khattab', instruction: 'Melanjutkan salam kepada Umar bin Khattab.', pageRef: 'hlm. 145', subItems: [], mandatory: false }),
  step({ id: 'raudhah', stage: 'madinah', title: 'Doa ketika di Raudhah', instruction: 'Berdoa di Raudhah, taman di antara mimbar dan rumah Nabi.', pageRef: 'hlm. 146', subItems: [], mandatory: false }),
  step({ id: 'baqi', stage: 'madinah', title: 'Salam saat berziarah ke Baqi', instruction: 'Ziarah ke pemakaman Baqi dan ucapkan salam.', pageRef: 'hlm. 155', subItems: [], mandatory: false }),
  step({ id: 'utsman', stage: 'madinah', title: 'Salam kepada Utsman bin Affan', instruction: 'Berziarah dan memberi salam kepada Utsman bin Affan.', pageRef: 'hlm. 156', subItems: [], mandatory: false }),
  step({ id: 'uhud', stage: 'madinah', title: 'Salam kepada Hamzah & Mus\'ab bin Umar di Uhud', instruction: 'Ziarah ke Uhud.', pageRef: 'hlm. 157', subItems: [], mandatory: false }),
  step({ id: 'syuhada-uhud', stage: 'madinah', title: 'Salam kepada para syuhada Uhud', instruction: 'Memberi salam kepada para syuhada di Uhud.', pageRef: 'hlm. 159', subItems: [], mandatory: false }),
  step({ id: 'thawaf-wada', stage: 'penutup', title: 'Doa thawaf wada\'', instruction: 'Thawaf perpisahan sebelum meninggalkan Makkah.', pageRef: 'hlm. 129', subItems: [], mandatory: false }),
  step({ id: 'meninggalkan-madinah', stage: 'penutup', title: 'Doa meninggalkan Madinah', instruction: 'Dibaca ketika hendak meninggalkan Madinah.', pageRef: 'hlm. 160', subItems: [], mandatory: false }),
  step({ id: 'tiba-rumah', stage: 'penutup', title: 'Doa tiba di rumah', instruction: 'Dibaca saat tiba kembali di kampung halaman.', pageRef: 'hlm. 161', subItems: [], mandatory: false }),
])

/** A new map from every stage, in stage order, to its steps in table order. */
export function kStepsByStage(): Map<PilgrimageStage, PilgrimageStep[]> {
  // Built anew on each call because the map and its lists are mutable: a caller may sort or extend
  // its result without affecting another caller. The steps inside are the shared frozen objects,
  // so comparing them by identity with table entries works.
  const map = new Map<PilgrimageStage, PilgrimageStep[]>()
  // One pass is enough for both orders. A stage gets its key when its first step is met, and Map
  // keeps keys in insertion order. For example, keluar-rumah creates the keberangkatan group, the
  // next four steps join it, and niat-umrah then opens ihram. A stage without steps would have no
  // key at all, so a lookup for it would give undefined.
  for (const s of kPilgrimageSteps) {
    let list = map.get(s.stage)
    // The new list is stored and assigned to the variable in one expression, so the push below
    // reaches the very array held by the map.
    if (!list) map.set(s.stage, (list = []))
    list.push(s)
  }
  return map
}

/** The step with exactly this id (case-sensitive, untrimmed), or none. */
export function findStep(id: string): PilgrimageStep | undefined {
  // Scans from the start and stops at the first match, so with a duplicate id the later step could
  // not be reached. Only the whole id counts: "thawaf-wada" does not stop at thawaf, and "
  // kelmirah" with its leading space finds nothing. Callers have to handle undefined, since an id
  // taken from stored or loaded data need not exist in the table.
  return kPilgrimageSteps.find((s) => s.id === id)
}
