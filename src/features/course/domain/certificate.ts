/** What the certificate shows and how its exports are reported. */

import { gregorianMonthNames } from '@/core/dates/calendar-words'

export const CERTIFICATE_FALLBACK_NAME = 'Jamaah Kelmira'
export const CERTIFICATE_FILE_NAME = 'sertifikat-kursus-umrah.png'
export const CERTIFICATE_FOLDER_PREFIX = 'kelmira_cert'
export const CERTIFICATE_SHARE_TEXT = 'Sertifikat Kursus Umrah — Kelmira'
export const CERTIFICATE_ALBUM = 'Kelmira'
/** Image pixels per CSS pixel of the card, whatever the screen's own density. */
export const CERTIFICATE_PIXEL_RATIO = 3

/** "kelmira.profile.name": a name kept on the device that wins over the profile's. */
export const STORED_NAME_KEY = 'kelmira.profile.name'

/** The name held by the page: a stored name that is not blank, else the profile's, else "". */
export function certificateHolder(storedName: string | undefined, profileName: string | undefined): string {
  const stored = storedName?.trim() ?? ''
  if (stored !== '') return stored
  return profileName?.trim() ?? ''
}

/** The name on the card. */
export function cardName(name: string): string {
  return name === '' ? CERTIFICATE_FALLBACK_NAME : name
}

/** "1 Maret 2025": the day without a leading zero, the month's name and the four-digit year. */
export function certificateDate(at: Date): string {
  return `${at.getDate()} ${gregorianMonthNames[at.getMonth()]} ${String(at.getFullYear()).padStart(4, '0')}`
}

export type CertificateShareResult = CertificateShareOk | CertificateShareFailed

export class CertificateShareOk {
  readonly ok = true
  constructor(readonly message: string) {
    Object.freeze(this)
  }
}

export class CertificateShareFailed {
  readonly ok = false
  constructor(readonly message: string) {
    Object.freeze(this)
  }
}

export const certificateMessages = {
  shareNotReady: 'Sertifikat belum siap dibagikan. Coba lagi sebentar.',
  shareFailed: 'Gagal membagikan sertifikat. Coba lagi.',
  shared: 'Sertifikat dibagikan.',
  saveNotReady: 'Sertifikat belum siap diunduh. Coba lagi sebentar.',
  galleryRefused: 'Izin galeri belum diberikan, jadi sertifikat belum bisa disimpan.',
  saveFailed: 'Gagal menyimpan sertifikat. Coba lagi.',
  saved: 'Sertifikat tersimpan di galeri.',
  // A browser that cannot share files, and any browser for "Unduh", downloads the picture.
  downloaded: 'Sertifikat diunduh ke perangkat Anda.',
} as const
