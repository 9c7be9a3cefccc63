/*
 * Puts the home tab together and holds the state its cards share. The stored profile drives the
 * summary: `useLoad` runs `loadSummary`, which lists the groups for staff, settles on one group
 * code and fetches that group's preparation data for the group card. A pull, or either callback of
 * the group card, runs `refreshHome`, which renews the profile, the broadcasts and the summary in
 * that order. The prayer strip gets the GPS flag and the two place actions from here. The drawer,
 * the place flows and the profile repository are imported only when they are needed.
 */
import Box from '@mui/material/Box'
import { useAtomValue, useStore } from 'jotai'
import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useState, type ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { useLoad } from '@/core/async/use-load'
import { routes } from '@/core/router/routes'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { tabPageBottomPadding } from '@/core/widgets/app-shell'
import { PullToRefresh } from '@/core/widgets/pull-to-refresh'
import { SectionHeader } from '@/core/widgets/section-header'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { profileKey } from '@/features/auth/domain/profile'
import { BroadcastLive } from '@/features/broadcast/data/broadcast-live'
import { keptSummary, summaryGroupCode } from '@/features/home/domain/group-status'
import { loadPrep, type PrepInfo } from '@/features/checklist/data/prep-summary'
import { GroupStatusCard } from '@/features/home/presentation/group-status-card'
import { HomeBroadcastCard } from '@/features/home/presentation/home-broadcast-card'
import { TopHeader } from '@/features/home/presentation/home-header'
import { FeatureIconRow, IbadahIconRow } from '@/features/home/presentation/home-shortcuts'
import { PrayerStripCard } from '@/features/home/presentation/prayer-strip-card'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { useStoredProfile } from '@/features/auth/presentation/profile-hooks'
import { todayPrayersProvider } from '@/features/prayer/data/prayer-providers'
import { SelectedPlace } from '@/features/prayer/data/selected-place'
import { reportUnlessOutside } from '@/core/backend/failure-kind'
import { reportingUnexpected } from '@/core/report/unexpected-failure'

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one. The import
 * starts when the drawer is first rendered, which `drawerLoaded` holds back until the first tap.
 */
const ProfileDrawer = lazy(async () => ({
  default: (await import('@/features/home/presentation/profile-drawer')).ProfileDrawer,
}))

/** What the group card shows: the summary group's preparation data and the staff's groups. */
interface Summary {
  /**
   * Null until the first load has delivered, and when nobody is signed in.
   */
  prep: PrepInfo | null
  /**
   * Empty for a profile that is not staff and also after a failed listing, so an empty list does
   * not prove that a staff member has no groups.
   */
  groups: readonly AdminGroup[]
}

const NO_SUMMARY: Summary = { prep: null, groups: [] }

/**
 * Never rejects because of a failed import or listing: the error goes to the reporter and an empty
 * list comes back, so `loadSummary` can still choose a code from the profile alone.
 */
async function staffGroups(
  profile: NonNullable<ReturnType<typeof ProfileStore.instance.current.getSnapshot>>,
): Promise<AdminGroup[]> {
  try {
    const { listGroups } = await import('@/features/groups/data/group-tables')
    // The `await` matters here: returning the bare promise would let a rejection leave the
    // function without passing through the `catch`.
    return await listGroups(profile)
  } catch (error) {
    // Offline the summary follows the staff's own group; other failures are faults.
    reportUnlessOutside('home: groups', error)
    return []
  }
}

/** The group card's summary for the signed-in profile; a group's data kept over a failed read. */
async function loadSummary(previous: Summary | undefined): Promise<Summary> {
  // Read from the store when the load runs, not taken from the render. A profile that
  // `refreshHome` has just stored is therefore used even if the screen has not rendered again yet.
  const held = ProfileStore.instance.current.value
  if (!held) return NO_SUMMARY
  const groups = held.isStaff ? await staffGroups(held) : []
  // Needs the finished group list, so the two backend reads run one after the other and not in
  // parallel.
  const code = summaryGroupCode(held, groups)
  // Without a group there is nothing to ask the backend.
  const prep = code === null ? null : await loadPrep(code)
  // Only the preparation data is merged with the previous summary. The groups are replaced on each
  // load, even by the empty list of a failed listing.
  return { prep: keptSummary(previous?.prep ?? null, prep), groups }
}

/**
 * The home tab ("Beranda"): greeting and next prayer, the newest broadcast, the group card, the
 * shortcuts and today's prayer strip. The group summary follows the profile key.
 */
export function HomeScreen(): ReactNode {
  const store = useStore()
  const navigate = useNavigate()
  const tokens = useTokens()
  const dark = useIsDark()
  const prayers = useAtomValue(todayPrayersProvider)
  const profile = useStoredProfile()
  // Asked after an `await`, when the user may have left the screen, before any state is set.
  const isShown = useStillShown()
  const [detectingGps, setDetectingGps] = useState(false)
  // A counter whose value means nothing by itself; a change tells the broadcast card that a
  // refresh has ended.
  const [refreshToken, setRefreshToken] = useState(0)
  const [drawerOpen, setDrawerOpen] = useState(false)
  // Goes to true on the first tap and is never set back. The drawer thus stays mounted when
  // `drawerOpen` turns false and can play its closing transition.
  const [drawerLoaded, setDrawerLoaded] = useState(false)
  // The greeting and the next prayer paint first; the cards below follow in a second render.
  const showBody = useDeferredValue(true, false)

  // The dependency is the profile's key and not the profile object, so storing a fresh copy with
  // the same key does not by itself load again. That is why `refreshHome` calls the reload
  // explicitly.
  const summary = useLoad<Summary>(
    // Both reads word the backend's failures themselves: a throw is a fault.
    (_signal, { previous }) => reportingUnexpected('home: summary', loadSummary(previous)),
    [profileKey(profile)],
  )
  const shownSummary = summary.data ?? NO_SUMMARY
  // Taken out of the load result so that `refreshHome` depends on this function alone and not on
  // the whole result, which changes as the load moves on.
  const reloadSummary = summary.reload

  useEffect(() => {
    void SelectedPlace.of(store).loadSaved()
  }, [store])

  // The profile comes first because `loadSummary` reads it back from the store. With the order
  // reversed, a changed group would show only after the next refresh.
  const refreshHome = useCallback(async () => {
    // Signed out there is no profile to fetch, but the broadcasts and the summary are still
    // refreshed; the summary then comes back as `NO_SUMMARY`.
    if (ProfileStore.instance.current.value) {
      try {
        const { ProfileRepository } = await import('@/features/auth/data/profile-repository')
        const mine = await new ProfileRepository().fetchMine()
        // An empty answer leaves the stored profile in place, just as a failed fetch does.
        if (mine) ProfileStore.instance.set(mine)
      } catch (error) {
        // The stored profile stays.
        reportUnlessOutside('home: profile', error)
      }
    }
    BroadcastLive.instance.refresh()
    await reloadSummary()
    // The updater form keeps the token out of the dependency list and counts overlapping refreshes
    // properly: two that end one after the other take it from 0 to 2.
    if (isShown()) setRefreshToken((n) => n + 1)
  }, [isShown, reloadSummary])

  const detectGps = async () => {
    if (detectingGps) return
    // Set before the import, so the strip shows its waiting button while the code is still being
    // fetched as well as during the detection.
    setDetectingGps(true)
    try {
      const { detectGpsLocation } = await import('@/features/prayer/presentation/place-flows')
      await detectGpsLocation({ store })
    } finally {
      // Runs after success and failure alike; otherwise a failed detection would leave the GPS
      // button disabled.
      if (isShown()) setDetectingGps(false)
    }
  }
  const changeCity = async () => {
    const { pickCity } = await import('@/features/prayer/presentation/place-flows')
    await pickCity({ store, isShown })
  }

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? tokens.surfaceBase : tokens.canvas,
      }}
    >
      <PullToRefresh onRefresh={refreshHome}>
        <Box component="main">
          <TopHeader
            prayers={prayers}
            onOpenDrawer={() => {
              // Both updates land in one render, so the first tap mounts the drawer already open.
              // On later taps only `drawerOpen` changes.
              setDrawerLoaded(true)
              setDrawerOpen(true)
            }}
          />
          <Box
            sx={{
              px: '20px',
              pt: '16px',
              pb: tabPageBottomPadding(dark),
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
            }}
          >
            {showBody && (
              <>
                <HomeBroadcastCard refreshToken={refreshToken} />
                {profile && (
                  <GroupStatusCard
                    profile={profile}
                    summary={shownSummary.prep}
                    groups={shownSummary.groups}
                    loading={summary.state === 'pending'}
                    onRefresh={refreshHome}
                    onReload={refreshHome}
                  />
                )}
                <FeatureIconRow />
                <IbadahIconRow />
                <Box sx={{ mb: '-16px' }}>
                  <SectionHeader
                    title="Jadwal Salat"
                    subtitle={`${prayers.place.name} · ${prayers.place.utcOffsetLabel}`}
                    topPadding={8}
                    actionLabel="Lihat jadwal"
                    onAction={() => void navigate(routes.jadwal)}
                  />
                </Box>
                <PrayerStripCard
                  prayers={prayers}
                  detectingGps={detectingGps}
                  onChangeCity={() => void changeCity()}
                  onUseGps={() => void detectGps()}
                />
              </>
            )}
          </Box>
        </Box>
      </PullToRefresh>
      {drawerLoaded && (
        <Suspense fallback={null}>
          <ProfileDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        </Suspense>
      )}
    </Box>
  )
}
