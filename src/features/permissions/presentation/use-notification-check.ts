/*
 * Keeps the check page's permission status current: it is read on mount, on each return to the
 * foreground and after a request. Unlike the gate's hook, it has no hand-over.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { queryEssentials } from '@/features/permissions/data/essentials'
import { scheduler } from '@/features/permissions/data/scheduler'
import type { PermissionKey, PermissionStatus } from '@/features/permissions/domain/required-permission'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { onAppResume } from '@/platform/app-lifecycle'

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
    // Numbers each refresh. If a resume starts number 2 while number 1 is still waiting, number 1
    // finds the counter at 2 and its result is dropped, even when it arrives last.
    const seq = ++refreshSeq.current
    let next: PermissionStatus
    if (scheduler().hasAndroidSide) {
      const answers = await queryEssentials()
      // Battery and lock-screen states cannot be read on the device.
      next = { notifications: answers.notifications, exact_alarm: answers.exactAlarm }
    } else {
      // The lockscreen entry is left out here too, so it stays unreadable.
      next = { notifications: true, exact_alarm: true, battery: true }
    }
    if (mounted() && seq === refreshSeq.current) setStatus(next)
  }, [mounted])

  const requestOne = useCallback(
    async (key: PermissionKey) => {
      const plugin = scheduler()
      if (!plugin.hasAndroidSide) return
      setBusyKey(key)
      try {
        if (key === 'notifications') await plugin.requestNotificationsPermission()
        else if (key === 'exact_alarm') await plugin.requestExactAlarmsPermission()
        // Skipped when the request rejects; the error reaches the caller after busyKey is cleared.
        await refresh()
      } finally {
        if (mounted()) setBusyKey(null)
      }
    },
    [mounted, refresh],
  )

  useEffect(() => {
    void refresh().catch(() => {})
    return onAppResume(() => {
      void refresh().catch(() => {})
    })
  }, [refresh])

  return { status, busyKey, requestOne }
}
