/** The profile form's checks, run when saving. Each gives the message to show, or none. */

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
