import { AuthFailure, FunctionFailure, RestFailure, TransportFailure } from '@/core/backend/failures'
import { MessageFailure } from '@/core/backend/message-failure'

/** PostgreSQL's codes: refused row rule, unique, foreign key and check violations. */
const REST_TEXTS: ReadonlyMap<string, string> = new Map([
  ['42501', 'Akses ditolak oleh kebijakan database. Peran ini belum diizinkan untuk aksi tersebut.'],
  ['23505', 'Data sudah ada (duplikat). Periksa kode atau judulnya.'],
  ['23503', 'Data terkait tidak ditemukan. Periksa kloter yang dipilih.'],
  [
    '23514',
    'Nilai tidak memenuhi aturan database (mis. kode minimal 8 karakter, offset H-7 s.d. H-1, ' +
      'atau kategori dari daftar).',
  ],
])

function functionText(failure: FunctionFailure): string {
  const details: unknown = failure.details
  if (typeof details === 'object' && details !== null && !Array.isArray(details)) {
    const error = (details as Record<string, unknown>).error
    if (typeof error === 'string') return error
  }
  if (typeof details === 'string' && details.trim() !== '') return details.trim()
  if (failure.status === 401) return 'Sesi berakhir. Silakan masuk ulang.'
  if (failure.status === 403) return 'Peran akun ini tidak memiliki izin untuk aksi tersebut.'
  if (failure.reasonPhrase) return failure.reasonPhrase
  return 'Gagal menghubungi layanan server.'
}

function authText(failure: AuthFailure): string {
  const lower = failure.message.toLowerCase()
  if (lower.includes('invalid login credentials')) return 'Email atau kata sandi salah.'
  if (lower.includes('email not confirmed')) return 'Email belum dikonfirmasi. Periksa kotak masuk email tersebut.'
  return `Gagal masuk: ${failure.message}`
}

/** No reply at all: offline, a dropped connection or a time-out. */
export const NO_CONNECTION = 'Tidak ada koneksi ke server. Periksa koneksi internet Anda, lalu coba lagi.'

function worded(error: unknown, unknownCode: string): string {
  try {
    if (error instanceof RestFailure) return REST_TEXTS.get(error.code ?? '') ?? `${unknownCode}${error.message}`
    if (error instanceof FunctionFailure) return functionText(error)
    if (error instanceof AuthFailure) return authText(error)
    if (error instanceof MessageFailure) return error.message
    if (error instanceof TransportFailure) return NO_CONNECTION
  } catch {
    // A failure that cannot even be read falls through to the generic sentence.
  }
  return 'Terjadi kesalahan. Coba lagi.'
}

/** The Indonesian sentence shown to staff for any failure of a portal change. Never throws. */
export function humanAdminError(error: unknown): string {
  return worded(error, 'Gagal menyimpan: ')
}

/** The same sentence for a failed read: a load never reads as a failed save. Never throws. */
export function humanAdminLoadError(error: unknown): string {
  return worded(error, 'Gagal memuat: ')
}

/**
 * Whether the backend refused the signed-in account (a row rule, a refused session or role),
 * as opposed to a request that could not be answered. Never throws.
 */
export function isAccessRefusal(error: unknown): boolean {
  try {
    if (error instanceof RestFailure) return error.code === '42501' || error.code.startsWith('PGRST3')
    if (error instanceof FunctionFailure) return error.status === 401 || error.status === 403
    if (error instanceof AuthFailure) return error.status !== 0
  } catch {
    // Unreadable: not known to be a refusal.
  }
  return false
}
