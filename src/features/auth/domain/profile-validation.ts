/** The profile form's checks, run when saving. Each gives the message to show, or none. */

/**
 * Most characters each field takes. The name's is above the checked 120, so a longer name
 * pasted in is cut here and still gets its message; the phone and the code take what the
 * backend keeps.
 */
export const NAME_INPUT_MAX = 160
export const PHONE_INPUT_MAX = 32
export const CODE_INPUT_MAX = 64

/**
 * The name without control characters and without the embedding, override and isolate marks
 * that would turn the text around wherever it is shown; the backend refuses both.
 */
export function cleanName(name: string): string {
  return name.replace(/[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu, '')
}

export function nameError(name: string): string | null {
  const length = name.trim().length
  if (length < 2) return 'Nama wajib diisi'
  if (length > 120) return 'Nama terlalu panjang'
  return null
}

/** Only digits and "+" count towards the length; the phone is saved as typed. */
export function phoneError(phone: string, isStaff: boolean): string | null {
  const trimmed = phone.trim()
  if (trimmed === '') return isStaff ? null : 'Nomor HP wajib diisi'
  const counted = trimmed.replace(/[^0-9+]/g, '').length
  if (counted < 9) return 'Nomor terlalu pendek'
  if (counted > 16) return 'Nomor terlalu panjang'
  return null
}
