import Campaign from '@mui/icons-material/Campaign'
import CampaignOutlined from '@mui/icons-material/CampaignOutlined'
import CloudOff from '@mui/icons-material/CloudOff'
import DraftsOutlined from '@mui/icons-material/DraftsOutlined'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Fab from '@mui/material/Fab'
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { EmptyState } from '@/core/widgets/empty-state'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import type { AdminGroup } from '@/features/admin/domain/admin-group'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import { ProfileStore } from '@/features/auth/data/profile-store'
import type { Profile } from '@/features/auth/domain/profile'
import { BroadcastRepository } from '@/features/broadcast/data/broadcast-repository'
import type { Broadcast } from '@/features/broadcast/domain/broadcast'
import { effectiveFilter, mergeBroadcasts } from '@/features/broadcast/domain/broadcast-feed'
import { composerChoices } from '@/features/broadcast/domain/composer'
import { useMinuteRedraw } from '@/features/broadcast/presentation/use-minute-redraw'
import { AnnouncementCard } from '@/features/broadcast/presentation/announcement-card'
import { openComposer } from '@/features/broadcast/presentation/broadcast-composer'
import { GroupChips, NoGroupCard } from '@/features/broadcast/presentation/broadcast-screen-parts'
import { bindFeed, useBroadcastFeed } from '@/features/broadcast/presentation/use-broadcast-feed'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { useGeneration, useProfileKeyChange, useStoredProfile } from '@/features/home/presentation/profile-hooks'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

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
  const repos = useMemo(
    () => ({ broadcasts: new BroadcastRepository(), admin: new AdminRepository(), profiles: new ProfileRepository() }),
    [],
  )
  const [feed, setFeed] = useState(() => bindFeed(() => repos.broadcasts.watch()))
  const live = useBroadcastFeed(feed)
  const [fetched, setFetched] = useState<Broadcast[] | null>(null)
  const [groups, setGroups] = useState<readonly AdminGroup[]>([])
  const [loadingGroups, setLoadingGroups] = useState(false)
  const [groupFilter, setGroupFilter] = useState<string | null>(null)
  const groupsProfileId = useRef<string | null>(null)
  const autoOpened = useRef(false)
  const fetchGen = useGeneration()
  const groupGen = useGeneration()
  useMinuteRedraw()
  // Ages are measured from this drawing, not from the last fetch.
  const now = new Date()

  const fetchList = useCallback(async () => {
    const token = fetchGen.next()
    try {
      const list = await repos.broadcasts.list()
      if (isShown() && fetchGen.current(token)) {
        setFetched(list)
      }
    } catch (error) {
      // The previous list stays.
      reportUnlessOutside('broadcasts: list', error)
    }
  }, [fetchGen, isShown, repos])

  const state = { groups, groupFilter }
  const stateRef = useRef(state)
  useEffect(() => {
    stateRef.current = state
  })

  const composerPage = useCallback(
    () => ({
      groups: stateRef.current.groups,
      groupFilter: stateRef.current.groupFilter,
      repository: repos.broadcasts,
      refetch: fetchList,
      isShown,
    }),
    [fetchList, isShown, repos],
  )

  const syncGroups = useCallback(
    async (who: Profile | null, force = false) => {
      if (!who || !who.isStaff) {
        groupGen.next()
        groupsProfileId.current = null
        if (isShown()) {
          setGroups([])
          setGroupFilter(null)
          setLoadingGroups(false)
        }
        return
      }
      if (!force && groupsProfileId.current === who.id) return
      groupsProfileId.current = who.id
      const token = groupGen.next()
      if (isShown()) setLoadingGroups(true)
      let listed: AdminGroup[]
      try {
        listed = await repos.admin.listGroups(who)
      } catch (error) {
        // Without the groups the composer offers none; offline that is expected.
        reportUnlessOutside('broadcasts: groups', error)
        if (isShown() && groupGen.current(token)) setLoadingGroups(false)
        return
      }
      if (!isShown() || !groupGen.current(token)) return
      const filter = effectiveFilter(
        listed.map((g) => g.code),
        stateRef.current.groupFilter,
      )
      setGroups(listed)
      setLoadingGroups(false)
      setGroupFilter(filter)
      const canAutoOpen =
        openComposerOnStart && !autoOpened.current && !pilgrimView && composerChoices(listed, who).length > 0
      if (canAutoOpen) {
        autoOpened.current = true
        // After the frame that shows the groups; the page's state may not have caught up yet.
        requestAnimationFrame(() => {
          if (isShown()) void openComposer({ ...composerPage(), groups: listed, groupFilter: filter }, who)
        })
      }
    },
    [composerPage, groupGen, isShown, openComposerOnStart, pilgrimView, repos],
  )

  useEffect(() => {
    const held = ProfileStore.instance.current.value
    void syncGroups(held)
    void fetchList()
    // Start-up only: later loads come from the profile listener and the refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useProfileKeyChange((next) => {
    if (!isShown()) return
    // The previous account's list must not stay on screen under the new one.
    fetchGen.next()
    setFetched(null)
    setFeed(bindFeed(() => repos.broadcasts.watch()))
    void syncGroups(next)
    void fetchList()
  })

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
    groupsProfileId.current = null
    await Promise.all([syncGroups(ProfileStore.instance.current.value, true), fetchList()])
  }

  const staff = profile?.isStaff ?? false
  const mayCompose = staff && !pilgrimView
  const noGroup = staff && !loadingGroups && profile !== null && composerChoices(groups, profile).length === 0
  const filter = effectiveFilter(
    groups.map((g) => g.code),
    groupFilter,
  )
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
  if (!feed) {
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
      onRefresh={feed ? refreshAll : undefined}
    >
      {body}
    </AppScaffold>
  )
}
