/** Content shipped with the app under a licence that asks for its notice. */
export interface ContentNotice {
  readonly name: string
  readonly usage: string
  readonly licence: string
  /** Asset path of its licence text. */
  readonly licenceAsset: string
}

export const contentNotices: readonly ContentNotice[] = [
  {
    name: "Teks Al-Qur'an — quran-json",
    usage:
      "Teks Arab Utsmani 114 surah dari paket quran-json karya Risan Bagja Pradana, bersumber dari The Noble Qur'an Encyclopedia. Diubah: hanya nama surah, jumlah ayat, dan teks ayat yang disimpan.",
    licence: 'Creative Commons Attribution-ShareAlike 4.0',
    licenceAsset: 'assets/licences/quran-json.txt',
  },
]
