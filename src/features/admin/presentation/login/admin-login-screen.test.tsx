/*
 * Exercises the portal's sign-in page for a session that already exists, for the e-mail form, and
 * for Google with no backend started. The profile row decides the outcome: an admin or superadmin
 * lands on the dashboard, a jamaah is signed out with a reason, and an account without a row is
 * told to wait. Tests seed rows and script replies before the step that reads them, then check the
 * screen, the route, the client's session or the recorded requests.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { tryBackendClient } from '@/core/backend/client'
import { browserPort, MemoryBrowser } from '@/platform/browser'
import { authErrorReply } from '@/../test/backend/fake-backend'
import { nextAuthEvent, setupTestBackend } from '@/../test/backend/vitest'
import { pathOf, renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
afterEach(resetPortalOverlays)
beforeEach(() => browserPort.set(new MemoryBrowser()))

const staff = { id: 'u-staff', email: 'staf@travel.id' }
const pilgrim = { id: 'u-jamaah', email: 'jamaah@contoh.id' }

/**
 * Asks the client itself, because a message on screen does not prove that the session is gone. It
 * needs `ctx.start()` to have run, as the `!` assumes a client.
 */
async function signedInSession() {
  const { data } = await tryBackendClient()!.auth.getSession()
  return data.session
}

/**
 * The e-mail fields are looked up only after this button has been pressed, so tests of the form
 * start here.
 */
async function openForm() {
  renderPortal('/admin/login')
  await userEvent.click(await screen.findByRole('button', { name: 'Masuk dengan Email & Kata Sandi (Akun Demo)' }))
}

describe('existing session', () => {
  test('a staff session goes straight to the dashboard', async () => {
    // The row has to exist before the page is drawn, because an existing session is checked
    // without any click.
    ctx.backend.seed('profiles', [{ id: 'u-staff', role: 'admin' }])
    await ctx.start({ signedIn: staff })
    const { router } = renderPortal('/admin/login')
    await waitFor(() => expect(pathOf(router)).toBe('/admin'))
    expect(await screen.findByText('Selamat datang, Admin Travel')).toBeVisible()
  })

  test('a pilgrim session is signed out with the reason, even when the server refuses the sign-out', async () => {
    ctx.backend.seed('profiles', [{ id: 'u-jamaah', role: 'jamaah' }])
    // The server answers the sign-out with a 500, yet the session must still be null at the end:
    // ending it locally may not depend on that reply.
    ctx.backend.script({ path: '/auth/v1/logout' }, { status: 500, body: { msg: 'down' } })
    await ctx.start({ signedIn: pilgrim })
    renderPortal('/admin/login')
    expect(await screen.findByText(/^Akun ini berperan jamaah\./)).toBeVisible()
    expect(screen.getByRole('button', { name: 'Masuk dengan Google' })).toBeEnabled()
    expect(await signedInSession()).toBeNull()
  })
})

describe('e-mail sign-in', () => {
  // Each row breaks one field only, so the message can be tied to it: the first two have a
  // password but no valid e-mail, the third a valid e-mail but no password.
  test.each([
    ['', 'x', 'Masukkan alamat email yang valid.'],
    ['tanpa-at', 'x', 'Masukkan alamat email yang valid.'],
    ['a@b.id', '', 'Masukkan kata sandi.'],
  ])('%j / %j is refused with "%s" and nothing is sent', async (email, password, message) => {
    await ctx.start()
    await openForm()
    if (email) await userEvent.type(screen.getByLabelText('Email'), email)
    if (password) await userEvent.type(screen.getByLabelText('Kata sandi'), password)
    await userEvent.click(screen.getByRole('button', { name: 'Masuk dengan Email' }))
    expect(await screen.findByText(message)).toBeVisible()
    // The message alone would also fit a refusal after sending; the empty request list shows the
    // check came first.
    expect(ctx.backend.requestsTo('/auth/v1/token')).toHaveLength(0)
  })

  test('a staff member signs in (e-mail trimmed, password as typed), verified once, and lands on the dashboard', async () => {
    await ctx.start()
    // The stored password has a space at both ends, so a form that trimmed it would fail to sign
    // in.
    ctx.backend.addUser(staff, { password: ' rahasia ' })
    ctx.backend.seed('profiles', [{ id: 'u-staff', role: 'superadmin' }])
    const { router } = renderPortal('/admin/login')
    await userEvent.click(await screen.findByRole('button', { name: 'Masuk dengan Email & Kata Sandi (Akun Demo)' }))
    await userEvent.type(screen.getByLabelText('Email'), '  staf@travel.id ')
    // user-event treats `{Enter}` as a key press, which submits the form without a click. The text
    // typed before it is " rahasia ", spaces included, while the e-mail's outer spaces must be
    // gone from the request body.
    await userEvent.type(screen.getByLabelText('Kata sandi'), ' rahasia {Enter}')
    expect(await screen.findByText('Selamat datang, Superadmin')).toBeVisible()
    expect(pathOf(router)).toBe('/admin')
    expect(ctx.backend.requestsTo('/auth/v1/token')[0]!.body).toMatchObject({
      email: 'staf@travel.id',
      password: ' rahasia ',
    })
    // The login page verified once; the shell read the profile once, and the dashboard uses the shell's.
    expect(ctx.backend.requestsTo('/rest/v1/profiles', 'GET')).toHaveLength(2)
  })

  test("a pilgrim signing in by e-mail is signed out and keeps the pending application's sentence", async () => {
    await ctx.start()
    ctx.backend.addUser(pilgrim, { password: 'pw' })
    // The application carries the same e-mail as the account signing in, and the expected sentence
    // names both that address and the travel name "Safar".
    ctx.backend
      .seed('profiles', [{ id: 'u-jamaah', role: 'jamaah' }])
      .seed('travel_applications', [
        { id: 'a', travel_name: 'Safar', pic_email: 'jamaah@contoh.id', status: 'pending' },
      ])
    await openForm()
    await userEvent.type(screen.getByLabelText('Email'), 'jamaah@contoh.id')
    await userEvent.type(screen.getByLabelText('Kata sandi'), 'pw')
    // Listening starts before the click, since the event could otherwise fire before anyone waits
    // for it.
    const signedOut = nextAuthEvent('SIGNED_OUT')
    await userEvent.click(screen.getByRole('button', { name: 'Masuk dengan Email' }))
    const sentence =
      'Pengajuan mitra "Safar" (jamaah@contoh.id) sudah diterima dan masih MENUNGGU PERSETUJUAN Superadmin. Coba masuk kembali setelah disetujui.'
    expect(await screen.findByText(sentence)).toBeVisible()
    // Polled because the sentence may appear before the sign-out has finished.
    await waitFor(async () => expect(await signedInSession()).toBeNull())
    // The sentence is checked again after this event: signing out makes the page react once more,
    // and that must not wipe the reason. `act` lets the resulting updates settle first.
    await act(() => signedOut)
    expect(screen.getByText(sentence)).toBeVisible()
    expect(screen.getByRole('button', { name: 'Masuk dengan Email' })).toBeEnabled()
  })

  test('wrong credentials keep the fields and show the sentence', async () => {
    await ctx.start()
    // The scripted reply settles the outcome, so no user has to be added for the refusal.
    ctx.backend.script(
      { path: '/auth/v1/token' },
      authErrorReply(400, 'Invalid login credentials', 'invalid_credentials'),
    )
    await openForm()
    await userEvent.type(screen.getByLabelText('Email'), 'staf@travel.id')
    await userEvent.type(screen.getByLabelText('Kata sandi'), 'salah')
    await userEvent.click(screen.getByRole('button', { name: 'Masuk dengan Email' }))
    expect(await screen.findByText('Email atau kata sandi salah.')).toBeVisible()
    expect(screen.getByLabelText('Email')).toHaveValue('staf@travel.id')
  })

  test('a signed-in account without a profile row is told to wait', async () => {
    await ctx.start()
    // The password is accepted, but no `profiles` row is seeded, so there is no role to decide on.
    ctx.backend.addUser(staff, { password: 'pw' })
    await openForm()
    await userEvent.type(screen.getByLabelText('Email'), 'staf@travel.id')
    await userEvent.type(screen.getByLabelText('Kata sandi'), 'pw')
    await userEvent.click(screen.getByRole('button', { name: 'Masuk dengan Email' }))
    expect(await screen.findByText('Profil belum terbentuk. Coba muat ulang beberapa saat lagi.')).toBeVisible()
  })

  test('the eye button shows and hides the password', async () => {
    await ctx.start()
    await openForm()
    // The same element is checked before and after the click, so the type has to change in place;
    // a field drawn anew would leave this one as "password".
    const field = screen.getByLabelText('Kata sandi')
    expect(field).toHaveAttribute('type', 'password')
    await userEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }))
    expect(field).toHaveAttribute('type', 'text')
    expect(screen.getByRole('button', { name: 'Sembunyikan kata sandi' })).toBeVisible()
  })
})

test('Google without a backend says the portal has no server and re-enables the button', async () => {
  // `ctx.start()` is not called, so there is no client to sign in with. The failure has to show as
  // a sentence, and the button must not stay disabled after it.
  renderPortal('/admin/login')
  await userEvent.click(await screen.findByRole('button', { name: 'Masuk dengan Google' }))
  expect(await screen.findByText('Portal ini dibangun tanpa konfigurasi server.')).toBeVisible()
  expect(screen.getByRole('button', { name: 'Masuk dengan Google' })).toBeEnabled()
})
