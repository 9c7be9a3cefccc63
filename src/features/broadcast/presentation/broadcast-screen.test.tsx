/*
 * Drives the whole announcements page against a fake backend, from a pilgrim's feed to the staff's
 * chips and composer. A test seeds tables or scripts replies, renders the page for a signed-in
 * account and then reads the screen, the stored rows or the reported failures. The list has two
 * sources, the live feed and the page's own fetch, so a test that needs it to fail or hang scripts
 * two GET replies. Scripted replies are used up, which is why a retry later in the same test
 * succeeds.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { Profile } from '@/features/auth/domain/profile'
import { BroadcastScreen } from '@/features/broadcast/presentation/broadcast-screen'
import { renderApp } from '@/../test/render-app'
import { restErrorReply } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'
import { takeReportedPlaces } from '@/../test/failure-reports'

/**
 * The tables behind the page: tests seed them, and a send from the composer lands in them.
 */
const ctx = setupTestBackend()
/**
 * Counted back from the current clock, so a seeded row has the same age whenever the test runs.
 * With the fake clock installed first, it counts from that one.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString()

/**
 * Two rows that differ in everything the tests look at: 5 and 90 minutes old, urgent and ordinary,
 * and in different groups. The account that signs in is not their author.
 */
function seedBroadcasts() {
  ctx.backend.seed('broadcasts', [
    {
      id: 'b1',
      title: 'Kumpul di lobi',
      body: 'Pukul 7.',
      priority: 'penting',
      created_at: minutesAgo(5),
      author_id: 'm',
      group_code: 'GA-01',
    },
    {
      id: 'b2',
      title: 'Makan malam',
      body: 'Lantai 2.',
      priority: 'info',
      created_at: minutesAgo(90),
      author_id: 'm',
      group_code: 'GB-02',
    },
  ])
}
/**
 * Titles in the order of the page. The query gives an empty array when there are no cards, so an
 * empty list can be compared too.
 */
const titles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent)

describe('the announcements page', () => {
  test('a pilgrim reads the feed: newest first, no composing, and a live row arrives', async () => {
    seedBroadcasts()
    await renderApp(<BroadcastScreen pilgrimView openComposerOnStart={false} />, { backend: ctx, signedIn: true })
    expect(await screen.findByText('Kumpul di lobi')).toBeInTheDocument()
    expect(titles()).toEqual(['Kumpul di lobi', 'Makan malam'])
    expect(screen.getByText('Dari mutawwif kloter Anda')).toBeInTheDocument()
    expect(screen.getByText('PENTING')).toBeInTheDocument()
    // Ages are cut to whole hours: 90 minutes is one and a half, shown as 1.
    expect(screen.getByText('1 jam lalu')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Kirim Siaran' })).not.toBeInTheDocument()

    // Nothing on the page asks for a reload here, so the row has to come in through the live feed.
    // It is given no creation time and must still come out on top.
    act(() => {
      ctx.backend.insertFromOutside('broadcasts', { title: 'Bus tiba', body: '', author_id: 'm', group_code: 'GA-01' })
    })
    expect(await screen.findByText('Bus tiba')).toBeInTheDocument()
    expect(titles()).toEqual(['Bus tiba', 'Kumpul di lobi', 'Makan malam'])
  })

  test('ages run on with the clock while the page is open, also for a row that arrived live', async () => {
    // Only the date and the interval timers are faked, so the test can move the page's clock by
    // minutes while other timers, such as setTimeout, run for real. This comes before seeding,
    // because the ages are counted from the faked date.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    try {
      seedBroadcasts()
      await renderApp(<BroadcastScreen pilgrimView openComposerOnStart={false} />, { backend: ctx, signedIn: true })
      expect(await screen.findByText('5 menit lalu')).toBeInTheDocument()
      act(() => {
        ctx.backend.insertFromOutside('broadcasts', {
          title: 'Bus tiba',
          body: '',
          author_id: 'm',
          group_code: 'GA-01',
        })
      })
      expect(await screen.findByText('Baru saja')).toBeInTheDocument()
      // Six minutes on, the live row goes from 0 to 6 and the first seeded one from 5 to 11.
      act(() => vi.advanceTimersByTime(6 * 60_000))
      expect(screen.getByText('6 menit lalu')).toBeInTheDocument()
      expect(screen.getByText('11 menit lalu')).toBeInTheDocument()
      // Now 61 minutes have passed in all: the live row is 61 and the first seeded one 66 minutes
      // old, both one hour. The oldest is 90 + 61 = 151 minutes, so two hours.
      act(() => vi.advanceTimersByTime(55 * 60_000))
      expect(screen.getAllByText('1 jam lalu')).toHaveLength(2)
      expect(screen.getByText('2 jam lalu')).toBeInTheDocument()
      expect(screen.queryByText(/menit lalu|Baru saja/)).not.toBeInTheDocument()
    } finally {
      // In the finally block, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  test('when both the feed and the fetch fail: "Tidak bisa memuat", and "Muat Ulang" recovers', async () => {
    seedBroadcasts()
    // One failure for the feed and one for the page's fetch: with a fetched list at hand the page
    // would show that and no failure. The reload then meets no more scripted replies.
    ctx.backend.script({ method: 'GET', path: '/rest/v1/broadcasts' }, 'network-error', 2)
    await renderApp(<BroadcastScreen pilgrimView openComposerOnStart={false} />, { backend: ctx, signedIn: true })
    expect(await screen.findByText('Tidak bisa memuat')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }))
    expect(await screen.findByText('Kumpul di lobi')).toBeInTheDocument()
  })

  test('a list the server fails is reported beside the shown failure (offline, above, it is not)', async () => {
    seedBroadcasts()
    // An error reply from the server is a fault and gets reported, unlike the lost connection in
    // the test before.
    ctx.backend.script({ method: 'GET', path: '/rest/v1/broadcasts' }, restErrorReply('XX000', 'boom'), 2)
    await renderApp(<BroadcastScreen pilgrimView openComposerOnStart={false} />, { backend: ctx, signedIn: true })
    expect(await screen.findByText('Tidak bisa memuat')).toBeInTheDocument()
    // The live feed's failure is the one the page shows; the kept list's goes unseen.
    const reported: string[] = []
    // The report may come later than the text on screen. Each try adds what has newly come in, so
    // the array holds everything reported so far, and a second report seen by then would fail the
    // comparison.
    await waitFor(() => {
      reported.push(...takeReportedPlaces())
      expect(reported).toEqual(['broadcasts: list'])
    })
    await userEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }))
    expect(await screen.findByText('Kumpul di lobi')).toBeInTheDocument()
    // The reload that worked must not have reported anything further.
    expect(takeReportedPlaces()).toEqual([])
  })

  test('a staff member with two groups filters by chip; a chip group without rows says so', async () => {
    seedBroadcasts()
    ctx.backend.seed('groups', [
      { code: 'GA-01', name: 'Maret', mutawwif_id: 'user-ust' },
      { code: 'GB-02', name: '', mutawwif_id: 'user-ust' },
      { code: 'GC-03', name: 'Cadangan', mutawwif_id: 'user-ust' },
    ])
    await renderApp(<BroadcastScreen pilgrimView={false} openComposerOnStart={false} />, {
      backend: ctx,
      signedIn: { id: 'user-ust', role: 'mutawwif', groupCode: null },
    })
    expect(await screen.findByText('Menampilkan 3 kloter yang Anda kelola')).toBeInTheDocument()
    const chips = within(screen.getByRole('group', { name: 'Saring kloter' }))
    // This group has no name, so its chip carries the code alone.
    await userEvent.click(chips.getByRole('button', { name: 'GB-02' }))
    expect(titles()).toEqual(['Makan malam'])
    await userEvent.click(chips.getByRole('button', { name: 'GC-03 · Cadangan' }))
    // The filter holds for a listed group even when no row belongs to it; the empty state then
    // names the code.
    expect(screen.getByText('Belum ada siaran di GC-03')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Buat & Kirim Siaran' })).toBeInTheDocument()
    await userEvent.click(chips.getByRole('button', { name: 'Semua Kloter' }))
    expect(titles()).toEqual(['Kumpul di lobi', 'Makan malam'])
  })

  test('a staff member without any group: the assignment card, no composing', async () => {
    await renderApp(<BroadcastScreen pilgrimView={false} openComposerOnStart />, {
      backend: ctx,
      signedIn: { id: 'user-ust', role: 'mutawwif', groupCode: null },
    })
    expect(await screen.findByText('Belum ada kloter yang ditugaskan')).toBeInTheDocument()
    expect(
      screen.getByText(/^Minta Admin Travel Anda membuka portal → menu Kloter → Atur mutawwif/),
    ).toBeInTheDocument()
    // Built without the portal address: the text names none rather than "undefined".
    expect(document.body.textContent).not.toContain('undefined')
    expect(
      screen.getByText('Setelah Admin menetapkan kloter untuk Anda, siaran dapat langsung dikirim dari halaman ini.'),
    ).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Kirim Siaran' })).not.toBeInTheDocument()
    // The page was asked to open the composer on start, but with no listed group and no own code
    // there are no choices, so it stays closed.
    expect(screen.queryByRole('form', { name: 'Kirim Siaran ke Jamaah' })).not.toBeInTheDocument()
  })

  test('a failed send keeps the texts and shows the reason; the own code stands in for no groups', async () => {
    // The refusal is used up by the first post, so pressing the button again with the same texts
    // goes through.
    ctx.backend.script(
      { method: 'POST', path: '/rest/v1/broadcasts' },
      { status: 403, body: { code: '42501', message: 'rls' } },
    )
    await renderApp(<BroadcastScreen pilgrimView={false} openComposerOnStart />, {
      backend: ctx,
      signedIn: { id: 'user-ust', role: 'mutawwif', groupCode: 'OWN-1' },
    })
    const form = await screen.findByRole('form', { name: 'Kirim Siaran ke Jamaah' })
    // No groups are seeded, so the only choice is built from the profile's own code.
    expect(within(form).getByRole('combobox', { name: 'Kloter Tujuan' })).toHaveTextContent('OWN-1 · Kloter Saya')
    await userEvent.type(within(form).getByLabelText('Judul Pengumuman'), 'Kumpul')
    await userEvent.type(within(form).getByLabelText('Isi Pesan / Instruksi'), 'Pintu 1')
    await userEvent.click(within(form).getByRole('button', { name: 'Kirim Siaran Sekarang' }))
    expect(await within(form).findByRole('alert')).toHaveTextContent('Akses ditolak oleh kebijakan database.')
    expect(within(form).getByLabelText('Judul Pengumuman')).toHaveValue('Kumpul')
    await userEvent.click(within(form).getByRole('button', { name: 'Kirim Siaran Sekarang' }))
    expect(await screen.findByText('Siaran berhasil dikirim ke kloter OWN-1!')).toBeInTheDocument()
    // Exactly one row: the refused post left none behind. The urgent switch was not touched, hence
    // the ordinary priority.
    expect(ctx.backend.table('broadcasts')).toEqual([
      expect.objectContaining({
        group_code: 'OWN-1',
        author_id: 'user-ust',
        title: 'Kumpul',
        body: 'Pintu 1',
        priority: 'info',
      }),
    ])
  })

  test("another account's list does not stay on screen while the new one loads", async () => {
    seedBroadcasts()
    await renderApp(<BroadcastScreen pilgrimView openComposerOnStart={false} />, { backend: ctx, signedIn: true })
    expect(await screen.findByText('Kumpul di lobi')).toBeInTheDocument()
    // Both requests for the next account stay unanswered, which holds the page in its loading
    // state. Rows still on screen then could only be the earlier account's.
    ctx.backend.script({ method: 'GET', path: '/rest/v1/broadcasts' }, 'hang', 2)
    act(() => {
      ProfileStore.instance.set(new Profile({ id: 'user-other', groupCode: 'GB-02' }))
    })
    expect(await screen.findByLabelText('Memuat pengumuman')).toBeInTheDocument()
    expect(screen.queryByText('Kumpul di lobi')).not.toBeInTheDocument()
  })
})
