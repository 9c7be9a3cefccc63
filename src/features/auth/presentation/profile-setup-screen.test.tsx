/*
 * Checks the profile form through what a user sees and what the test backend receives. A test
 * first starts the backend with or without a session, or leaves it unstarted, then renders the
 * form for a profile, fills it in and presses a button. Saving, the group section and the
 * redeeming of a code each have their own group of tests, and the last redeem test joins them by
 * saving after a redeem.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { settings } from '@/core/config/settings'
import { Profile } from '@/features/auth/domain/profile'
import { ProfileSetupScreen } from '@/features/auth/presentation/profile-setup-screen'
import { RestRefusal } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderApp } from '@/../test/render-app'

const ctx = setupTestBackend()
const siti = { id: 'user-siti', email: 'siti@example.com' }

/**
 * Hands back the spy so a test can read what was saved. A test that needs a rejecting callback
 * passes its own.
 */
async function show(profile: Profile, onSaved = vi.fn()) {
  await renderApp(
    <ProfileSetupScreen profile={profile} onSaved={onSaved} title="Lengkapi Data" submitLabel="Simpan dan Lanjut" />,
    { backend: ctx },
  )
  return onSaved
}

/**
 * Has neither phone nor group, so the form shows the redeem field and a test must enter a number
 * before a save can pass.
 */
const pilgrim = new Profile({ id: 'user-siti', fullName: 'Siti', phone: null, groupCode: null })
const save = () => userEvent.click(screen.getByRole('button', { name: 'Simpan dan Lanjut' }))

/**
 * Fields start with the profile's values, so each is cleared before typing. An empty argument
 * leaves its field empty.
 */
async function fill(name: string, phone: string) {
  await userEvent.clear(screen.getByLabelText('Nama lengkap'))
  if (name) await userEvent.type(screen.getByLabelText('Nama lengkap'), name)
  await userEvent.clear(screen.getByLabelText('Nomor HP / WhatsApp'))
  if (phone) await userEvent.type(screen.getByLabelText('Nomor HP / WhatsApp'), phone)
}

describe('ProfileSetupScreen: saving', () => {
  test('checks the fields first and sends nothing while a message stands', async () => {
    await ctx.start({ signedIn: siti })
    await show(pilgrim)
    // Neither field is empty: the name is one letter once its spaces are gone, and the number has
    // only five digits. Both are still refused.
    await fill(' a ', '+62 812')
    await save()
    expect(screen.getByText('Nama wajib diisi')).toBeInTheDocument()
    expect(screen.getByText('Nomor terlalu pendek')).toBeInTheDocument()
    // The messages alone would not show that the save stopped; the empty request list does.
    expect(ctx.backend.requests).toHaveLength(0)
  })

  test('saves the phone as typed and hands the saved profile over', async () => {
    await ctx.start({ signedIn: siti })
    // Gives the PATCH a row to update.
    ctx.backend.seed('profiles', [{ id: 'user-siti', full_name: 'Siti', role: 'jamaah' }])
    const onSaved = await show(pilgrim)
    await fill('  Siti Aminah ', '0812-3456-7890')
    await save()
    expect(await screen.findByRole('button', { name: 'Simpan dan Lanjut' })).toBeEnabled()
    // The outer spaces of the name are gone while the dashes of the phone stay. The comparison
    // covers the whole body, so it also fails if a group code is sent for a pilgrim who has none.
    expect(ctx.backend.requestsTo('/rest/v1/profiles', 'PATCH')[0]!.body).toEqual({
      full_name: 'Siti Aminah',
      phone: '0812-3456-7890',
    })
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ fullName: 'Siti Aminah', phone: '0812-3456-7890' }))
  })

  test('the name loses control and direction-changing characters before it is checked and saved', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [{ id: 'user-siti', full_name: 'Siti', role: 'jamaah' }])
    show(pilgrim)
    await fill('', '081234567890')
    const nameField = screen.getByLabelText('Nama lengkap')
    // Pasted, as typing cannot enter these.
    await userEvent.click(nameField)
    // A right-to-left override, a bell character and a left-to-right isolate surround and split
    // the name. With these three removed, "Siti Aminah" is left, its space included.
    await userEvent.paste('\u202ESiti\u0007 Aminah\u2066')
    await save()
    expect(await screen.findByRole('button', { name: 'Simpan dan Lanjut' })).toBeEnabled()
    expect(ctx.backend.requestsTo('/rest/v1/profiles', 'PATCH')[0]!.body).toMatchObject({ full_name: 'Siti Aminah' })
    // The field must show the cleaned name too, so that the user sees what was stored.
    expect(nameField).toHaveValue('Siti Aminah')
  })

  test.each([
    ['Nama lengkap', 160],
    ['Nomor HP / WhatsApp', 32],
    ['Kode redeem', 64],
  ])('the field %s takes at most %i characters', async (label, max) => {
    show(pilgrim)
    const field = screen.getByLabelText(label)
    await userEvent.click(field)
    // Pastes 40 characters more than the field takes: for the name, 200 go in and 160 stay.
    await userEvent.paste('1'.repeat(max + 40))
    expect((field as HTMLInputElement).value).toHaveLength(max)
  })

  test('a pasted name longer than the rule allows is still told so', async () => {
    show(pilgrim)
    await fill('', '081234567890')
    await userEvent.click(screen.getByLabelText('Nama lengkap'))
    // 50 times 5 characters make 250, which the field cuts to 160. That is still over the name
    // rule, so the message appears. If the field's limit were as low as the rule's, the paste
    // would be shortened without a word and saved.
    await userEvent.paste('Siti '.repeat(50))
    await save()
    expect(screen.getByText('Nama terlalu panjang')).toBeInTheDocument()
  })

  test('staff may save without a phone; the row then holds an empty phone', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [{ id: 'user-siti', full_name: 'Ustaz', role: 'mutawwif' }])
    // No phone is given and none is typed, so this save passes only because the role is a staff
    // one.
    await show(new Profile({ id: 'user-siti', fullName: 'Ustaz Ahmad', role: 'mutawwif' }))
    // The pattern ends at the word "portal", so it matches whether or not an address follows.
    expect(
      screen.getByText(/Peran akun: mutawwif\. Daftar kloter yang Anda pimpin diatur oleh biro travel di portal/),
    ).toBeInTheDocument()
    expect(screen.queryByLabelText('Kode redeem')).toBeNull()
    await save()
    await screen.findByRole('button', { name: 'Simpan dan Lanjut' })
    // Reads the stored row rather than the request: the column ends up as an empty string, not
    // null.
    expect(ctx.backend.table('profiles')[0]!.phone).toBe('')
  })

  test('without a session the save says "Gagal menyimpan: belum login"', async () => {
    // The backend runs but nobody is signed in. The fields are then filled with valid values, so
    // the save gets past the checks and fails on the missing session.
    await ctx.start()
    await show(pilgrim)
    await fill('Siti', '081234567890')
    await save()
    expect(await screen.findByText('Gagal menyimpan: belum login')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Simpan dan Lanjut' })).toBeEnabled()
  })

  test("a failure of the caller's step is shown like a failed save", async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [{ id: 'user-siti' }])
    // The backend accepts this save, so the failure comes from onSaved alone. The form waits for
    // the promise it returns and shows the rejection behind the same prefix as a failed request.
    await show(
      pilgrim,
      vi.fn(() => Promise.reject(new Error('tidak bisa lanjut'))),
    )
    await fill('Siti', '081234567890')
    await save()
    expect(await screen.findByText('Gagal menyimpan: tidak bisa lanjut')).toBeInTheDocument()
  })
})

describe('ProfileSetupScreen: group section', () => {
  // Each row pairs an address with the full sentence. With an address the sentence names it before
  // the full stop; without one it ends right after "portal", with no gap left.
  test.each([
    [
      'https://portal.kelmira.test',
      'Peran akun: mutawwif. Daftar kloter yang Anda pimpin diatur oleh biro travel di portal https://portal.kelmira.test.',
    ],
    [undefined, 'Peran akun: mutawwif. Daftar kloter yang Anda pimpin diatur oleh biro travel di portal.'],
  ])('staff with the portal address %j read %j', (address, line) => {
    // The settings object is shared by the tests in this file. The old address is put back in
    // finally, so a failed expectation does not carry the changed one into later tests.
    const before = settings.portalUrl
    settings.portalUrl = address
    try {
      show(new Profile({ id: 'user-siti', fullName: 'Ustaz Ahmad', role: 'mutawwif' }))
      expect(screen.getByText(line)).toBeInTheDocument()
      expect(screen.queryByLabelText('Kode redeem')).toBeNull()
    } finally {
      settings.portalUrl = before
    }
  })

  // Null, an empty string and blanks alone all count as having no group; treating only null so
  // would show "Kloter:" with nothing behind it.
  test.each([null, '', '   '])(
    'a pilgrim with the group code %j gets the redeem field, not an empty group',
    (groupCode) => {
      show(new Profile({ id: 'user-siti', fullName: 'Siti', phone: '081234567890', groupCode }))
      expect(screen.getByLabelText('Kode redeem')).toBeInTheDocument()
      expect(screen.getByRole('button', { name: 'Tukar kode' })).toBeInTheDocument()
      expect(screen.queryByText(/^Kloter:/)).toBeNull()
      expect(screen.queryByText(/tidak bisa diubah dari aplikasi/)).toBeNull()
    },
  )

  test('a pilgrim in a group sees the code and cannot redeem another', () => {
    show(new Profile({ id: 'user-siti', fullName: 'Siti', phone: '081234567890', groupCode: 'GA-01' }))
    // The code stands in an element of its own within the line, so the text of the whole line is
    // compared rather than searched for as one string.
    expect(screen.getByText(/^Kloter:/).textContent).toBe('Kloter: GA-01')
    expect(screen.queryByLabelText('Kode redeem')).toBeNull()
  })
})

describe('ProfileSetupScreen: redeem', () => {
  test('an empty field asks for the code without a request', async () => {
    await ctx.start({ signedIn: siti })
    await show(pilgrim)
    // Spaces alone count as empty, so the form asks for the code instead of sending them.
    await userEvent.type(screen.getByLabelText('Kode redeem'), '   ')
    await userEvent.click(screen.getByRole('button', { name: 'Tukar kode' }))
    expect(screen.getByText('Masukkan dulu kode dari mutawwif Anda.')).toBeInTheDocument()
    expect(ctx.backend.requests).toHaveLength(0)
  })

  // The first three refusals are replaced by a sentence telling the user what to do or why. The
  // last has no sentence of its own and is shown just as the backend worded it.
  test.each([
    ['kode sudah dicabut', 'Kode ini sudah dicabut oleh travel. Minta kode baru dari mutawwif.'],
    ['kuota kode sudah habis', 'Kuota kode sudah habis. Minta kode baru dari mutawwif.'],
    [
      'sudah bergabung dengan kloter lain',
      'Kamu sudah bergabung dengan kloter lain. Satu akun hanya untuk satu kloter.',
    ],
    ['kode milik travel lain', 'kode milik travel lain'],
  ])('the refusal %j reads %j', async (message, text) => {
    await ctx.start({ signedIn: siti })
    ctx.backend.procedures.set('redeem_code', () => {
      throw new RestRefusal('P0001', message)
    })
    await show(pilgrim)
    await userEvent.type(screen.getByLabelText('Kode redeem'), 'X-1')
    await userEvent.click(screen.getByRole('button', { name: 'Tukar kode' }))
    expect(await screen.findByText(text)).toBeInTheDocument()
    // A refused code must leave the button usable, so that another one can be tried.
    expect(screen.getByRole('button', { name: 'Tukar kode' })).toBeEnabled()
  })

  test.each([
    ['no backend', 'Tidak ada koneksi backend. Coba lagi saat online.'],
    ['offline', 'Gagal menukar kode. Periksa koneksi lalu coba lagi.'],
  ])('%s: %s', async (situation, text) => {
    // The other row skips the start altogether, and that is what makes its situation "no backend".
    if (situation === 'offline') {
      await ctx.start({ signedIn: siti })
      // Set after the start, so the session exists and it is the redeem request that fails.
      ctx.backend.offline = true
    }
    await show(pilgrim)
    await userEvent.type(screen.getByLabelText('Kode redeem'), 'GA-01')
    await userEvent.click(screen.getByRole('button', { name: 'Tukar kode' }))
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  test('after a redeem the group shows and the next save writes it', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [{ id: 'user-siti' }])
    // The answer is in capitals while the typed code is not, which shows that the group on the
    // screen comes from the backend's answer.
    ctx.backend.procedures.set('redeem_code', () => 'GA-01')
    await show(pilgrim)
    // Name and phone are valid before the redeem, so the save at the end depends on nothing typed
    // after it.
    await fill('Siti', '081234567890')
    await userEvent.type(screen.getByLabelText('Kode redeem'), ' ga-01 ')
    await userEvent.click(screen.getByRole('button', { name: 'Tukar kode' }))
    expect(await screen.findByText('GA-01')).toBeInTheDocument()
    expect(screen.getByText(/^Kloter:/)).toBeInTheDocument()
    expect(
      screen.getByText('Berhasil bergabung dengan kloter GA-01. Lanjutkan simpan data di bawah.'),
    ).toBeInTheDocument()
    expect(screen.queryByLabelText('Kode redeem')).toBeNull()
    // The typed " ga-01 " loses its spaces but keeps its small letters.
    expect(ctx.backend.requestsTo('/rest/v1/rpc/redeem_code')[0]!.body).toEqual({ p_code: 'ga-01' })
    await save()
    await screen.findByRole('button', { name: 'Simpan dan Lanjut' })
    // The save carries the code the redeem returned, though the profile given to the form still
    // has none; the form must remember it between the two steps.
    expect(ctx.backend.requestsTo('/rest/v1/profiles', 'PATCH')[0]!.body).toMatchObject({ group_code: 'GA-01' })
  })
})
