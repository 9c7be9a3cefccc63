import { useCallback, useEffect, useRef, useState } from 'react'
import { queryEssentials } from '@/features/permissions/data/essentials'
import { markNotificationGatePassed } from '@/features/permissions/data/notification-gate-store'
import { scheduler } from '@/features/permissions/data/scheduler'
import {
  essentialsGranted,
  type PermissionKey,
  type PermissionStatus,
} from '@/features/permissions/domain/required-permission'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { openAppSettings } from '@/platform/app-settings'
import { onAppResume } from '@/platform/app-lifecycle'
import { reportUnexpected } from '@/core/report/unexpected-failure'

export interface NotificationGate {
  status: PermissionStatus
  busy: boolean
  busyKey: PermissionKey | null
  essentials: boolean
  requestAll(): Promise<void>
  requestOne(key: PermissionKey): Promise<void>
  openSettings(): Promise<void>
}

/**
 * Whether the page may hand over. On the web nothing the app schedules depends on these
 * permissions (a page cannot schedule at all), so the browser's notification permission is
 * shown as it stands and asked for, but never keeps the user here.
 */
function mayGoOn(status: PermissionStatus): boolean {
  return !scheduler().hasAndroidSide || essentialsGranted(status)
}

/** State and actions of the permission gate; `onGranted` runs at most once. */
export function useNotificationGate(onGranted: () => void): NotificationGate {
  const mounted = useStillShown()
  const [status, setStatus] = useState<PermissionStatus>({})
  const [busy, setBusy] = useState(false)
  const [busyKey, setBusyKey] = useState<PermissionKey | null>(null)
  const statusRef = useRef<PermissionStatus>({})
  const refreshSeq = useRef(0)
  const handedOver = useRef(false)
  const onGrantedRef = useRef(onGranted)
  useEffect(() => {
    onGrantedRef.current = onGranted
  })

  /** Reads the essentials and returns the status the page now shows. */
  const refresh = useCallback(async (): Promise<PermissionStatus> => {
    const seq = ++refreshSeq.current
    let next: PermissionStatus
    if (scheduler().hasAndroidSide) {
      const answers = await queryEssentials()
      // The battery state cannot be read from the device; it keeps what the page had.
      next = {
        notifications: answers.notifications,
        exact_alarm: answers.exactAlarm,
        battery: statusRef.current.battery ?? false,
      }
    } else {
      // The web has no alarms to delay and no battery saver; notifications are the browser's
      // own permission.
      next = { notifications: (await scheduler().areNotificationsEnabled()) === true, exact_alarm: true, battery: true }
    }
    // An older query finishing after a newer one must not overwrite it.
    if (mounted() && seq === refreshSeq.current) {
      statusRef.current = next
      setStatus(next)
    }
    return next
  }, [mounted])

  const handOver = useCallback(async () => {
    if (handedOver.current || !mounted()) return
    handedOver.current = true
    // Nothing reads the flag back, so a failed write must not keep the user on the page.
    await markNotificationGatePassed().catch(() => {})
    if (mounted()) onGrantedRef.current()
  }, [mounted])

  const requestAll = useCallback(async () => {
    setBusy(true)
    let next: PermissionStatus
    try {
      const plugin = scheduler()
      if (statusRef.current.notifications !== true) await plugin.requestNotificationsPermission()
      if (plugin.hasAndroidSide && statusRef.current.exact_alarm !== true) await plugin.requestExactAlarmsPermission()
      next = await refresh()
    } finally {
      if (mounted()) setBusy(false)
    }
    if (mounted() && mayGoOn(next)) await handOver()
  }, [handOver, mounted, refresh])

  const requestOne = useCallback(
    async (key: PermissionKey) => {
      const plugin = scheduler()
      if (!plugin.hasAndroidSide && key !== 'notifications') return
      setBusyKey(key)
      let next: PermissionStatus
      try {
        if (key === 'notifications') await plugin.requestNotificationsPermission()
        else if (key === 'exact_alarm') await plugin.requestExactAlarmsPermission()
        else if (key === 'battery') await requestAll()
        next = await refresh()
      } finally {
        if (mounted()) setBusyKey(null)
      }
      if (mounted() && mayGoOn(next)) await handOver()
    },
    [handOver, mounted, refresh, requestAll],
  )

  // After a refused dialog Android stops asking, so the way out is the app's own settings
  // page; the check on return to the foreground picks up what the user changed there.
  const openSettings = useCallback(async () => {
    const opened = await openAppSettings().catch((error: unknown) => {
      // The device side answers false where it cannot open the page: a rejection is a fault.
      reportUnexpected('notification gate: settings', error)
      return false
    })
    // Where no settings page can be opened, asking again is all that is left.
    if (!opened) await requestAll()
  }, [requestAll])

  useEffect(() => {
    // The scheduler answers a query it cannot make with null: a rejection here is a fault.
    const refreshNow = () => void refresh().catch((error: unknown) => reportUnexpected('notification gate', error))
    refreshNow()
    return onAppResume(refreshNow)
  }, [refresh])

  return { status, busy, busyKey, essentials: mayGoOn(status), requestAll, requestOne, openSettings }
}
