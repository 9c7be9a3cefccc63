/*
 * Pins the pure rules of the auth domain: reading a profile row, deciding whether setup is still
 * needed, checking the form's input and choosing the Indonesian sentences to show. The functions
 * are called directly, with no backend or rendering, and a small row builder supplies a valid row
 * that a case can spoil one column at a time. Most cases are tables that sit on both sides of a
 * limit, so a shifted limit or a reworded sentence fails here.
 */
import { describe, expect, test } from 'vitest'
import { googleMessage } from '@/features/auth/domain/google-message'
import { Profile, profileKey } from '@/features/auth/domain/profile'
import { cleanName, nameError, phoneError } from '@/features/auth/domain/profile-validation'
import { humanRedeemError } from '@/features/auth/domain/redeem-messages'
import { roleLabel } from '@/features/auth/domain/role-label'

/**
 * The extra columns are spread last and so win over the defaults. The four-digit phone is too
 * short for phoneError, but Profile does not check lengths, so it counts as present.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 'u1',
  full_name: 'Siti',
  phone: '0812',
  group_code: 'G1',
  role: 'jamaah',
  ...extra,
})

describe('Profile.fromMap', () => {
  test('null name and role read as empty name and "jamaah"; other nulls stay none', () => {
    const p = Profile.fromMap({ id: 'u1', full_name: null, role: null, phone: null })
    expect(p).toMatchObject({
      id: 'u1',
      fullName: '',
      role: 'jamaah',
      phone: null,
      groupCode: null,
      travelId: null,
      photoUrl: null,
    })
  })

  // The last two cases carry a valid id, so the failure must come from the phone or the role
  // itself. The empty row fails because the id is required.
  test.each([[{ id: 7 }], [{}], [row({ phone: 812 })], [row({ role: true })]])(
    'a value of the wrong kind fails the read: %j',
    (bad) => {
      expect(() => Profile.fromMap(bad)).toThrow()
    },
  )

  test('unknown roles are kept as they are and are not staff', () => {
    // Staff roles are matched exactly, case included, so "Admin" is kept as text but gives no
    // staff standing.
    const p = Profile.fromMap(row({ role: 'Admin' }))
    expect(p.role).toBe('Admin')
    expect(p.isStaff).toBe(false)
  })
})

describe('Profile rules', () => {
  // Staff are let through before phone and group are looked at. For others a phone of spaces
  // counts as missing, an empty group code counts as set, and a null one does not. "Mutawwif" with
  // a capital is not staff, so its null group asks for setup.
  test.each([
    ['mutawwif', null, null, false],
    ['admin', '', null, false],
    ['superadmin', null, 'G', false],
    ['jamaah', '   ', 'G', true],
    ['jamaah', null, 'G', true],
    ['jamaah', '0812', '', false],
    ['jamaah', '0812', null, true],
    ['Mutawwif', '0812', null, true],
  ])('role %s, phone %j, group %j: needsSetup %s', (role, phone, groupCode, expected) => {
    expect(new Profile({ id: 'u', role, phone, groupCode }).needsSetup).toBe(expected)
  })

  test('copyWith keeps every value it is not given, and id, role, travel and photo always', () => {
    const p = Profile.fromMap(row({ travel_id: 't', photo_url: 'https://x/p.png' }))
    // The null group code falls back to the old value through "??", so copyWith cannot be used to
    // clear a field.
    const q = p.copyWith({ fullName: 'Siti Aminah', groupCode: null })
    expect(q).toMatchObject({
      id: 'u1',
      fullName: 'Siti Aminah',
      phone: '0812',
      groupCode: 'G1',
      role: 'jamaah',
      travelId: 't',
      photoUrl: 'https://x/p.png',
    })
    expect(q).not.toBe(p)
  })

  test('toUpdate writes name, phone and a known group code, never a null group code', () => {
    expect(Profile.fromMap(row()).toUpdate()).toEqual({ full_name: 'Siti', phone: '0812', group_code: 'G1' })
    // toEqual ignores undefined properties but not null ones, so a group_code written as null
    // would fail here, while the null phone has to be present.
    expect(Profile.fromMap(row({ group_code: null, phone: null })).toUpdate()).toEqual({
      full_name: 'Siti',
      phone: null,
    })
  })

  test('profileKey joins id, role and group code, absent code as "null"', () => {
    expect(profileKey(Profile.fromMap(row()))).toBe('u1:jamaah:G1')
    expect(profileKey(Profile.fromMap(row({ group_code: null })))).toBe('u1:jamaah:null')
    expect(profileKey(null)).toBeNull()
  })

  test.each([
    ['superadmin', 'Superadmin'],
    [' admin ', 'Admin Travel'],
    ['mutawwif', 'Mutawwif'],
    ['jamaah', 'Jamaah'],
    ['', 'Jamaah'],
    [null, 'Jamaah'],
  ])('role %j is shown as %s', (role, label) => {
    expect(roleLabel(role)).toBe(label)
  })
})

describe('profile form checks', () => {
  // Length is taken after trimming: " a " counts as 1, below the minimum of 2. The pair 120 and
  // 121 fixes the upper limit as inclusive.
  test.each([
    [' a ', 'Nama wajib diisi'],
    ['Al', null],
    ['x'.repeat(120), null],
    ['x'.repeat(121), 'Nama terlalu panjang'],
  ])('name %j gives %j', (name, message) => {
    expect(nameError(name)).toBe(message)
  })

  // Tabs and line breaks are control characters and vanish without leaving a space, hence
  // "SitiAminah". The right-to-left mark U+200F lies outside the removed ranges and stays, as do
  // Arabic letters and emoji.
  test.each([
    ['Siti\u202EhanimA', 'SitihanimA'],
    ['\u2066Siti\u2069 Aminah\u202A\u202C', 'Siti Aminah'],
    ['Siti\tAminah\n\u0000\u007F\u009B', 'SitiAminah'],
    ['سيتي أمينة', 'سيتي أمينة'],
    ['Siti\u200FAminah 😀', 'Siti\u200FAminah 😀'],
  ])('cleaning the name %j gives %j', (name, cleaned) => {
    expect(cleanName(name)).toBe(cleaned)
  })

  test('a name of only marks and controls is empty once cleaned, so it is asked for', () => {
    // The order matters: trim does not remove U+202E, so the uncleaned name would count as three
    // characters and pass.
    expect(nameError(cleanName('\u202E\u202E\u0007'))).toBe('Nama wajib diisi')
  })

  // Counting digits and "+" only, "0812-3456-7890" gives 12, "+62 812" gives 6 and
  // "+62812345678901234" gives 18, against a range of 9 to 16. The last case has exactly 9.
  test.each([
    ['', false, 'Nomor HP wajib diisi'],
    ['   ', true, null],
    ['0812-3456-7890', false, null],
    ['+62 812', false, 'Nomor terlalu pendek'],
    ['+62812345678901234', false, 'Nomor terlalu panjang'],
    ['08 12 34 56 7', false, null],
  ])('phone %j (staff %s) gives %j', (phone, staff, message) => {
    expect(phoneError(phone, staff)).toBe(message)
  })
})

describe('texts', () => {
  // The final two messages are not in the table and come back unchanged; the capital K alone is
  // enough to miss the exact match.
  test.each([
    ['kode tidak ditemukan', 'Kode tidak ditemukan. Periksa kembali kode dari mutawwif Anda.'],
    ['kode sudah dicabut', 'Kode ini sudah dicabut oleh travel. Minta kode baru dari mutawwif.'],
    ['kode sudah kedaluwarsa', 'Kode ini sudah kedaluwarsa. Minta kode baru dari mutawwif.'],
    ['kuota kode sudah habis', 'Kuota kode sudah habis. Minta kode baru dari mutawwif.'],
    ['kode sudah ditukarkan oleh pengguna ini', 'Kode ini sudah pernah kamu tukarkan.'],
    [
      'sudah bergabung dengan kloter lain',
      'Kamu sudah bergabung dengan kloter lain. Satu akun hanya untuk satu kloter.',
    ],
    ['harus login terlebih dahulu', 'Kamu harus login dulu sebelum menukar kode.'],
    ['Kode sudah dicabut', 'Kode sudah dicabut'],
    ['server sedang sibuk', 'server sedang sibuk'],
  ])('refusal %j reads %j', (message, text) => {
    expect(humanRedeemError(message)).toBe(text)
  })

  const Q = '"Masuk lewat Browser"'
  // The interrupted and account cases pass a description that must not appear in the text. A blank
  // one must not leave empty parentheses behind. The const assertion keeps the kinds as literals,
  // as googleMessage's parameter type requires.
  test.each([
    ['unspecified', 'boom', `Login Google native gagal (boom). Gunakan tombol ${Q} di bawah.`],
    ['unspecified', '   ', `Login Google native gagal. Gunakan tombol ${Q} di bawah.`],
    ['interrupted', 'ignored', `Proses login terputus. Coba lagi atau gunakan ${Q}.`],
    [
      'clientConfiguration',
      '[10]',
      `Konfigurasi Google Sign-In belum cocok (pastikan SHA-1 aplikasi terdaftar) ([10]). Gunakan ${Q} di bawah.`,
    ],
    [
      'providerConfiguration',
      undefined,
      `Google Play Services tidak dapat memproses login native. Gunakan ${Q} di bawah.`,
    ],
    ['uiUnavailable', 'x', `Tidak bisa menampilkan jendela login Google. Gunakan ${Q} di bawah.`],
    ['accountMismatch', 'x', 'Akun berbeda dari sesi sebelumnya.'],
  ] as const)('%s with %j', (kind, description, text) => {
    expect(googleMessage(kind, description)).toBe(text)
  })

  test('a long description is cut to 90 characters and an ellipsis', () => {
    // The outer spaces are trimmed before the cut; otherwise the leading one would use up one of
    // the 90 characters.
    const text = googleMessage('unspecified', ` ${'d'.repeat(200)} `)
    expect(text).toBe(`Login Google native gagal (${'d'.repeat(90)}…). Gunakan tombol ${Q} di bawah.`)
  })
})
