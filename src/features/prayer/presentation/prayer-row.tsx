import Notifications from '@mui/icons-material/Notifications'
import NotificationsActive from '@mui/icons-material/NotificationsActive'
import NotificationsOff from '@mui/icons-material/NotificationsOff'
import Schedule from '@mui/icons-material/Schedule'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useIsDark, useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AlarmSettingsStore } from '@/features/prayer/data/alarm-settings-store'
import type { PrayerAlarmKey } from '@/features/prayer/domain/prayer-alarm'
import { PrayerKind, type PrayerSlot } from '@/features/prayer/domain/prayer-slot'
import { useObservable } from '@/features/prayer/presentation/use-observable'

/** One entry of today's list: icon, label, time and, for the five prayers, the azan bell. */
export function PrayerRow({
  slot,
  isNext,
  bellKey,
  onBell,
}: {
  slot: PrayerSlot
  isNext: boolean
  /** None for sunrise, which has no alarm. */
  bellKey: PrayerAlarmKey | undefined
  onBell: (key: PrayerAlarmKey, label: string) => void
}) {
  const tokens = useTokens()
  const dark = useIsDark()
  const muted = useMutedInk(0.6)
  const isSunrise = slot.prayer === PrayerKind.sunrise
  const label = `${slot.label}, ${slot.timeLabel}${isNext ? ', salat berikutnya' : ''}`
  return (
    <Box
      role="listitem"
      aria-label={label}
      data-next={isNext ? 'true' : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 56,
        px: 2,
        bgcolor: isNext ? withAlpha(tokens.brand, 0.07) : 'transparent',
      }}
    >
      {isNext ? (
        <NotificationsActive aria-hidden sx={{ fontSize: 20, color: dark ? tokens.brandSoft : tokens.brand }} />
      ) : (
        <Schedule aria-hidden sx={{ fontSize: 20, color: muted }} />
      )}
      <Typography
        aria-hidden
        sx={{ flex: 1, fontSize: rem(16), fontWeight: isNext ? 700 : 500, color: isSunrise ? muted : tokens.ink }}
      >
        {slot.label}
      </Typography>
      <Typography
        aria-hidden
        sx={{
          fontSize: rem(20),
          fontWeight: 600,
          fontVariantNumeric: 'tabular-nums',
          color: isNext && !dark ? tokens.brandDeep : tokens.ink,
        }}
      >
        {slot.timeLabel}
      </Typography>
      {bellKey ? <AzanBell prayerKey={bellKey} label={slot.label} onToggle={onBell} /> : <Box aria-hidden sx={{ width: 32, flexShrink: 0 }} />}
    </Box>
  )
}

/** Redrawn on every change of the alarm settings. */
function AzanBell({
  prayerKey,
  label,
  onToggle,
}: {
  prayerKey: PrayerAlarmKey
  label: string
  onToggle: (key: PrayerAlarmKey, label: string) => void
}) {
  const tokens = useTokens()
  const alarms = useObservable(AlarmSettingsStore.instance.alarms)
  const on = alarms.get(prayerKey)?.adhanEnabled ?? true
  const tooltip = on ? `Matikan azan ${label}` : `Nyalakan azan ${label}`
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} aria-pressed={on} onClick={() => onToggle(prayerKey, label)} sx={{ mr: -1 }}>
        {on ? <Notifications sx={{ color: tokens.gold }} /> : <NotificationsOff sx={{ color: tokens.inkMuted }} />}
      </IconButton>
    </Tooltip>
  )
}
