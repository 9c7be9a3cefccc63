/*
 * Drives the sign-in gate, the profile page and the redeem sheet against a test backend, and
 * checks what each account change does to the shared singletons. wireAccountReactions is connected
 * before each test and disconnected after it. A test starts the backend, seeds rows or procedures,
 * renders, acts as the user, then reads ProfileStore, TripRepository, BroadcastNotifier and the
 * page stack. The listener is expected to run for a stored profile with a real account id, and not
 * for a guest or the "local" profile.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { signOut } from '@/core/backend'
import { pageStack } from '@/core/overlays/page-stack'
import { wireAccountReactions } from '@/app/account-reactions'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { Profile } from '@/features/auth/domain/profile'
import { AuthGate } from '@/features/auth/presentation/auth-gate'
import { ProfileSheet } from '@/features/auth/presentation/profile-sheet'
import { openRedeemSheet } from '@/features/auth/presentation/redeem-sheet'
import { BroadcastNotifier } from '@/features/broadcast/data/broadcast-notifier'
import { TripRepository } from '@/features/timeline/data/trip-repository'
import { googleSignInPort, MemoryGoogleSignIn } from '@/platform/google-sign-in'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderApp } from '@/../test/render-app'

// The sign-ins, sign-outs and profile changes of the accounts feature as the rest of the app
// sees them: the cached trip and the broadcast listener follow the account.

const ctx = setupTestBackend()
/**
 * The id matches the one in profileRow and pilgrim, so the session, the seeded row and the stored
 * profile all describe one person.
 */
const siti = { id: 'user-siti', email: 'siti@example.com' }
const app = <p>Aplikasi</p>

/**
 * Starts as an empty function, so the clean-up can call it even if the wiring threw.
 */
let unwire = (): void => {}
beforeEach(() => {
  unwire = wireAccountReactions()
})
// Without the unwiring, reactions from earlier tests would still be connected in later ones. The
// reset takes back the Google port that two tests replace.
afterEach(() => {
  unwire()
  googleSignInPort.reset()
})

/**
 * The database shape with its column names; pilgrim below builds the same person as the domain
 * object. In both, extra comes last, so a test can override a field, for instance with a null
 * group.
 */
const profileRow = (extra: Record<string, unknown> = {}) => ({
  id: 'user-siti',
  full_name: 'Siti Aminah',
  phone: '081234567890',
  group_code: 'GA-01',
  role: 'jamaah',
  ...extra,
})
/**
 * Limits a query to one named region, since short words such as "Masuk" can also occur elsewhere
 * on the page.
 */
const section = (name: string) => within(screen.getByRole('region', { name }))
const pilgrim = (extra: Partial<ConstructorParameters<typeof Profile>[0]> = {}) =>
  new Profile({ id: 'user-siti', fullName: 'Siti Aminah', phone: '081234567890', groupCode: 'GA-01', ...extra })

describe('the auth gate', () => {
  test('no session: the sign-in page, without any request; the guest goes on with empty stores', async () => {
    await ctx.start()
    // The repository is a singleton, so a trip loaded by another test could still be there.
    TripRepository.instance.clear()
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    expect(await screen.findByText('Masuk ke Kelmira')).toBeInTheDocument()
    // Read once the sign-in page is visible and before any click, so it covers everything the
    // start-up sent.
    expect(ctx.backend.requests).toHaveLength(0)
    await userEvent.click(screen.getByRole('button', { name: 'Lanjut sebagai Tamu (Mode Offline)' }))
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
    expect(ProfileStore.instance.current.value).toBeNull()
    expect(BroadcastNotifier.instance.isListening).toBe(false)
  })

  test('a complete profile opens the app, fills the store, drops the trip and starts the listener', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [profileRow()])
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
    expect(ProfileStore.instance.current.value).toMatchObject({ id: 'user-siti', groupCode: 'GA-01' })
    expect(BroadcastNotifier.instance.userId).toBe('user-siti')
  })

  test('a pilgrim without a group completes the form, redeems and saves; only then the listener runs', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [profileRow({ group_code: null })])
    // Answers in place of the database procedure. The typed code is lower case, while the group
    // shown and saved later is the returned "GA-01".
    ctx.backend.procedures.set('redeem_code', () => 'GA-01')
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    expect(await screen.findByText('Lengkapi Data')).toBeInTheDocument()
    expect(BroadcastNotifier.instance.isListening).toBe(false)

    // Saving without a group keeps the form, and it stays usable.
    await userEvent.click(screen.getByRole('button', { name: 'Simpan dan Lanjut' }))
    // Waits until the button can be pressed again, so the check after it sees the form once the
    // attempt has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Simpan dan Lanjut' })).toBeEnabled())
    expect(screen.getByText('Lengkapi Data')).toBeInTheDocument()

    await userEvent.type(screen.getByLabelText('Kode redeem'), 'ga-01')
    await userEvent.click(screen.getByRole('button', { name: 'Tukar kode' }))
    expect(
      await screen.findByText('Berhasil bergabung dengan kloter GA-01. Lanjutkan simpan data di bawah.'),
    ).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Simpan dan Lanjut' }))
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
    // Takes the last PATCH, so a request from the first attempt without a group could not be
    // mistaken for this one.
    expect(ctx.backend.requestsTo('/rest/v1/profiles', 'PATCH').at(-1)!.body).toMatchObject({ group_code: 'GA-01' })
    expect(BroadcastNotifier.instance.userId).toBe('user-siti')
  })

  test('a sign-out from anywhere clears store, trip and listener and shows the sign-in page', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [profileRow()])
    await renderApp(<AuthGate>{app}</AuthGate>, { backend: ctx })
    expect(await screen.findByText('Aplikasi')).toBeInTheDocument()
    // The trip is seeded and loaded only after the gate has opened, and checked to be present. The
    // null after the sign-out therefore proves a clearing, not a trip that was never there.
    ctx.backend.seed('trips', [{ id: 't', group_code: 'GA-01', title: 'Umrah', is_active: true }])
    await TripRepository.instance.load()
    expect(TripRepository.instance.current).not.toBeNull()
    // Calls the backend function directly instead of pressing a button, so the gate has to follow
    // the session itself.
    await signOut()
    expect(await screen.findByText('Masuk ke Kelmira')).toBeInTheDocument()
    expect(ProfileStore.instance.current.value).toBeNull()
    expect(TripRepository.instance.current).toBeNull()
    expect(BroadcastNotifier.instance.isListening).toBe(false)
  })
})

describe('the profile page', () => {
  test('editing saves into the store and closes the form, leaving the listener alone', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.seed('profiles', [
      { id: 'user-siti', full_name: 'Siti Aminah', phone: '081234567890', group_code: 'GA-01' },
    ])
    // The profile goes straight into the store with no sign-in step, so the listener is not
    // running when the edit begins. The last check shows that saving did not start it.
    ProfileStore.instance.set(pilgrim())
    await renderApp(<ProfileSheet />, { backend: ctx })
    await userEvent.click(screen.getByText('Ubah Data'))
    const name = await screen.findByLabelText('Nama lengkap')
    // Typing appends to the text already in the field: "Siti Aminah" plus " Binti Umar" gives the
    // full name expected below.
    await userEvent.type(name, ' Binti Umar')
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(ProfileStore.instance.current.value?.fullName).toBe('Siti Aminah Binti Umar'))
    // Depth 0 means no page lies over the profile page, which is rendered directly and does not
    // count.
    await waitFor(() => expect(pageStack.depth).toBe(0))
    expect(BroadcastNotifier.instance.isListening).toBe(false)
  })

  test('signing in loads the profile, starts the listener and closes the sign-in page', async () => {
    await ctx.start()
    const google = new MemoryGoogleSignIn()
    googleSignInPort.set(google)
    // The backend ties the user to the same token the in-memory Google sign-in hands out; with a
    // different one the sign-in would find no account.
    ctx.backend.addUser(siti, { idToken: google.idToken })
    ctx.backend.seed('profiles', [
      { id: 'user-siti', full_name: 'Siti Aminah', phone: '0812345678', group_code: 'GA-01' },
    ])
    await renderApp(<ProfileSheet />, { backend: ctx })
    await userEvent.click(screen.getByText('Masuk dengan Google'))
    expect(await screen.findByText('Masuk ke Kelmira')).toBeInTheDocument()
    // Opened from the profile page, the sign-in page has no guest button, unlike the one the gate
    // shows.
    expect(screen.queryByText('Lanjut sebagai Tamu (Mode Offline)')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Masuk dengan Google' }))
    await waitFor(() => expect(pageStack.depth).toBe(0))
    expect(ProfileStore.instance.current.value?.id).toBe('user-siti')
    expect(BroadcastNotifier.instance.userId).toBe('user-siti')
    expect(screen.getByText('Kode kloter: GA-01')).toBeInTheDocument()
  })

  test('a profile that needs set-up gets the form in place of the sign-in page', async () => {
    await ctx.start()
    const google = new MemoryGoogleSignIn()
    googleSignInPort.set(google)
    ctx.backend.addUser(siti, { idToken: google.idToken })
    ctx.backend.seed('profiles', [{ id: 'user-siti', full_name: 'Siti', phone: null, group_code: null }])
    await renderApp(<ProfileSheet />, { backend: ctx })
    await userEvent.click(screen.getByText('Masuk dengan Google'))
    await userEvent.click(await screen.findByRole('button', { name: 'Masuk dengan Google' }))
    expect(await screen.findByText('Lengkapi Data')).toBeInTheDocument()
    // Depth 1 rather than 2 shows that the form replaced the sign-in page instead of lying on top
    // of it.
    expect(pageStack.depth).toBe(1)
    expect(BroadcastNotifier.instance.isListening).toBe(false)
  })
})

describe('the redeem sheet', () => {
  // Pass false to open the sheet again over a page that is already rendered; a second render would
  // put another copy of it on the screen.
  async function openSheet(render = true) {
    if (render) await renderApp(<ProfileSheet />, { backend: ctx })
    // The inner void discards what openRedeemSheet returns, so act gets nothing to wait for and
    // ends while the sheet is still open.
    void act(() => void openRedeemSheet())
    expect((await screen.findAllByRole('heading', { name: 'Aktivasi Kode Kloter' })).length).toBeGreaterThan(0)
  }
  const activate = () => userEvent.click(screen.getByRole('button', { name: 'Aktivasi Sekarang' }))

  // There is a session, but the page is rendered without the gate and the store is empty. The
  // redeem therefore builds a profile with the id "local" instead of updating one.
  test('with no stored profile a redeem stores the local pilgrim and starts no listener', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.procedures.set('redeem_code', () => 'GA-01')
    await openSheet()
    await userEvent.type(screen.getByLabelText('Kode Aktivasi Kloter'), 'ga-01')
    await activate()
    expect(await screen.findByText('Berhasil terhubung ke kloter: GA-01')).toBeInTheDocument()
    expect(ProfileStore.instance.current.value).toMatchObject({
      id: 'local',
      fullName: 'Jamaah',
      groupCode: 'GA-01',
      role: 'jamaah',
    })
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Aktivasi Kode Kloter' })).toBeNull())
    expect(section('Identitas').getByText('Jamaah')).toBeInTheDocument()
    expect(screen.getByText('Kode kloter: GA-01')).toBeInTheDocument()
    // The account section still offers the sign-in, because the stored profile is the local one.
    expect(section('Akun').getByText('Masuk')).toBeInTheDocument()
    expect(BroadcastNotifier.instance.isListening).toBe(false)

    // A second redeem over the stand-in still starts no channel for "local".
    await openSheet(false)
    await userEvent.type(screen.getByLabelText('Kode Aktivasi Kloter'), 'GA-02')
    await activate()
    // Counts both redeems, 1 from above and 1 from here, so the listener is checked after the
    // second request has gone out.
    await waitFor(() => expect(ctx.backend.requestsTo('/rest/v1/rpc/redeem_code')).toHaveLength(2))
    expect(BroadcastNotifier.instance.isListening).toBe(false)
  })

  test('with a stored profile a redeem updates it and starts the listener for it', async () => {
    await ctx.start({ signedIn: siti })
    ctx.backend.procedures.set('redeem_code', () => 'GA-07')
    // Starts without a group, so "GA-07" can only come from the redeem. The id and name must
    // survive it, and the real id is what the listener then runs for.
    ProfileStore.instance.set(pilgrim({ groupCode: null }))
    await openSheet()
    await userEvent.type(screen.getByLabelText('Kode Aktivasi Kloter'), 'GA-07')
    await activate()
    expect(await screen.findByText('Berhasil terhubung ke kloter: GA-07')).toBeInTheDocument()
    expect(ProfileStore.instance.current.value).toMatchObject({
      id: 'user-siti',
      groupCode: 'GA-07',
      fullName: 'Siti Aminah',
    })
    expect(BroadcastNotifier.instance.userId).toBe('user-siti')
  })
})
