import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined'
import Refresh from '@mui/icons-material/Refresh'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import { useAtom, useStore } from 'jotai'
import { useState, type ReactNode } from 'react'
import { useLoad, type LoadRun } from '@/core/async/use-load'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { loadPersistedAtoms } from '@/core/state/persisted-atom'
import { useIsDark } from '@/core/theme/use-tokens'
import { tabPageBottomPadding } from '@/core/widgets/app-shell'
import { PullToRefresh } from '@/core/widgets/pull-to-refresh'
import { TabAppBar } from '@/core/widgets/tab-app-bar'
import { listGroups, listMembers } from '@/features/groups/data/group-tables'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { profileKey } from '@/features/auth/domain/profile'
import { openHijri } from '@/features/hijri/presentation/open-hijri'
import { ChecklistProgress } from '@/features/checklist/data/checklist-progress'
import { useTicks } from '@/features/checklist/presentation/use-ticks'
import { loadPrep, type PrepInfo } from '@/features/checklist/data/prep-summary'
import { openChecklist } from '@/features/checklist/presentation/open-checklist'
import { openPrepList } from '@/features/prep/presentation/open-prep-list'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { useStoredProfile } from '@/features/auth/presentation/profile-hooks'
import { TripRepository } from '@/features/timeline/data/trip-repository'
import { timelineModeProvider } from '@/features/timeline/data/timeline-mode'
import { chooseStaffCode, shownCode, timelineSubtitle } from '@/features/timeline/domain/timeline-view'
import type { Trip } from '@/features/timeline/domain/trip'
import { NoTrip, PrepCompactCard, TripLoadFailed } from '@/features/timeline/presentation/prep-compact-card'
import { openMembersSheet, StaffKloterBar } from '@/features/timeline/presentation/staff-group-bar'
import { ModeB } from '@/features/timeline/presentation/timeline-card-mode'
import { ModeA } from '@/features/timeline/presentation/timeline-list-mode'
import { ModeToggle } from '@/features/timeline/presentation/timeline-pieces'
import { useDayListRoom } from '@/features/timeline/presentation/use-day-list-room'
import { reportUnlessOutside } from '@/core/backend/failure-kind'
import { reportingUnexpected } from '@/core/report/unexpected-failure'

interface Loaded {
  /** The profile key the load was made for. */
  key: string | null
  groups: readonly AdminGroup[]
  selectedCode: string | null
  prep: PrepInfo | null
  /** The trip cache as this page's last load left it. */
  trip: Trip | null
  /** That load could not reach the trip. */
  tripFailed: boolean
}

async function prepOrNone(code?: string | null): Promise<PrepInfo | null> {
  try {
    return await loadPrep(code)
  } catch (error) {
    // The card is left out; the preparation data words the backend's failures itself.
    reportUnlessOutside('timeline: preparation', error)
    return null
  }
}

/**
 * The "Timeline" tab: the group's active trip day by day in the list or the card mode, the
 * preparation card above it, and for staff a group picker with the members sheet.
 */
export function TimelineScreen(): ReactNode {
  const store = useStore()
  const [cardsMode, setMode] = useAtom(timelineModeProvider)
  const profile = useStoredProfile()
  const isShown = useStillShown()
  // The staff's pick in the bar; the load settles which listed group is shown.
  const [choice, setChoice] = useState<string | null>(null)
  const ticks = useTicks()
  const key = profileKey(profile)

  const loadTimeline = async (signal: AbortSignal, { previous, refresh }: LoadRun<Loaded>): Promise<Loaded> => {
    const held = ProfileStore.instance.current.value
    const staff = held?.isStaff ?? false
    let groups: readonly AdminGroup[] = []
    let code: string | null = null
    if (!staff) {
      // An explicit refresh asks the backend again; other loads keep a cached trip.
      await TripRepository.instance.load({ force: refresh })
    } else {
      // A switch to another group keeps the listed groups; other loads list them again.
      const switching = previous?.key === key && !refresh && choice !== null && choice !== previous.selectedCode
      if (switching) groups = previous.groups
      else {
        try {
          groups = await listGroups(held!)
        } catch (error) {
          // Offline the staff's own group is shown; other failures are faults.
          reportUnlessOutside('timeline: groups', error)
          groups = []
        }
      }
      code = chooseStaffCode(choice ?? previous?.selectedCode ?? null, groups, held!.groupCode)
      await TripRepository.instance.load({ groupCode: code, force: true })
    }
    const trip = TripRepository.instance.current
    const tripFailed = TripRepository.instance.failed
    await loadPersistedAtoms(store, [timelineModeProvider])
    const prep = await prepOrNone(staff ? code : undefined)
    await ChecklistProgress.instance.load()
    if (refresh && tripFailed && trip && !signal.aborted) {
      showSnackBar('Jadwal gagal dimuat ulang. Jadwal terakhir tetap ditampilkan.')
    }
    return { key, groups, selectedCode: staff ? code : null, prep, trip, tripFailed }
  }
  const load = useLoad<Loaded>(
    // The trip, the preparation data and the ticks word their failures themselves: a throw is a fault.
    (signal, run) => reportingUnexpected('timeline', loadTimeline(signal, run)),
    [key, choice],
  )
  const loaded = load.data ?? null
  const refreshNow = () => load.reload({ refresh: true })
  // Only a pick of another group shows the bar busy; a refresh keeps it free.
  const switching = load.state === 'pending' && loaded !== null && choice !== null && choice !== loaded.selectedCode

  const selectGroup = (code: string) => {
    if (!loaded || code === (choice ?? loaded.selectedCode)) return
    setChoice(code)
  }

  const toggleTick = (key: string, value: boolean) => {
    void ChecklistProgress.instance.toggle(key, value)
  }

  const showPrepList = async () => {
    const prep = loaded?.prep
    if (!prep) return
    await openPrepList(prep)
    if (isShown()) await load.reload()
  }

  const showChecklist = async () => {
    await openChecklist(loaded?.prep ?? null)
    if (isShown()) await load.reload()
  }

  const dark = useIsDark()
  const staff = profile?.isStaff ?? false
  const groups = loaded?.groups ?? []
  const code = shownCode(switching ? choice : (loaded?.selectedCode ?? null), groups)
  const trip = loaded?.trip ?? null
  const bar =
    staff && groups.length > 0 ? (
      <Box sx={{ mb: '16px' }}>
        <StaffKloterBar
          groups={groups}
          code={code}
          busy={switching}
          onChange={selectGroup}
          onMembers={code !== null ? () => void openMembersSheet(code, listMembers) : undefined}
        />
      </Box>
    ) : null
  const card = loaded && (
    <PrepCompactCard
      prep={loaded.prep}
      prepTicked={ticks.ids}
      staticTicked={ticks.ids}
      onPrepTick={toggleTick}
      onStaticTick={toggleTick}
      onOpenPrepList={() => void showPrepList()}
      onOpenChecklist={() => void showChecklist()}
    />
  )

  let body: ReactNode
  if (!loaded) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Memuat jadwal" />
      </Box>
    )
  } else if (!trip) {
    body = (
      <PullToRefresh onRefresh={refreshNow}>
        {/* Room for the floating tab bar too, so the redeem button can scroll clear of it. */}
        <Box sx={{ pt: '24px', px: '20px', pb: tabPageBottomPadding(dark) }}>
          {bar}
          {card}
          <Box sx={{ height: 24 }} />
          {loaded.tripFailed ? (
            <TripLoadFailed onRetry={() => void refreshNow()} />
          ) : (
            <NoTrip staff={staff} code={code ?? profile?.groupCode ?? null} />
          )}
        </Box>
      </PullToRefresh>
    )
  } else {
    body = (
      <TripLayout
        head={
          <>
            <Box sx={{ pt: '24px', px: '20px' }}>
              {bar}
              {card}
            </Box>
            <ModeToggle cards={cardsMode} onChange={(cards) => void setMode(cards)} />
          </>
        }
      >
        {cardsMode ? <ModeB trip={trip} /> : <ModeA trip={trip} />}
      </TripLayout>
    )
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TabAppBar
        title="Timeline"
        subtitle={timelineSubtitle(trip, staff, code)}
        actions={[
          <Tooltip key="refresh" title="Muat ulang jadwal">
            <IconButton aria-label="Muat ulang jadwal" onClick={() => void refreshNow()}>
              <Refresh />
            </IconButton>
          </Tooltip>,
          <Tooltip key="calendar" title="Kalender Hijriah">
            <IconButton aria-label="Kalender Hijriah" onClick={() => void openHijri()}>
              <CalendarMonthOutlined />
            </IconButton>
          </Tooltip>,
        ]}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  )
}

/**
 * The parts above the days stand fixed while they leave the day list at least half of the height;
 * otherwise the whole column scrolls, so the days are never squeezed to a strip.
 */
function TripLayout({ head, children }: { head: ReactNode; children: ReactNode }): ReactNode {
  const room = useDayListRoom()
  return (
    <Box
      ref={room.area}
      data-scroll-all={room.scrollAll}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: room.scrollAll ? 'auto' : 'hidden',
      }}
    >
      <Box ref={room.head} sx={{ flexShrink: 0 }}>
        {head}
      </Box>
      <Box sx={room.scrollAll ? { flexShrink: 0 } : { flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  )
}
