/** Kinds of a failed device sign-in, as the sign-in page words them. */
export type GoogleFailureKind =
  | 'cancelled'
  | 'interrupted'
  | 'clientConfiguration'
  | 'providerConfiguration'
  | 'uiUnavailable'
  | 'accountMismatch'
  | 'unspecified'

/** The browser button's label in straight quotes, as the sentences cite it. */
const Q = '"Masuk lewat Browser"'

function detail(description: string | null | undefined): string {
  const trimmed = (description ?? '').trim()
  if (trimmed === '') return ''
  const cut = trimmed.length > 90 ? `${trimmed.slice(0, 90)}…` : trimmed
  return ` (${cut})`
}

/** The sentence for a failed device sign-in (a cancelled one never gets here). */
export function googleMessage(kind: GoogleFailureKind, description?: string | null): string {
  switch (kind) {
    case 'interrupted':
      return `Proses login terputus. Coba lagi atau gunakan ${Q}.`
    case 'clientConfiguration':
      return `Konfigurasi Google Sign-In belum cocok (pastikan SHA-1 aplikasi terdaftar)${detail(description)}. Gunakan ${Q} di bawah.`
    case 'providerConfiguration':
      return `Google Play Services tidak dapat memproses login native${detail(description)}. Gunakan ${Q} di bawah.`
    case 'uiUnavailable':
      return `Tidak bisa menampilkan jendela login Google. Gunakan ${Q} di bawah.`
    case 'accountMismatch':
      return 'Akun berbeda dari sesi sebelumnya.'
    default:
      return `Login Google native gagal${detail(description)}. Gunakan tombol ${Q} di bawah.`
  }
}
