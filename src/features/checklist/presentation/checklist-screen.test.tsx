import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { Profile } from '@/features/auth/domain/profile'
import { departureKey } from '@/features/checklist/data/checklist-store'
import { ChecklistScreen } from '@/features/checklist/presentation/checklist-screen'
import { PrepData } from '@/features/prep/domain/prep-data'
import { renderApp } from '@/../test/render-app'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
afterEach(() => vi.useRealTimers())

const phase = (heading: string) => screen.getByRole('region', { name: heading })
const count = (heading: string) => within(phase(heading)).getByText(/^\d+\/\d+$/).textContent
const tick = async (heading: string, title: string) =>
  userEvent.click(within(within(phase(heading)).getByRole('group', { name: title })).getByRole('checkbox'))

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
    expect([count('H-5 · Berkas & Biaya'), count('H-1 · Pemeriksaan Akhir')]).toEqual(['1/6', '1/17'])
    expect(preferences.entries.get('checklist.ticked.h5.paspor')).toBe('true')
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
    await waitFor(() => expect(count('H-5 · Berkas & Biaya')).toBe('1/6'))
    await userEvent.click(screen.getByRole('button', { name: 'Ubah' }))
    const field = within(await screen.findByRole('dialog')).getByLabelText('Tanggal keberangkatan', {
      selector: 'input',
    })
    await userEvent.clear(field)
    await userEvent.type(field, '2025-03-10')
    await userEvent.click(screen.getByRole('button', { name: 'Pilih' }))
    expect(await screen.findByText('10/3/2025 · H-5 jatuh pada 5/3/2025')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(count('H-5 · Berkas & Biaya')).toBe('0/6')
    expect(preferences.entries.get(departureKey)).toBe('2025-03-10T00:00:00.000')
    expect(preferences.entries.has('checklist.ticked.h5.visa')).toBe(false)
    expect(preferences.entries.get('checklist.ticked.prep:r1')).toBe('true')
    await userEvent.click(screen.getByRole('button', { name: 'Pasang pengingat' }))
    expect(await screen.findByText('Pengingat H-5, H-3, H-1 dipasang (tepat waktu).')).toBeInTheDocument()
    expect([...scheduler.pending.keys()].sort()).toEqual([5101, 5103, 5105])
    expect(preferences.entries.get('exact_alarm_granted')).toBe('true')
  })

  test('a refused notification permission arms nothing', async () => {
    const { scheduler } = await renderApp(<ChecklistScreen />, {
      backend: ctx,
      prefs: { [departureKey]: '2099-03-01T00:00:00.000' },
    })
    scheduler.grantOnRequest = { notifications: false, exact: true }
    await userEvent.click(await screen.findByRole('button', { name: 'Pasang pengingat' }))
    expect(await screen.findByText('Izin notifikasi ditolak — pengingat tidak bisa dipasang.')).toBeInTheDocument()
    expect(scheduler.pending.size).toBe(0)
  })
})

describe('ChecklistScreen signed in', () => {
  test("the group's date from the travel agency; backend ticks join the local ones", async () => {
    ctx.backend.seed('groups', [{ code: 'GA-01', departure_date: '2099-03-01' }])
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
        normalizer: (t) => t,
      }),
    ).toBeInTheDocument()
    expect(screen.getByText('Tanggal berangkat kloter')).toBeInTheDocument()
    await waitFor(() => expect(count('H-3 · Perlengkapan & Kesehatan')).toBe('1/6'))
    expect(count('H-5 · Berkas & Biaya')).toBe('1/6')
    expect(preferences.entries.get('checklist.ticked.h3.obat')).toBe('true')
    await tick('H-5 · Berkas & Biaya', 'Tiket pesawat pulang-pergi')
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
    const prep = new PrepData({
      backendAvailable: true,
      hasGroup: true,
      groupCode: 'GA-01',
      departureDate: new Date(2099, 2, 1),
    })
    const { profile } = await renderApp(<ChecklistScreen prep={prep} />, { backend: ctx, signedIn: true })
    expect(await screen.findByText(/^1\/3\/2099 · H-5/)).toBeInTheDocument()
    expect(ctx.backend.requestsTo('/rest/v1/groups')).toEqual([])
    const base = { id: profile!.id, fullName: profile!.fullName, role: profile!.role, travelId: null }
    ProfileStore.instance.set(new Profile({ ...base, phone: '0899', groupCode: 'GA-01' }))
    await ctx.settled()
    expect(ctx.backend.requestsTo('/rest/v1/groups')).toEqual([])
    ProfileStore.instance.set(new Profile({ ...base, phone: '0899', groupCode: 'GB-02' }))
    expect(await screen.findByText(/^1\/5\/2099 · H-5/)).toBeInTheDocument()
  })
})
