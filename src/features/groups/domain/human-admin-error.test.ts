/*
 * Pairs failures built in memory with the exact Indonesian sentence staff should read, so no
 * backend is contacted. Most tables go through humanAdminError and a shorter one through
 * humanAdminLoadError. Both share one chain of instanceof checks and differ just in the prefix put
 * before a REST message whose code has no sentence of its own. A last table checks
 * isAccessRefusal, which looks at codes and statuses and ignores the wording. In the tables the
 * first column serves the test title alone.
 */
import { describe, expect, test } from 'vitest'
import {
  AuthFailure,
  BackendUnavailable,
  FunctionFailure,
  RestFailure,
  TransportFailure,
} from '@/core/backend/failures'
import { humanAdminError, humanAdminLoadError, isAccessRefusal } from '@/features/groups/domain/human-admin-error'
import { MessageFailure } from '@/core/backend/message-failure'
import { RowFormatError } from '@/core/backend/row-reader'

describe('humanAdminError', () => {
  // The code decides first and the message is used just when the code has no entry: 23505 gives
  // the duplicate sentence and drops the constraint name, while 22007 misses and yields the prefix
  // plus the message. The row with the code "constructor" holds the lookup to a Map: a plain
  // object would find the inherited member of that name instead of missing.
  test.each([
    [
      'a refused row rule',
      new RestFailure('new row violates row-level security policy', '42501'),
      'Akses ditolak oleh kebijakan database. Peran ini belum diizinkan untuk aksi tersebut.',
    ],
    [
      'a duplicate, whatever its message',
      new RestFailure('duplicate key value violates unique constraint "groups_pkey"', '23505'),
      'Data sudah ada (duplikat). Periksa kode atau judulnya.',
    ],
    [
      'a missing reference',
      new RestFailure('violates foreign key', '23503'),
      'Data terkait tidak ditemukan. Periksa kloter yang dipilih.',
    ],
    [
      'a check violation',
      new RestFailure('violates check constraint', '23514'),
      'Nilai tidak memenuhi aturan database (mis. kode minimal 8 karakter, offset H-7 s.d. H-1, atau kategori dari daftar).',
    ],
    [
      'any other code',
      new RestFailure('invalid input syntax for type date: ""', '22007'),
      'Gagal menyimpan: invalid input syntax for type date: ""',
    ],
    ['no code', new RestFailure('Bad gateway', ''), 'Gagal menyimpan: Bad gateway'],
    ['a code named like a built-in key', new RestFailure('odd', 'constructor'), 'Gagal menyimpan: odd'],
  ])('REST: %s', (_name, error, text) => {
    expect(humanAdminError(error)).toBe(text)
  })

  // The rows follow the order of precedence: a text under "error" in an object reply, a non-blank
  // text reply, the fixed sentences for 401 and 403, the reason phrase, then the general sentence.
  // { error: 42 } with 403 therefore falls to the sentence for the status, and the list ['x'] with
  // 500 falls to the reason phrase. An empty reason phrase counts as none.
  test.each([
    [
      '403 with an error text in the reply',
      new FunctionFailure(403, { ok: false, error: '  Hanya superadmin.  ' }, 'Forbidden'),
      '  Hanya superadmin.  ',
    ],
    [
      'a text reply, trimmed',
      new FunctionFailure(500, '  upstream timeout \n', 'Internal Server Error'),
      'upstream timeout',
    ],
    [
      '401 without usable details',
      new FunctionFailure(401, { ok: false }, 'Unauthorized'),
      'Sesi berakhir. Silakan masuk ulang.',
    ],
    [
      '403 with empty details',
      new FunctionFailure(403, '   ', 'Forbidden'),
      'Peran akun ini tidak memiliki izin untuk aksi tersebut.',
    ],
    [
      '403 with a non-text error',
      new FunctionFailure(403, { error: 42 }, undefined),
      'Peran akun ini tidak memiliki izin untuk aksi tersebut.',
    ],
    ['500 with its reason phrase', new FunctionFailure(500, null, 'Internal Server Error'), 'Internal Server Error'],
    ['500 with a list reply', new FunctionFailure(500, ['x'], 'Internal Server Error'), 'Internal Server Error'],
    ['no reply at all', new FunctionFailure(0, undefined, undefined), 'Gagal menghubungi layanan server.'],
    ['a reply without reason phrase', new FunctionFailure(502, undefined, ''), 'Gagal menghubungi layanan server.'],
  ])('function: %s', (_name, error, text) => {
    // The comparison is exact, blanks included: a text under "error" comes back with its outer
    // blanks, whereas a plain text reply is trimmed.
    expect(humanAdminError(error)).toBe(text)
  })

  // Known messages are found as a part of the lower-cased text, so capitals make no difference. An
  // unmatched message is shown behind its prefix with its own capitals kept.
  test.each([
    ['Invalid login credentials', 'Email atau kata sandi salah.'],
    ['INVALID LOGIN CREDENTIALS', 'Email atau kata sandi salah.'],
    ['Email not confirmed', 'Email belum dikonfirmasi. Periksa kotak masuk email tersebut.'],
    ['Signups Not Allowed for this instance', 'Gagal masuk: Signups Not Allowed for this instance'],
  ])('auth: %j', (message, text) => {
    // The status is the same for all rows because it plays no part in the wording; isAccessRefusal
    // is where it counts.
    expect(humanAdminError(new AuthFailure(message, 400))).toBe(text)
  })

  // A MessageFailure already carries a sentence meant for staff and is passed through unchanged. A
  // TransportFailure has its technical message replaced by the connection hint. Whatever matches
  // no known class, thrown texts and undefined included, ends at the generic sentence, so wording
  // like "Unexpected token" does not reach the screen.
  test.each([
    [
      'the copy’s own failure',
      new MessageFailure('Trip gagal dibuat (tidak ada baris kembali).'),
      'Trip gagal dibuat (tidak ada baris kembali).',
    ],
    ['the staff function’s default', new MessageFailure('Operasi staf gagal.'), 'Operasi staf gagal.'],
    ['no backend', BackendUnavailable.noBackend, 'Terjadi kesalahan. Coba lagi.'],
    ['no session', BackendUnavailable.notSignedIn, 'Terjadi kesalahan. Coba lagi.'],
    ['a row that failed its read', new RowFormatError('"code": expected text'), 'Terjadi kesalahan. Coba lagi.'],
    ['a reply that is not JSON', new SyntaxError('Unexpected token'), 'Terjadi kesalahan. Coba lagi.'],
    [
      'no connection',
      new TransportFailure('Failed to fetch'),
      'Tidak ada koneksi ke server. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
    ['a thrown text', 'boom', 'Terjadi kesalahan. Coba lagi.'],
    ['nothing', undefined, 'Terjadi kesalahan. Coba lagi.'],
  ])('other: %s', (_name, error, text) => {
    expect(humanAdminError(error)).toBe(text)
  })

  test('never throws, even for a failure whose fields cannot be read', () => {
    // Object.create sets the prototype without running the constructor, so the object passes the
    // instanceof check for RestFailure and its code is really read.
    const hostile = Object.create(RestFailure.prototype, {
      code: {
        // The getter throws inside the lookup of the sentence; the catch in the shared function
        // swallows that and control falls through to the generic sentence.
        get() {
          throw new Error('no')
        },
      },
    }) as RestFailure
    expect(humanAdminError(hostile)).toBe('Terjadi kesalahan. Coba lagi.')
  })
})

describe('humanAdminLoadError', () => {
  // Just the prefix differs from a change: code 57014 has no sentence, so its message follows
  // "Gagal memuat: ". Code 42501 has one and reads the same in both functions.
  test.each([
    [
      'any other code',
      new RestFailure('canceling statement due to statement timeout', '57014'),
      'Gagal memuat: canceling statement due to statement timeout',
    ],
    ['no code', new RestFailure('Bad gateway', ''), 'Gagal memuat: Bad gateway'],
    [
      'a refused row rule reads as for a change',
      new RestFailure('permission denied for table groups', '42501'),
      'Akses ditolak oleh kebijakan database. Peran ini belum diizinkan untuk aksi tersebut.',
    ],
    ['no session', new MessageFailure('Sesi tidak ditemukan.'), 'Sesi tidak ditemukan.'],
    [
      'no connection',
      new TransportFailure('Failed to fetch'),
      'Tidak ada koneksi ke server. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
    ['no reply from the function', new FunctionFailure(0, undefined, undefined), 'Gagal menghubungi layanan server.'],
  ])('%s', (_name, error, text) => {
    expect(humanAdminLoadError(error)).toBe(text)
    // Guards the table itself as well: a row edited to expect the save wording would pass the line
    // above but fail here.
    expect(humanAdminLoadError(error)).not.toMatch(/menyimpan/)
  })
})

describe('isAccessRefusal', () => {
  // A refusal needs evidence from the server: code 42501 or one starting with PGRST3, a function
  // status of 401 or 403, or an auth status other than 0. The same class can thus land on both
  // sides: AuthFailure with 400 is a refusal, with 0 it is not. A MessageFailure about a lost
  // session carries neither code nor status and answers false.
  test.each([
    ['a refused row rule', new RestFailure('denied', '42501'), true],
    ['an expired session token', new RestFailure('JWT expired', 'PGRST301'), true],
    ['a refused role', new FunctionFailure(403, { error: 'Hanya superadmin.' }, 'Forbidden'), true],
    ['a refused session', new AuthFailure('Invalid Refresh Token', 400), true],
    ['no connection', new TransportFailure('Failed to fetch'), false],
    ['an auth server out of reach', new AuthFailure('Failed to fetch', 0), false],
    ['a server fault', new RestFailure('Bad gateway', ''), false],
    ['a function without reply', new FunctionFailure(0, undefined, undefined), false],
    ['no session', new MessageFailure('Sesi tidak ditemukan.'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, error, refused) => {
    expect(isAccessRefusal(error)).toBe(refused)
  })
})
