/** The redeem procedure's refusals as the profile form words them. */
const REDEEM_TEXTS: ReadonlyMap<string, string> = new Map([
  ['kode tidak ditemukan', 'Kode tidak ditemukan. Periksa kembali kode dari mutawwif Anda.'],
  ['kode sudah dicabut', 'Kode ini sudah dicabut oleh travel. Minta kode baru dari mutawwif.'],
  ['kode sudah kedaluwarsa', 'Kode ini sudah kedaluwarsa. Minta kode baru dari mutawwif.'],
  ['kuota kode sudah habis', 'Kuota kode sudah habis. Minta kode baru dari mutawwif.'],
  ['kode sudah ditukarkan oleh pengguna ini', 'Kode ini sudah pernah kamu tukarkan.'],
  ['sudah bergabung dengan kloter lain', 'Kamu sudah bergabung dengan kloter lain. Satu akun hanya untuk satu kloter.'],
  ['harus login terlebih dahulu', 'Kamu harus login dulu sebelum menukar kode.'],
])

/** Exact match on the backend's message; any other message is shown as it came. */
export function humanRedeemError(message: string): string {
  return REDEEM_TEXTS.get(message) ?? message
}
