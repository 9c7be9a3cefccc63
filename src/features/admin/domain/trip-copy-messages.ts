/** The template copy's own failure sentences, shown to staff unchanged. */
export const tripCopyMessages = {
  // Thrown while the template is still being read, so the text can promise that no trip exists
  // yet.
  templateItemsUnreadable: (day: number) =>
    `Acara template hari ke-${day} gagal dibaca, penyalinan dibatalkan sebelum ada trip dibuat.`,
  tripNotCreated: 'Trip gagal dibuat (tidak ada baris kembali).',
  dayNotCopied: (day: number) => `Hari ke-${day} gagal disalin (tidak ada baris kembali).`,
  itemNotCopied: (day: number) => `Acara hari ke-${day} gagal disalin (tidak ada baris kembali).`,
  // Takes the count read back first and the expected count second: (2, 3) reads "2 dari 3 hari".
  daysIncomplete: (rows: number, days: number) =>
    `Salinan tidak lengkap: ${rows} dari ${days} hari — trip dibatalkan, silakan coba lagi.`,
  itemsIncomplete: (day: number, rows: number, items: number) =>
    `Salinan tidak lengkap: hari ke-${day} hanya ${rows} dari ${items} acara — ` +
    'trip dibatalkan, silakan coba lagi.',
  // The cause is placed first unchanged, followed by one space, so it must bring its own closing
  // punctuation.
  partialLeft: (cause: string, tripId: string) =>
    `${cause} Trip parsial TIDAK berhasil dihapus/dinonaktifkan — trip ${tripId} masih ada dan perlu dirapikan manual.`,
} as const
