/*
 * Draws the announcements from two sources of the same rows, a live feed and a fetched list,
 * merged and filtered at each drawing. Both depend on the profile's key, so another account starts
 * them anew. For staff the page also loads their groups, which decide the chips, the valid filter
 * and whether there is anything to compose for. The composer opens from a button or once on start.
 * A refresh updates the stored profile first, because the group load reads it.
 */
import Campaign from '@mui/icons-material/Campaign'
import CampaignOutlined from '@mui/icons-material/CampaignOutlined'
import CloudOff from '@mui/icons-material/CloudOff'
import DraftsOutlined from '@mui/icons-material/DraftsOutlined'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Fab from '@mui/material/Fab'
import { useMemo, useRef, useState, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { EmptyState } from '@/core/widgets/empty-state'
import { listGroups } from '@/features/groups/data/group-tables'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { profileKey } from '@/features/auth/domain/profile'
import { BroadcastLive } from '@/features/broadcast/data/broadcast-live'
import { BroadcastRepository } from '@/features/broadcast/data/broadcast-repository'
import { effectiveFilter, mergeBroadcasts } from '@/features/broadcast/domain/broadcast-feed'
import { composerChoices } from '@/features/broadcast/domain/composer'
import { useMinuteRedraw } from '@/features/broadcast/presentation/use-minute-redraw'
import { AnnouncementCard } from '@/features/broadcast/presentation/announcement-card'
import { openComposer } from '@/features/broadcast/presentation/broadcast-composer'
import { GroupChips, NoGroupCard } from '@/features/broadcast/presentation/broadcast-screen-parts'
import { useBroadcastFeed } from '@/features/broadcast/presentation/use-broadcast-feed'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { useStoredProfile } from '@/features/auth/presentation/profile-hooks'
import { reportingUnlessOutside, reportUnlessOutside } from '@/core/backend/failure-kind'

export interface BroadcastScreenProps {
  /** Feed only: no composing, also for staff. */
  pilgrimView: boolean
  /** Opens the composer once, as soon as a staff member's groups are known. */
  openComposerOnStart: boolean
}

/**
 * The announcements page: the live feed of "broadcasts" merged with a fetched list, for staff
 * with group chips and the composer. Reloads when the signed-in profile's key changes.
 */
export function BroadcastScreen({ pilgrimView, openComposerOnStart }: BroadcastScreenProps): ReactNode {
  const profile = useStoredProfile()
  const isShown = useStillShown()
  // Created once for the page, so redrawing every minute does not build new repositories.
  const repos = useMemo(() => ({ broadcasts: new BroadcastRepository(), profiles: new ProfileRepository() }), [])
  const key = profileKey(profile)
  const live = useBroadcastFeed(key)
  // The last choice, which may name a group that is no longer listed; the drawing uses the checked
  // `filter` further down.
  const [groupFilter, setGroupFilter] = useState<string | null>(null)
  // A ref and not state: it survives redraws without causing one, and a running load reads its
  // current value.
  const autoOpened = useRef(false)
  // Each redraw takes a new `now`, so the ages advance without new data.
  useMinuteRedraw()
  // Ages are measured from this drawing, not from the last fetch.
  const now = new Date()

  // The previous account's list must not stay on screen under the new one; a failed reload keeps it
  // (offline that is expected; other failures are faults).
  const fetchedLoad = useLoad(() => reportingUnlessOutside('broadcasts: list', repos.broadcasts.list()), [key], {
    dropOnChange: true,
  })
  // Null means that no list has arrived, unlike an empty list; the branches below rely on the
  // difference.
  const fetched = fetchedLoad.data ?? null
  const refetch = fetchedLoad.reload

  // A function because `groups` is declared further down: it is read at the call, after the
  // drawing has run through, whereas reading it here would throw.
  const composerPage = () => ({ groups, groupFilter, repository: repos.broadcasts, refetch, isShown })

  // A staff member's groups, listed again for another account (not for a new group or role).
  const staffId = profile?.isStaff ? profile.id : null
  const groupsLoad = useLoad<readonly AdminGroup[]>(async () => {
    // Taken from the store and not from this drawing, so a reload started by `refreshAll` sees the
    // profile stored a moment before.
    const who = ProfileStore.instance.current.value
    if (!who?.isStaff) return []
    // Without the groups the composer offers none; offline that is expected.
    const listed = await reportingUnlessOutside('broadcasts: groups', listGroups(who))
    // A load that yields no choice leaves the flag unset, so a later reload that brings a group
    // can still open the composer.
    const canAutoOpen =
      openComposerOnStart && !autoOpened.current && !pilgrimView && composerChoices(listed, who).length > 0
    if (canAutoOpen) {
      // Set before the frame is requested, so another load that ends in the meantime does not open
      // a second sheet.
      autoOpened.current = true
      // Checks the choice against the list just loaded, since the page's own groups may still be
      // the earlier ones.
      const filter = effectiveFilter(
        listed.map((g) => g.code),
        groupFilter,
      )
      // After the frame that shows the groups; the page's state may not have caught up yet.
      requestAnimationFrame(() => {
        // `composerPage` belongs to the drawing that started the load, when the groups were not
        // there yet; the loaded list and its filter therefore replace that drawing's values. The
        // page may also have gone before the frame came.
        if (isShown()) void openComposer({ ...composerPage(), groups: listed, groupFilter: filter }, who)
      })
    }
    return listed
  }, [staffId])
  // Empty for anyone who is not staff, whatever an earlier load left behind.
  const groups = staffId === null ? [] : (groupsLoad.data ?? [])
  const loadingGroups = staffId !== null && groupsLoad.state === 'pending'

  // The order matters: a group code newly given to the account is stored first, so the group load
  // below already works with it. If the profile fetch fails, the rest still runs.
  const refreshAll = async () => {
    if (ProfileStore.instance.current.value) {
      try {
        const mine = await repos.profiles.fetchMine()
        if (mine) ProfileStore.instance.set(mine)
      } catch (error) {
        // The stored profile stays.
        reportUnlessOutside('broadcasts: profile', error)
      }
    }
    BroadcastLive.instance.refresh()
    // The two do not depend on each other, so they run together, and the refresh lasts until both
    // are done.
    await Promise.all([groupsLoad.reload(), refetch()])
  }

  const staff = profile?.isStaff ?? false
  const mayCompose = staff && !pilgrimView
  // False while the groups load, so the card does not appear too early. An own code is enough as
  // well: no listed groups with own code "OWN-1" still leaves one choice.
  const noGroup = staff && !loadingGroups && profile !== null && composerChoices(groups, profile).length === 0
  const filter = effectiveFilter(
    groups.map((g) => g.code),
    groupFilter,
  )
  // Already true while the groups load; if there is no choice at that moment, `openComposer`
  // answers with its snack bar.
  const canOpenComposer = mayCompose && profile !== null && !noGroup
  const compose = () => {
    if (profile) void openComposer(composerPage(), profile)
  }

  const subtitle = !staff
    ? 'Dari mutawwif kloter Anda'
    : groups.length < 2
      ? 'Kirim & pantau siaran kloter'
      : `Menampilkan ${groups.length} kloter yang Anda kelola`

  const fab = canOpenComposer ? (
    <Fab variant="extended" color="primary" onClick={compose}>
      <Campaign sx={{ mr: 1 }} />
      Kirim Siaran
    </Fab>
  ) : undefined

  let body: ReactNode
  // The order of these branches decides what is shown: a failed feed matters only without a
  // fetched list, and the spinner only while neither source has delivered. Any fetched list, even
  // an empty one, leads to the last branch.
  if (!live) {
    body = (
      <EmptyState
        icon={CampaignOutlined}
        title="Pengumuman belum aktif"
        message="Sambungan ke server belum berhasil. Coba buka kembali."
      />
    )
  } else if (live.failed && fetched === null) {
    body = (
      <EmptyState
        icon={CloudOff}
        title="Tidak bisa memuat"
        message="Periksa koneksi internet Anda, lalu coba lagi."
        actionLabel="Muat Ulang"
        onAction={() => void refreshAll()}
      />
    )
  } else if (live.list === null && fetched === null) {
    body = (
      <Box sx={{ py: '48px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat pengumuman" />
      </Box>
    )
  } else {
    // One of the two lists may still be null here. The filter goes in too, so `items` can be empty
    // because of the chosen group alone, which the empty state's title tells apart.
    const items = mergeBroadcasts(live.list, fetched, filter)
    body = (
      <>
        {noGroup && profile && <NoGroupCard role={profile.role} onReload={() => void refreshAll()} />}
        {staff && groups.length > 1 && <GroupChips groups={groups} filter={filter} onChoose={setGroupFilter} />}
        {items.map((item) => (
          <AnnouncementCard key={item.id} broadcast={item} now={now} />
        ))}
        {items.length === 0 && (
          <EmptyState
            icon={DraftsOutlined}
            title={filter === null ? 'Belum ada pengumuman' : `Belum ada siaran di ${filter}`}
            message={
              !mayCompose
                ? 'Pesan dari mutawwif akan muncul di sini.'
                : noGroup
                  ? 'Setelah Admin menetapkan kloter untuk Anda, siaran dapat langsung dikirim dari halaman ini.'
                  : 'Sampaikan informasi titik kumpul, jadwal ziarah, atau pesan penting ke jamaah kloter.'
            }
            actionLabel={canOpenComposer ? 'Buat & Kirim Siaran' : undefined}
            onAction={canOpenComposer ? compose : undefined}
          />
        )}
      </>
    )
  }

  return (
    <AppScaffold
      title="Pengumuman"
      subtitle={subtitle}
      floatingActionButton={fab}
      onRefresh={live ? refreshAll : undefined}
    >
      {body}
    </AppScaffold>
  )
}
