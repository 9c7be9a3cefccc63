/*
 * Shows the departure date, its reminder button and the three checklist phases, and carries out
 * what the pilgrim does there. Three sources feed it: the checklist store on the device, the ticks
 * held by `ChecklistProgress`, and the group's preparation data, which is loaded again when the
 * profile's key changes. A signed-in pilgrim gets the departure date from the preparation data, a
 * guest from the device store. Handlers that wait for a dialog, a permission or storage ask
 * `stillShown` before they touch the page again, since it may have been closed meanwhile.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useMemo, useState } from 'react'
import { useLoad } from '@/core/async/use-load'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { useObservable } from '@/core/state/use-observable'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { profileKey } from '@/features/auth/domain/profile'
import { portalAddress } from '@/features/auth/presentation/portal-address'
import { openRedeemSheet } from '@/features/auth/presentation/redeem-sheet'
import { ChecklistNotifier } from '@/features/checklist/data/checklist-notifier'
import { ChecklistProgress } from '@/features/checklist/data/checklist-progress'
import { checklistStoreProvider, invalidateChecklistStore } from '@/features/checklist/data/checklist-providers'
import type { ChecklistStore } from '@/features/checklist/data/checklist-store'
import {
  checklistForFinalSweep,
  checklistForPhase,
  checklistPhases,
  type ChecklistPhase,
} from '@/features/checklist/domain/checklist-items'
import type { ScheduleStatus } from '@/features/checklist/domain/departure-reminders'
import { addCalendarDays } from '@/core/dates/local-dates'
import { DepartureCard } from '@/features/checklist/presentation/departure-card'
import { pickDate } from '@/features/checklist/presentation/date-picker-dialog'
import { PhaseSection } from '@/features/checklist/presentation/phase-section'
import { useTicks } from '@/features/checklist/presentation/use-ticks'
import { PrepRepository } from '@/features/checklist/data/prep-repository'
import type { PrepData } from '@/features/checklist/domain/prep-data'
import { reportingUnexpected, reportUnexpected } from '@/core/report/unexpected-failure'

/**
 * Typed as a record over `ScheduleStatus`, so a new status does not compile until it has a
 * message.
 */
const statusMessages: Readonly<Record<ScheduleStatus, string>> = {
  exact: 'Pengingat H-5, H-3, H-1 dipasang (tepat waktu).',
  inexact: 'Pengingat dipasang. Android mungkin menundanya beberapa menit.',
  noUpcoming: 'Semua tanggal pengingat (H-5, H-3, H-1) sudah terlewat untuk keberangkatan ini.',
}

const WEB_REMINDERS = 'Pengingat hanya berbunyi di aplikasi Android Kelmira; halaman web ini tidak dapat memasangnya.'

/**
 * H-1 is the final sweep, which repeats the earlier phases' items under the same ids; a tick in
 * one phase therefore shows in the other.
 */
const itemsOf = (phase: ChecklistPhase) => (phase === 'h1' ? checklistForFinalSweep() : checklistForPhase(phase))

export interface ChecklistScreenProps {
  /** The group's preparation data as already loaded by the page that opened this one. */
  prep?: PrepData | null
}

/** "Persiapan Keberangkatan": the departure date, its reminders and the 17 items in three phases. */
export function ChecklistScreen({ prep: given = null }: ChecklistScreenProps) {
  const jotai = useStore()
  const ticks = useTicks()
  const storeState = useAtomValue(checklistStoreProvider)
  const profile = useObservable(ProfileStore.instance.current)
  const stillShown = useStillShown()
  const [scheduling, setScheduling] = useState(false)
  // One notifier for the life of the page, shared by the set-up effect and `schedule`.
  const notifier = useMemo(() => new ChecklistNotifier(), [])

  const prepLoad = useLoad<PrepData | null>(
    async (_signal, { previous }) => {
      // The data the opener gave stands for the first load.
      if (previous === undefined && given !== null) return given
      // Read when the load runs, not taken from the render. When signed out there is no group to
      // ask for, so the last known data stays.
      const current = ProfileStore.instance.current.value
      if (!current) return previous ?? given
      // The repository words every backend failure in its data; a throw is a fault.
      return reportingUnexpected('checklist: preparation', new PrepRepository().load({ groupCode: current.groupCode }))
    },
    [profileKey(profile)],
  )
  const prep = prepLoad.data ?? given
  // Data from the opener is already on screen during the first load, so that load does not count
  // as loading. A later reload does, because `prepLoad.data` is set by then.
  const prepLoading = prepLoad.state === 'pending' && !(given !== null && prepLoad.data === undefined)
  const reloadPrep = () => void prepLoad.reload()

  useEffect(() => {
    // Set-up of the reminders' channel is background work: a failure is a fault, not news.
    void notifier.init().catch((error: unknown) => reportUnexpected('checklist: reminders', error))
    // Brings the backend's ticks into the local ones in the background; the list is usable
    // meanwhile.
    void ChecklistProgress.instance.pullAndMerge({ stillWanted: stillShown })
    // Runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const signedIn = profile !== null
  const staff = profile?.isStaff ?? false
  const prepCode = prep?.groupCode?.trim() ?? ''
  // The code in the preparation data wins unless it is missing or blank; then the profile's code
  // is used.
  const groupCode = prepCode !== '' ? prepCode : (profile?.groupCode?.trim() ?? null)
  const store = storeState.status === 'ready' ? storeState.store : null
  // The two sources are never mixed: a signed-in pilgrim whose group has no date sees none, even
  // if the device still holds one from guest use.
  const departure = signedIn ? (prep?.departureDate ?? null) : (store?.departure ?? null)

  const onTick = (id: string, value: boolean) => {
    if (store) void ChecklistProgress.instance.toggle(id, value)
  }

  const pickDeparture = async (opened: ChecklistStore) => {
    const now = new Date()
    // Without a stored date the picker opens two weeks ahead. On 20 February 2025 that is 6 March
    // 2025, and the last day on offer, 400 days ahead, is 27 March 2026.
    const initial = opened.departure ?? addCalendarDays(now, 14)
    const chosen = await pickDate({
      first: now,
      initial,
      last: addCalendarDays(now, 400),
      help: 'Tanggal keberangkatan',
    })
    // Cancelled: neither the ticks nor the stored date may change, so this comes before the reset.
    if (!chosen) return
    // A new date starts the built-in list afresh, also when the same date is chosen again.
    if (opened.departure !== null) await ChecklistProgress.instance.resetBuiltIns()
    // The reset above must come first, because it asks whether a date existed before this one.
    // Ticks made before the very first date are kept.
    await opened.setDeparture(chosen)
    if (!stillShown()) return
    // Has the store read again so that the card shows the new date. If the page was closed, the
    // date is stored all the same and only this refresh is skipped.
    void invalidateChecklistStore(jotai)
  }

  const schedule = async (opened: ChecklistStore, date: Date) => {
    if (!notifier.canSchedule) {
      showSnackBar(WEB_REMINDERS)
      return
    }
    setScheduling(true)
    try {
      // A refusal ends here with nothing armed; the `finally` block still runs and frees the
      // button.
      if (!(await notifier.requestPermission())) {
        if (stillShown()) showSnackBar('Izin notifikasi ditolak — pengingat tidak bisa dipasang.')
        return
      }
      // A refusal of exact alarms does not stop the scheduling: the reminders are armed as inexact
      // and the message says they may be late.
      const exact = await notifier.requestExactAlarmPermission()
      // Saved before scheduling, so the answer is kept even when arming the reminders fails.
      await opened.setExactAlarmGranted(exact)
      const status = await notifier.scheduleDeparture(date, exact)
      if (stillShown()) showSnackBar(statusMessages[status])
    } catch (error) {
      // Nothing armed beyond what went through; the button is free again.
      reportUnexpected('checklist: schedule', error)
    } finally {
      if (stillShown()) setScheduling(false)
    }
  }

  let body
  if (storeState.status === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
        <CircularProgress aria-label="Memuat" />
      </Box>
    )
  } else if (storeState.status === 'error') {
    body = (
      <Typography
        sx={{ textAlign: 'center', py: '48px' }}
      >{`Gagal memuat: ${String(storeState.error instanceof Error ? storeState.error.message : storeState.error)}`}</Typography>
    )
  } else {
    // Both handlers below work on this opened store. `onSchedule` does nothing without a departure
    // date, and `onRedeem` reloads the preparation once the sheet's promise resolves, whatever the
    // outcome.
    const opened = storeState.store
    body = (
      <>
        <DepartureCard
          signedIn={signedIn}
          staff={staff}
          groupCode={groupCode}
          departure={departure}
          prepLoading={prepLoading}
          scheduling={scheduling}
          portalAddress={portalAddress()}
          onPick={() => void pickDeparture(opened)}
          onSchedule={() => departure && void schedule(opened, departure)}
          onReload={reloadPrep}
          onRedeem={() => void openRedeemSheet(stillShown).then(reloadPrep)}
        />
        {checklistPhases.map((phase) => (
          <PhaseSection key={phase} phase={phase} items={itemsOf(phase)} ticked={ticks.ids} onChanged={onTick} />
        ))}
      </>
    )
  }
  return <AppScaffold title="Persiapan Keberangkatan" body={body} />
}
