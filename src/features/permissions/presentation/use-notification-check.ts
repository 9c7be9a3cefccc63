import { useCallback, useEffect, useRef, useState } from 'react'
import { queryEssentials } from '@/features/permissions/data/essentials'
import { scheduler } from '@/features/permissions/data/scheduler'
import type { PermissionKey, PermissionStatus } from '@/features/permissions/domain/required-permission'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { onAppResume } from '@/platform/app-lifecycle'
import { reportUnexpected } from '@/core/report/unexpected-failure'

export interface NotificationCheck {
  /** A missing entry: the app cannot read that state. */
  status: PermissionStatus
  /**
   * The row whose request is running, or null when none is.
   */
  busyKey: PermissionKey | null
  /**
   * Keys without a dialog of their own, battery and lockscreen, only trigger a refresh.
   */
  requestOne(key: PermissionKey): Promise<void>
}

/** State and actions of the notification check page; it never stores anything. */
export function useNotificationCheck(): NotificationCheck {
  const mounted = useStillShown()
  const [status, setStatus] = useState<PermissionStatus>({})
  const [busyKey, setBusyKey] = useState<PermissionKey | null>(null)
  const refreshSeq = useRef(0)

  const refresh = useCallback(async () => {
    const seq = ++refreshSeq.current
    let next: PermissionStatus
    if (scheduler().hasAndroidSide) {
      const answers = await queryEssentials()
      // Battery and lock-screen states cannot be read on the device.
      next = { notifications: answers.notifications, exact_alarm: answers.exactAlarm }
    } else {
      // The web has no alarms to delay and no battery saver to ask; notifications are the
      // browser's own permission.
      next = { notifications: (await scheduler().areNotificationsEnabled()) === true, exact_alarm: true, battery: true }
    }
    if (mounted() && seq === refreshSeq.current) setStatus(next)
  }, [mounted])

  const requestOne = useCallback(
    async (key: PermissionKey) => {
      const plugin = scheduler()
      // On the web only the browser's notification permission can be asked for.
      if (!plugin.hasAndroidSide && key !== 'notifications') return
      setBusyKey(key)
      try {
        if (key === 'notifications') await plugin.requestNotificationsPermission()
        else if (key === 'exact_alarm') await plugin.requestExactAlarmsPermission()
        await refresh()
      } finally {
        if (mounted()) setBusyKey(null)
      }
    },
    [mounted, refresh],
  )

  useEffect(() => {
    // The scheduler answers a query it cannot make with null: a rejection here is a fault.
    const refreshNow = () => void refresh().catch((error: unknown) => reportUnexpected('notification check', error))
    refreshNow()
    return onAppResume(refreshNow)
  }, [refresh])

  return { status, busyKey, requestOne }
}
