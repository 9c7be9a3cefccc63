/*
 * Holds the fixed departure checklist and derives from it the lists per phase, the final sweep and
 * the date on which each phase falls. Everything is keyed by `ChecklistPhase`: one table gives the
 * heading, another the number of days before departure, and each item names its own phase. The
 * lists are filtered from the single frozen item table on each call, so the order of that table
 * decides the order shown. Ticks are not kept here; `hydrateTicks` looks them up in the store by
 * item id.
 */
import { addCalendarDays } from '@/core/dates/local-dates'

/** The three phases before departure, in page and reminder order. */
export type ChecklistPhase = 'h5' | 'h3' | 'h1'

/**
 * The type alone has no runtime value, so this array is what code can loop over. It is frozen
 * because all importers share the one instance.
 */
export const checklistPhases: readonly ChecklistPhase[] = Object.freeze(['h5', 'h3', 'h1'])

/**
 * Calendar days before departure. The `Record` type makes the compiler demand an entry here and in
 * the headings below when a phase is added.
 */
const phaseDays: Readonly<Record<ChecklistPhase, number>> = { h5: 5, h3: 3, h1: 1 }

const phaseHeadings: Readonly<Record<ChecklistPhase, string>> = {
  h5: 'H-5 · Berkas & Biaya',
  h3: 'H-3 · Perlengkapan & Kesehatan',
  h1: 'H-1 · Pemeriksaan Akhir',
}

/** The section title on the checklist page and the title of the phase's reminder. */
export function phaseHeading(phase: ChecklistPhase): string {
  return phaseHeadings[phase]
}

/**
 * One immutable checklist entry. The id doubles as the key under which its tick is stored, so
 * renaming an id detaches the ticks users already have, while title and detail can change freely.
 * Ids must also stay unique, or two items would share one tick.
 */
export class ChecklistItem {
  constructor(
    /** The phase name, a full stop and a short name, e.g. "h5.paspor". */
    readonly id: string,
    readonly phase: ChecklistPhase,
    readonly title: string,
    readonly detail: string,
    readonly mandatory: boolean,
  ) {
    // The freeze is shallow, but all fields are strings or a boolean, so the whole item is fixed.
    // This matters because the list functions hand out the same item objects, not copies.
    Object.freeze(this)
  }

  /**
   * `JSON.stringify` calls this method by itself. The keys are written out one by one to fix their
   * order, which the tests check.
   */
  toJson(): { id: string; phase: ChecklistPhase; title: string; detail: string; mandatory: boolean } {
    return { id: this.id, phase: this.phase, title: this.title, detail: this.detail, mandatory: this.mandatory }
  }
}

/**
 * Shorthand for the table below. The phase is passed separately and is not derived from the id, so
 * moving an item to another phase means changing both. Filtering uses only `phase`; the id prefix
 * has no effect on it. Position counts too: a phase's reminder names its first four mandatory
 * items, so reordering rows can change the reminder text.
 */
const item = (id: string, phase: ChecklistPhase, title: string, detail: string, mandatory: boolean) =>
  new ChecklistItem(id, phase, title, detail, mandatory)

/** The 17 built-in departure checklist items, in order. */
export const kChecklistItems: readonly ChecklistItem[] = Object.freeze([
  item(
    'h5.paspor',
    'h5',
    'Paspor masih berlaku minimal 8 bulan',
    'Arab Saudi menolak paspor dengan masa berlaku kurang dari 6 bulan. Aturan travel biasanya 8 bulan. Cek tanggalnya sekarang — perpanjangan butuh 1-2 minggu, tidak bisa dikejar.',
    true,
  ),
  item(
    'h5.visa',
    'h5',
    'Visa umrah sudah terbit',
    'Minta nomor visa dan pastikan nama sesuai paspor persis, termasuk ejaan dan spasi. Salah satu huruf bisa menahan Anda di imigrasi.',
    true,
  ),
  item(
    'h5.tiket',
    'h5',
    'Tiket pesawat pulang-pergi',
    'Simpan salinan digital dan cetak satu lembar. Perhatikan tanggal kembali — visa umrah terikat pada jadwal pulang.',
    true,
  ),
  item(
    'h5.vaksin',
    'h5',
    'Sertifikat vaksin meningitis',
    'Vaksin meningitis wajib dan berlaku minimal 10 hari sebelum keberangkatan. Kalau belum, hubungi klinik hari ini — ini yang paling sering membuat jamaah tertunda.',
    true,
  ),
  item(
    'h5.biaya',
    'h5',
    'Uang tunai riyal + kartu',
    'Bawa sebagian tunai untuk kebutuhan awal, sisanya di kartu. Kabari bank bahwa Anda akan ke luar negeri supaya kartu tidak diblokir.',
    true,
  ),
  item(
    'h5.dokumen-salinan',
    'h5',
    'Salinan digital semua dokumen',
    'Foto paspor, visa, tiket, vaksin, dan kartu asuransi. Simpan di ponsel dan kirim ke satu orang keluarga. Kalau dokumen fisik hilang, salinan ini yang menyelamatkan.',
    true,
  ),
  item(
    'h3.ihram',
    'h3',
    'Kain ihram (pria) / pakaian ihram (wanita)',
    'Bawa dua set kain ihram. Satu dipakai, satu cadangan — kain ihram mudah kotor dan tidak boleh memakai wangi-wangian setelah ihram.',
    true,
  ),
  item(
    'h3.obat',
    'h3',
    'Obat pribadi + kotak P3K',
    'Obat rutin dalam kemasan asli beserta resep. Tambahkan obat diare, demam, batuk, plester, dan oralit. Cuaca Makkah kering dan panas, banyak jamaah dehidrasi di hari kedua.',
    true,
  ),
  item(
    'h3.sandal',
    'h3',
    'Sandal dan tas kecil untuk di masjid',
    'Sandal mudah hilang di pintu masjid. Bawa tas kecil untuk menyimpan sandal dan membawanya masuk. Untuk thawaf, kaki harus terbuka bagi pria dalam ihram.',
    true,
  ),
  item(
    'h3.powerbank',
    'h3',
    'Power bank terisi penuh',
    'Aplikasi ini menjadi tumpuan Anda: jadwal salat, doa, dan pengingat. Baterai ponsel habis di tengah thawaf bukan hal sepele. Bawa kabel cadangan juga.',
    false,
  ),
  item(
    'h3.fisik',
    'h3',
    'Latihan jalan kaki 30 menit sehari',
    "Satu putaran thawaf saja ratusan meter, ditambah perjalanan sa'i. Jamaah lansia yang tidak terbiasa berjalan sering kehabisan tenaga di hari pertama. Mulai sekarang, walau hanya tiga hari tersisa.",
    false,
  ),
  item(
    'h3.bawa-daftar-obat',
    'h3',
    'Catat obat dan alergi di ponsel',
    'Tulis golongan darah, alergi obat, dan obat rutin di catatan ponsel. Jika Anda tidak sadarkan diri, ini informasi pertama yang dicari petugas medis.',
    true,
  ),
  item(
    'h1.timbang',
    'h1',
    'Timbang koper',
    'Batas bagasi biasanya 23 kg, kabin 7 kg. Lebih sedikit dari itu jauh lebih baik: Anda akan membawa oleh-oleh pulang. Koper yang dibongkar di bandara karena kelebihan berat adalah awal perjalanan yang buruk.',
    true,
  ),
  item(
    'h1.isi-daypack',
    'h1',
    'Isi tas kabin',
    'Paspor, visa, tiket, obat, power bank, dan satu set pakaian ganti. Kalau koper tertinggal, Anda tetap bisa beribadah.',
    true,
  ),
  item(
    'h1.unduh',
    'h1',
    'Unduh peta dan konten offline',
    'Panduan dan jadwal salat di aplikasi ini sudah offline. Untuk peta, unduh area Makkah dan Madinah sebelum berangkat. Sinyal di Masjidil Haram sangat padat saat ramai.',
    true,
  ),
  item(
    'h1.kabar',
    'h1',
    'Kabari keluarga dan atur kontak darurat',
    'Simpan nomor mutawwif, ketua rombongan, dan hotel di satu tempat. Kirim ke keluarga. Beri tahu mereka jam perkiraan tiba.',
    true,
  ),
  item(
    'h1.tidur',
    'h1',
    'Tidur cukup malam ini',
    'Hari pertama umrah itu panjang: penerbangan, miqat, ihram, lalu thawaf. Jamaah yang kurang tidur paling sering pingsan di Masjidil Haram.',
    true,
  ),
])

/** A new list of the phase's items in table order. */
export function checklistForPhase(phase: ChecklistPhase): ChecklistItem[] {
  // `filter` builds a new array, so a caller may sort or change the result without touching the
  // frozen table.
  return kChecklistItems.filter((i) => i.phase === phase)
}

/** The last check: the H-1 items, then the H-5 and the H-3 items, each in table order. */
export function checklistForFinalSweep(): ChecklistItem[] {
  // This order differs from `checklistPhases` on purpose of the sweep, so it is spelled out. With
  // 5, 6 and 6 items it covers all 17, each once, because every item has exactly one phase.
  return [...checklistForPhase('h1'), ...checklistForPhase('h5'), ...checklistForPhase('h3')]
}

/** Local midnight of the departure's calendar day, 5, 3 or 1 calendar days earlier. */
export function phaseDate(phase: ChecklistPhase, departure: Date): Date {
  // The day count is negated because `addCalendarDays` counts forward. A departure on 3 March 2025
  // at 10:30 gives 26 February at 00:00 for `h5`: the time of day is dropped and the month end is
  // crossed by the calendar. Subtracting milliseconds instead could land on the wrong day around a
  // clock change.
  return addCalendarDays(departure, -phaseDays[phase])
}
