/*
 * Renders the departure checklist screen against an in-memory backend, preferences and scheduler,
 * then checks what the pilgrim sees and what ends up stored, sent or armed. The guest tests take
 * the date from device preferences, while the signed-in tests take it from the seeded group row or
 * from passed preparation data. Each test prepares its data before `renderApp`, acts through
 * accessible roles and labels, and waits with `findBy` or `waitFor` because stores, ticks and
 * requests settle after the first render. Tests that depend on today fix the clock first; the
 * others use dates in 2099, so every reminder is still ahead.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { Profile } from '@/features/auth/domain/profile'
import { departureKey } from '@/features/checklist/data/checklist-store'
import { ChecklistScreen } from '@/features/checklist/presentation/checklist-screen'
import { PrepData } from '@/features/checklist/domain/prep-data'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { renderApp } from '@/../test/render-app'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
// Undoes `fixToday`; without this the fixed Date would carry over into the tests that follow.
afterEach(() => vi.useRealTimers())

const phase = (heading: string) => screen.getByRole('region', { name: heading })
/**
 * The "ticked/total" text of one phase, such as "1/6". The pattern is anchored at both ends, so
 * headings and item titles containing digits do not match, and `getByText` throws unless exactly
 * one element does.
 */
const count = (heading: string) => within(phase(heading)).getByText(/^\d+\/\d+$/).textContent
/**
 * The lookup is narrowed to one phase first because H-1 repeats the H-5 and H-3 items: the same
 * title can stand on the page twice.
 */
const tick = async (heading: string, title: string) =>
  userEvent.click(within(within(phase(heading)).getByRole('group', { name: title })).getByRole('checkbox'))

/**
 * Sets today to 20 February 2025, 09:00 local time (months count from 0). Only `Date` is faked:
 * real timeouts keep running, which `findBy`, `waitFor` and user-event rely on. Call it before
 * rendering, so that the page never sees the real day.
 */
async function fixToday() {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 1, 20, 9, 0))
}

describe('ChecklistScreen as a guest', () => {
  test('no date: the guest text, "Pilih tanggal" and a disabled reminder button; 17 items in three phases', async () => {
    await renderApp(<ChecklistScreen />, { backend: ctx })
    expect(
      await screen.findByText(
        'Belum diatur. Mode tamu memungkinkan pemilihan tanggal pribadi untuk pengingat H-5, H-3, dan H-1.',
      ),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Pilih tanggal' })).toBeEnabled()
    expect(screen.getByRole('button', { name: 'Pasang pengingat' })).toBeDisabled()
    // H-1 counts 17 because it repeats the 6 items of H-5 and the 6 of H-3 and adds 5 of its own.
    expect([
      count('H-5 · Berkas & Biaya'),
      count('H-3 · Perlengkapan & Kesehatan'),
      count('H-1 · Pemeriksaan Akhir'),
    ]).toEqual(['0/6', '0/6', '0/17'])
    expect(
      screen.getByText('Daftar H-5 dan H-3 diulang di bawah ini — pemeriksaan terakhir sebelum berangkat.'),
    ).toBeInTheDocument()
  })

  test('ticking in H-5 raises H-5 and H-1 and is stored on the device', async () => {
    const { preferences } = await renderApp(<ChecklistScreen />, { backend: ctx })
    await screen.findByText('H-5 · Berkas & Biaya')
    await tick('H-5 · Berkas & Biaya', 'Paspor masih berlaku minimal 8 bulan')
    // One tick raises two counters, since both phases show the same item and read the same set of
    // ticked ids.
    expect([count('H-5 · Berkas & Biaya'), count('H-1 · Pemeriksaan Akhir')]).toEqual(['1/6', '1/17'])
    expect(preferences.entries.get('checklist.ticked.h5.paspor')).toBe('true')
    // A guest's ticks stay on the device, so nothing may be sent to the progress table.
    expect(ctx.backend.requestsTo('/rest/v1/checklist_progress')).toEqual([])
  })

  test('changing a stored date clears the built-in ticks but keeps preparation ticks; reminders arm', async () => {
    await fixToday()
    const { preferences, scheduler } = await renderApp(<ChecklistScreen />, {
      backend: ctx,
      prefs: {
        [departureKey]: '2025-03-01T00:00:00.000',
        'checklist.ticked.h5.visa': 'true',
        'checklist.ticked.prep:r1': 'true',
      },
    })
    expect(await screen.findByText('1/3/2025 · H-5 jatuh pada 24/2/2025')).toBeInTheDocument()
    // The date and the ticks are read from the device separately, so the date text can appear
    // before the stored tick is counted.
    await waitFor(() => expect(count('H-5 · Berkas & Biaya')).toBe('1/6'))
    await userEvent.click(screen.getByRole('button', { name: 'Ubah' }))
    // The `selector` limits the match to the input element, as the dialog's title carries the same
    // words.
    const field = within(await screen.findByRole('dialog')).getByLabelText('Tanggal keberangkatan', {
      selector: 'input',
    })
    await userEvent.clear(field)
    // A date input takes typed text only as a full yyyy-mm-dd value. Until then the field is empty
    // and "Pilih" stays disabled.
    await userEvent.type(field, '2025-03-10')
    await userEvent.click(screen.getByRole('button', { name: 'Pilih' }))
    expect(await screen.findByText('10/3/2025 · H-5 jatuh pada 5/3/2025')).toBeInTheDocument()
    // `count` searches by role, and role queries skip content hidden from the accessibility tree,
    // as a page behind a modal usually is. The dialog must therefore be gone before the counts are
    // read.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(count('H-5 · Berkas & Biaya')).toBe('0/6')
    expect(preferences.entries.get(departureKey)).toBe('2025-03-10T00:00:00.000')
    // The built-in tick loses its entry altogether rather than being stored as false, while the
    // "prep:" tick survives the change of date.
    expect(preferences.entries.has('checklist.ticked.h5.visa')).toBe(false)
    expect(preferences.entries.get('checklist.ticked.prep:r1')).toBe('true')
    await userEvent.click(screen.getByRole('button', { name: 'Pasang pengingat' }))
    expect(await screen.findByText('Pengingat H-5, H-3, H-1 dipasang (tepat waktu).')).toBeInTheDocument()
    // Departure on 10 March puts the reminders on 5, 7 and 9 March, all after the fixed 20
    // February, so three are armed. `sort()` compares as text, which gives numeric order here
    // because the ids have equal length.
    expect([...scheduler.pending.keys()].sort()).toEqual([5101, 5103, 5105])
    expect(preferences.entries.get('exact_alarm_granted')).toBe('true')
  })

  test('a refused notification permission arms nothing', async () => {
    const { scheduler } = await renderApp(<ChecklistScreen />, {
      backend: ctx,
      prefs: { [departureKey]: '2099-03-01T00:00:00.000' },
    })
    // Can be set after rendering because the page asks for permission only when the button is
    // pressed.
    scheduler.grantOnRequest = { notifications: false, exact: true }
    await userEvent.click(await screen.findByRole('button', { name: 'Pasang pengingat' }))
    expect(await screen.findByText('Izin notifikasi ditolak — pengingat tidak bisa dipasang.')).toBeInTheDocument()
    expect(scheduler.pending.size).toBe(0)
  })
})

describe('ChecklistScreen reminders and dates', () => {
  // Today is 20 February 2025 in both rows. For 10 March all three days lie ahead. For 21 February
  // they are 16, 18 and 20 February: H-1 falls on today itself, and at 09:00 it is expected to
  // count as passed, so nothing is armed although exact alarms are granted.
  test.each([
    [
      'an exact alarm refused: the inexact message',
      '2025-03-10T00:00:00.000',
      false,
      'Pengingat dipasang. Android mungkin menundanya beberapa menit.',
      [5101, 5103, 5105],
    ],
    [
      'every reminder day passed: the no-upcoming message',
      '2025-02-21T00:00:00.000',
      true,
      'Semua tanggal pengingat (H-5, H-3, H-1) sudah terlewat untuk keberangkatan ini.',
      [],
    ],
  ])('%s', async (_, stored, exact, message, armed) => {
    await fixToday()
    const { scheduler } = await renderApp(<ChecklistScreen />, { backend: ctx, prefs: { [departureKey]: stored } })
    scheduler.grantOnRequest = { notifications: true, exact }
    await userEvent.click(await screen.findByRole('button', { name: 'Pasang pengingat' }))
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect([...scheduler.pending.keys()].sort()).toEqual(armed)
  })

  test('on the web the reminder button says that reminders ring only in the Android app', async () => {
    // Without an Android side the press must end in the message alone, before any permission is
    // asked or reminder armed.
    const scheduler = new MemoryScheduler({ hasAndroidSide: false })
    await renderApp(<ChecklistScreen />, {
      backend: ctx,
      scheduler,
      prefs: { [departureKey]: '2099-03-01T00:00:00.000' },
    })
    await userEvent.click(await screen.findByRole('button', { name: 'Pasang pengingat' }))
    expect(
      await screen.findByText(
        'Pengingat hanya berbunyi di aplikasi Android Kelmira; halaman web ini tidak dapat memasangnya.',
      ),
    ).toBeInTheDocument()
    expect(scheduler.pending.size).toBe(0)
  })

  // The reset depends on a date having been stored before, not on the new date being different: 1
  // March chosen over 1 March still takes the count from 1/6 to 0/6.
  test('picking the same date again starts the built-in list afresh', async () => {
    await fixToday()
    const { preferences } = await renderApp(<ChecklistScreen />, {
      backend: ctx,
      prefs: { [departureKey]: '2025-03-01T00:00:00.000', 'checklist.ticked.h5.visa': 'true' },
    })
    await waitFor(() => expect(count('H-5 · Berkas & Biaya')).toBe('1/6'))
    await userEvent.click(screen.getByRole('button', { name: 'Ubah' }))
    const field = within(await screen.findByRole('dialog')).getByLabelText('Tanggal keberangkatan', {
      selector: 'input',
    })
    await userEvent.clear(field)
    await userEvent.type(field, '2025-03-01')
    await userEvent.click(screen.getByRole('button', { name: 'Pilih' }))
    await waitFor(() => expect(count('H-5 · Berkas & Biaya')).toBe('0/6'))
    expect(preferences.entries.has('checklist.ticked.h5.visa')).toBe(false)
    expect(preferences.entries.get(departureKey)).toBe('2025-03-01T00:00:00.000')
  })

  test('a device store that cannot be opened: "Gagal memuat: " and the reason', async () => {
    // Fails at the first read of the device, which puts the checklist store into its error state;
    // the screen then prints the error's message after the prefix.
    class Unreadable extends MemoryPreferences {
      override async loadAll(): Promise<Record<string, string>> {
        throw new Error('penyimpanan rusak')
      }
    }
    preferencesPort.set(new Unreadable())
    // `keepPreferences` leaves the failing port in place, which is why it is set before rendering.
    await renderApp(<ChecklistScreen />, { keepPreferences: true })
    expect(await screen.findByText('Gagal memuat: penyimpanan rusak')).toBeInTheDocument()
  })
})

describe('ChecklistScreen signed in', () => {
  test("the group's date from the travel agency; backend ticks join the local ones", async () => {
    ctx.backend.seed('groups', [{ code: 'GA-01', departure_date: '2099-03-01' }])
    // The two rows cover both directions of the merge. "h3.obat" is done only on the backend and
    // must be added on the device; "h5.visa" is false on the backend but ticked on the device and
    // must stay ticked.
    ctx.backend.seed('checklist_progress', [
      { user_id: 'user-siti', item_id: 'h3.obat', done: true },
      { user_id: 'user-siti', item_id: 'h5.visa', done: false },
    ])
    const { preferences } = await renderApp(<ChecklistScreen />, {
      backend: ctx,
      signedIn: true,
      prefs: { 'checklist.ticked.h5.visa': 'true' },
    })
    expect(
      await screen.findByText('1/3/2099 · H-5 jatuh pada 24/2/2099\nDitetapkan oleh biro travel (GA-01)', {
        // Testing Library normally collapses whitespace, line breaks included, before it compares.
        // The identity normalizer keeps the "\n" so that the two-line text can match.
        normalizer: (t) => t,
      }),
    ).toBeInTheDocument()
    expect(screen.getByText('Tanggal berangkat kloter')).toBeInTheDocument()
    await waitFor(() => expect(count('H-3 · Perlengkapan & Kesehatan')).toBe('1/6'))
    expect(count('H-5 · Berkas & Biaya')).toBe('1/6')
    expect(preferences.entries.get('checklist.ticked.h3.obat')).toBe('true')
    await tick('H-5 · Berkas & Biaya', 'Tiket pesawat pulang-pergi')
    // The tick is sent to the backend in the background after the click, so the row may arrive
    // later than the click resolves.
    await waitFor(() =>
      expect(ctx.backend.table('checklist_progress')).toContainEqual(
        expect.objectContaining({ item_id: 'h5.tiket', done: true }),
      ),
    )
  })

  test('a group without a date: the reload button; a pilgrim without a group: the redeem button', async () => {
    ctx.backend.seed('groups', [{ code: 'GA-01', departure_date: null }])
    await renderApp(<ChecklistScreen />, { backend: ctx, signedIn: true })
    expect(
      await screen.findByText('Tanggal keberangkatan kloter GA-01 belum ditetapkan oleh Admin Travel.'),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Muat Ulang Jadwal' })).toBeEnabled()

    // Changes the seeded row in place. The profile stays the same, so only the reload button can
    // bring the new date in.
    ctx.backend.table('groups')[0]!.departure_date = '2099-03-01'
    await userEvent.click(screen.getByRole('button', { name: 'Muat Ulang Jadwal' }))
    expect(await screen.findByText(/^1\/3\/2099 · H-5 jatuh pada 24\/2\/2099/)).toBeInTheDocument()
  })

  test("after a redeem the page loads the new group's date", async () => {
    ctx.backend.seed('groups', [{ code: 'GA-07', departure_date: '2099-04-01' }])
    // Stands in for the backend's redeem procedure and answers with the group code that the
    // pilgrim has joined.
    ctx.backend.procedures.set('redeem_code', () => 'GA-07')
    await renderApp(<ChecklistScreen />, { backend: ctx, signedIn: { groupCode: null } })
    await userEvent.click(await screen.findByRole('button', { name: 'Aktivasi Kode Kloter' }))
    await userEvent.type(await screen.findByLabelText('Kode Aktivasi Kloter'), 'GA-07')
    await userEvent.click(screen.getByRole('button', { name: 'Aktivasi Sekarang' }))
    expect(await screen.findByText(/^1\/4\/2099 · H-5 jatuh pada 27\/3\/2099/)).toBeInTheDocument()
    // The last request is the one that matters: it must filter on the redeemed code, "eq." being
    // the equality filter in the query string.
    expect(ctx.backend.requestsTo('/rest/v1/groups').at(-1)!.params.get('code')).toBe('eq.GA-07')
  })

  test('without a group code the page asks for the redeem', async () => {
    await renderApp(<ChecklistScreen />, { backend: ctx, signedIn: { groupCode: null } })
    expect(
      await screen.findByText(
        'Tanggal keberangkatan ditetapkan oleh biro travel setelah Anda mengaktivasi kode kloter.',
      ),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Aktivasi Kode Kloter' })).toBeInTheDocument()
  })

  test('passed data is used as it is; a profile change of group reloads it, another phone number does not', async () => {
    ctx.backend.seed('groups', [{ code: 'GB-02', departure_date: '2099-05-01' }])
    // The backend knows only GB-02 with 1 May, while the passed data says GA-01 with 1 March
    // (month 2 counts from 0). The date on screen therefore tells which source was used.
    const prep = new PrepData({
      backendAvailable: true,
      hasGroup: true,
      groupCode: 'GA-01',
      departureDate: new Date(2099, 2, 1),
    })
    const { profile } = await renderApp(<ChecklistScreen prep={prep} />, { backend: ctx, signedIn: true })
    expect(await screen.findByText(/^1\/3\/2099 · H-5/)).toBeInTheDocument()
    expect(ctx.backend.requestsTo('/rest/v1/groups')).toEqual([])
    // The fields shared by both profile changes, so that the first differs in phone number alone
    // and the second also in the group.
    const base = { id: profile!.id, fullName: profile!.fullName, role: profile!.role, travelId: null }
    ProfileStore.instance.set(new Profile({ ...base, phone: '0899', groupCode: 'GA-01' }))
    // Waits until outstanding work is done; otherwise an empty request list could merely mean that
    // the request had not been sent yet.
    await ctx.settled()
    expect(ctx.backend.requestsTo('/rest/v1/groups')).toEqual([])
    ProfileStore.instance.set(new Profile({ ...base, phone: '0899', groupCode: 'GB-02' }))
    expect(await screen.findByText(/^1\/5\/2099 · H-5/)).toBeInTheDocument()
  })
})
