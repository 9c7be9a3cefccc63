/** One typeface the app ships under the SIL Open Font License 1.1. */
export interface FontNotice {
  readonly name: string
  /** Asset path of its licence text. */
  readonly licenceAsset: string
  readonly usage: string
}

export const fontNotices: readonly FontNotice[] = [
  { name: 'Amiri', licenceAsset: 'assets/fonts/OFL-Amiri.txt', usage: 'Teks Arab judul dan ayat' },
  { name: 'Noto Naskh Arabic', licenceAsset: 'assets/fonts/OFL-NotoNaskhArabic.txt', usage: 'Teks Arab utama' },
  {
    name: 'Plus Jakarta Sans',
    licenceAsset: 'assets/fonts/OFL-PlusJakartaSans.txt',
    usage: 'Teks Latin dan antarmuka utama',
  },
]
