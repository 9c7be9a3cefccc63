import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded'
import Tooltip from '@mui/material/Tooltip'
import { useEffect, useState } from 'react'
import { NotificationService } from '@/core/notifications/notification-service'
import { useTokens } from '@/core/theme/use-tokens'
import { onAppResume } from '@/platform/app-lifecycle'
import { reportUnexpected } from '@/core/report/unexpected-failure'

/**
 * A warning mark while notifications or exact alarms are not both allowed; read when shown
 * and again on each return to the app. Shows nothing where there is no Android side.
 */
export function NotificationAttentionIcon() {
  const tokens = useTokens()
  const [attention, setAttention] = useState(false)

  useEffect(() => {
    let shown = true
    const refresh = async () => {
      const plugin = NotificationService.plugin
      if (!plugin.hasAndroidSide) return
      const enabled = (await plugin.areNotificationsEnabled()) === true
      const exact = (await plugin.canScheduleExactAlarms()) === true
      if (shown) setAttention(!(enabled && exact))
    }
    // The scheduler answers a query it cannot make with null: a rejection here is a fault.
    const refreshNow = () => void refresh().catch((error: unknown) => reportUnexpected('notification attention', error))
    refreshNow()
    const stop = onAppResume(refreshNow)
    return () => {
      shown = false
      stop()
    }
  }, [])

  if (!attention) return null
  return (
    <Tooltip title="Perlu perhatian">
      <WarningAmberRounded aria-label="Perlu perhatian" sx={{ fontSize: 22, color: tokens.gold }} />
    </Tooltip>
  )
}
