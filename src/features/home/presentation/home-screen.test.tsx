/*
 * Renders the whole home page against a fake backend and checks both what is shown and which
 * requests were made. Each test seeds rows or scripts a failure first, then renders with or
 * without a signed-in user, since the page starts loading once it is mounted. Request counts stand
 * in for behaviour that cannot be seen, such as a load that must not happen or a feed that must
 * rebind. The later tests also cover the live channel shared with the notifier and the shortcut
 * rows.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { BroadcastNotifier } from '@/features/broadcast/data/broadcast-notifier'
import { HomeScreen } from '@/features/home/presentation/home-screen'
import { renderApp } from '@/../test/render-app'
import { setupTestBackend, until } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
/**
 * A function, so that each use finds the card in the current page; an element kept from before a
 * render might be stale.
 */
const card = () => screen.getByRole('group', { name: 'Kabar mutawwif terbaru' })
/**
 * Reading the preparation schedule is the sign that a group's summary was loaded.
 */
const prepRequests = () => ctx.backend.requestsTo('/rest/v1/prep_schedule', 'GET')

describe('the home page', () => {
  test('a guest: greeted as "Jamaah", no group card, the empty broadcast card', async () => {
    // Without the signedIn option the page is shown to a guest.
    await renderApp(<HomeScreen />, { backend: ctx })
    expect(screen.getByRole('heading', { name: 'Jamaah' })).toBeInTheDocument()
    expect(screen.getByText(/^SALAT BERIKUTNYA · /)).toBeInTheDocument()
    expect(within(card()).getByText('Belum ada kabar terbaru dari mutawwif.')).toBeInTheDocument()
    expect(within(card()).getByText('Mutawwif')).toBeInTheDocument()
    // One pattern covers the captions of all three card variants, so this fails whichever of them
    // appears.
    expect(screen.queryByText(/KLOTER|STATUS KLOTER|MODE STAF/)).not.toBeInTheDocument()
    expect(prepRequests()).toEqual([])
  })

  test('a pilgrim whose code is blanks: the activation variant and no schedule request', async () => {
    await renderApp(<HomeScreen />, { backend: ctx, signedIn: { groupCode: '   ' } })
    expect(await screen.findByText('Belum terhubung ke kode kloter')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Aktivasi Kode Kloter' })).toBeInTheDocument()
    // Wait for outstanding work before asserting that something did not happen; a request sent a
    // moment later would otherwise go unnoticed.
    await ctx.settled()
    expect(prepRequests()).toEqual([])
  })

  test('a pilgrim whose schedule fails to load reads that it failed, not that no date is set', async () => {
    // The group does have a departure date, so a text saying that none is set could only come from
    // mistaking the failure for missing data.
    ctx.backend.seed('groups', [{ code: 'GB-01', name: 'Awal', departure_date: '2030-01-05', mutawwif_id: null }])
    ctx.backend.script({ path: '/rest/v1/groups' }, 'network-error')
    await renderApp(<HomeScreen />, { backend: ctx, signedIn: { groupCode: 'GB-01' } })
    expect(await screen.findByText('Jadwal keberangkatan gagal dimuat')).toBeInTheDocument()
    expect(screen.getByText('Tarik layar ke bawah untuk mencoba lagi.')).toBeInTheDocument()
    expect(screen.queryByText('Tanggal keberangkatan belum diatur travel')).not.toBeInTheDocument()
  })

  test("a staff member's summary follows the own group code even when other groups come first", async () => {
    // ZZ-9 is assigned to the signed-in user and comes first in the list, while OWN matches only
    // the profile's code. A summary that simply took the first group would therefore ask for ZZ-9.
    ctx.backend.seed('groups', [
      { code: 'ZZ-9', name: 'Zamzam', departure_date: null, mutawwif_id: 'user-ust', travel_id: 't-1' },
      { code: 'OWN', name: 'Awal', departure_date: '2030-01-05', mutawwif_id: null, travel_id: 't-1' },
    ])
    await renderApp(<HomeScreen />, {
      backend: ctx,
      signedIn: { id: 'user-ust', role: 'mutawwif', groupCode: 'OWN', travelId: 't-1' },
    })
    expect(await screen.findByText('Kloter aktif: ZZ-9, OWN')).toBeInTheDocument()
    expect(screen.getByText('MODE STAF · MUTAWWIF')).toBeInTheDocument()
    // A pattern, because the number of days depends on the day the test runs.
    expect(await screen.findByText(/^H-\d+ menuju keberangkatan$/)).toBeInTheDocument()
    // Compares the full list, so it proves both the group asked for and that there was a single
    // request. The "eq." prefix is the backend's filter syntax for equality.
    expect(prepRequests().map((r) => r.params.get('group_code'))).toEqual(['eq.OWN'])
    expect(screen.getByRole('button', { name: 'Kirim Siaran Baru ke Kloter' })).toBeInTheDocument()
  })

  test('the card shows the newest row; "PENTING" in capitals is not urgent; a key change rebinds', async () => {
    // The empty title tests the fallback "Mutawwif", and the age of 3 × 3,600,000 milliseconds
    // gives "3 jam lalu".
    ctx.backend.seed('broadcasts', [
      {
        id: 'b1',
        title: '',
        body: 'Bawa payung',
        priority: 'PENTING',
        created_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
        author_id: 'm',
      },
    ])
    await renderApp(<HomeScreen />, { backend: ctx, signedIn: true })
    expect(await within(card()).findByText('Bawa payung · 3 jam lalu')).toBeInTheDocument()
    // The ordinary caption, not the emergency one, shows that the priority is matched with regard
    // to case.
    expect(within(card()).getByText('KABAR MUTAWIF')).toBeInTheDocument()
    expect(within(card()).getByText('Mutawwif')).toBeInTheDocument()

    // The baseline is taken after the first row is visible, so the initial fetches are already
    // counted.
    const feeds = ctx.backend.requestsTo('/rest/v1/broadcasts', 'GET').length
    // The store is changed from outside React, so act is needed to have the resulting renders
    // applied before the checks.
    act(() => {
      ProfileStore.instance.set(ProfileStore.instance.current.value!.copyWith({ fullName: 'Siti Baru' }))
    })
    expect(await screen.findByRole('heading', { name: 'Siti Baru' })).toBeInTheDocument()
    // Gives a wrong refetch the time to show up; comparing at once would pass even if one were on
    // its way.
    await ctx.settled()
    expect(ctx.backend.requestsTo('/rest/v1/broadcasts', 'GET').length).toBe(feeds)
    // The group code is part of the profile key, unlike the name, so this change must lead to new
    // requests.
    act(() => {
      ProfileStore.instance.set(ProfileStore.instance.current.value!.copyWith({ groupCode: 'GB-02' }))
    })
    await waitFor(() => expect(ctx.backend.requestsTo('/rest/v1/broadcasts', 'GET').length).toBeGreaterThan(feeds))
    expect(await screen.findByText('KLOTER GB-02')).toBeInTheDocument()
  })

  test('one live channel serves the notifier, the home card and the announcements page', async () => {
    ctx.backend.seed('broadcasts', [
      { id: 'b1', title: 'Lama', body: 'Kemarin', created_at: new Date(Date.now() - 86400_000).toISOString() },
    ])
    const app = await renderApp(<HomeScreen />, { backend: ctx, signedIn: true })
    // Started by hand with the signed-in user's id, which also ends up in the channel name checked
    // at the end.
    BroadcastNotifier.instance.start(app.profile!.id)
    expect(await within(card()).findByText('Lama')).toBeInTheDocument()
    await userEvent.click(within(card()).getByText('Lama'))
    // The level tells the two apart: the card's title is a level 2 heading, the one on the
    // announcements page level 3.
    expect(await screen.findByRole('heading', { level: 3, name: 'Lama' })).toBeInTheDocument()
    await until(() => ctx.backend.realtime.openChannels().length === 1)

    act(() => {
      // Arrives as if another client had written it, so the page can learn of it only through the
      // live channel.
      ctx.backend.insertFromOutside('broadcasts', { id: 'b2', title: 'Bus tiba', body: 'Di lobi', author_id: 'm' })
    })
    expect(await screen.findByRole('heading', { level: 3, name: 'Bus tiba' })).toBeInTheDocument()
    // The card is still mounted beneath the opened page and has taken the new row from the same
    // feed.
    expect(within(card()).getByText('Bus tiba')).toBeInTheDocument()
    await until(() => app.scheduler.shown.length === 1)
    expect(app.scheduler.shown[0]!.title).toBe('Kabar Mutawwif: Bus tiba')
    // The only open channel bears the notifier's name, so neither the card nor the page opened one
    // of its own.
    expect(ctx.backend.realtime.openChannels().map((c) => c.name)).toEqual([`broadcasts-notify-${app.profile!.id}`])
  })

  test.each([
    ['Alat harian', "Al-Qur'an", '/quran'],
    ['Alat harian', 'Jadwal', '/jadwal'],
    ['Alat harian', 'Kiblat', '/kiblat'],
    ['Alat harian', 'Dzikir', '/dzikir'],
    ['Ibadah dan belajar', 'Doa', '/doa'],
    ['Ibadah dan belajar', 'Panduan Lengkap', '/panduan-lengkap'],
    ['Ibadah dan belajar', 'Asmaul Husna', '/asmaul-husna'],
    ['Ibadah dan belajar', 'Kursus', '/kursus'],
  ])('the shortcut row %s: "%s" opens %s', async (row, caption, path) => {
    await renderApp(<HomeScreen />, { backend: ctx })
    const nav = await screen.findByRole('navigation', { name: row })
    // Each row has four entries in the table above, so a shortcut added to the page without a case
    // here fails the count.
    expect(within(nav).getAllByRole('button')).toHaveLength(4)
    await userEvent.click(within(nav).getByRole('button', { name: caption }))
    // The location element holds the current path, which shows that the tap really navigated.
    expect(await screen.findByTestId('location')).toHaveTextContent(path)
  })
})
