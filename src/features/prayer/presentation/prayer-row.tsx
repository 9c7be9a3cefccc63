import Notifications from '@mui/icons-material/Notifications'
import NotificationsActive from '@mui/icons-material/NotificationsActive'
import NotificationsOff from '@mui/icons-material/NotificationsOff'
import Schedule from '@mui/icons-material/Schedule'
import IconButton from '@mui/material/IconButton'
import { styled } from '@mui/material/styles'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { AlarmSettingsStore } from '@/features/prayer/data/alarm-settings-store'
import type { PrayerAlarmKey } from '@/features/prayer/domain/prayer-alarm'
import { PrayerKind, type PrayerSlot } from '@/features/prayer/domain/prayer-slot'
import { LazyTooltip } from '@/features/prayer/presentation/lazy-tooltip'
import { mutedInkOf, tokensOf } from '@/core/theme/token-readers'
import { useObservable } from '@/core/state/use-observable'

const part = {
  icon: 'PrayerRow-icon',
  label: 'PrayerRow-label',
  muted: 'PrayerRow-muted',
  time: 'PrayerRow-time',
  bell: 'PrayerRow-bell',
  bellOn: 'PrayerRow-bellOn',
  bellOff: 'PrayerRow-bellOff',
  noBell: 'PrayerRow-noBell',
}

/**
 * Today's list: its rows and dividers are plain elements styled from here, since a list
 * redrawn with the page would otherwise pay for a dozen styled components per row.
 */
export const PrayerRowList = styled('div')(({ theme }) => {
  const tokens = tokensOf(theme)
  const dark = theme.palette.mode === 'dark'
  const muted = mutedInkOf(theme, 0.6)
  const text = { margin: 0, ...theme.typography.body1 }
  return {
    '& > [role="listitem"]': {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(1.5),
      minHeight: 56,
      paddingLeft: theme.spacing(2),
      paddingRight: theme.spacing(2),
      backgroundColor: 'transparent',
    },
    // The card has no padding of its own, so the next prayer's tint reaches its edges; the
    // first and last rows carry the 4 px the card would have had.
    '& > [role="listitem"]:first-child': { paddingTop: 4, minHeight: 60 },
    '& > [role="listitem"]:last-child': { paddingBottom: 4, minHeight: 60 },
    '& > [data-next]': { backgroundColor: withAlpha(tokens.brand, 0.07) },
    [`& .${part.icon}`]: { fontSize: 20, color: muted },
    [`& [data-next] .${part.icon}`]: { color: dark ? tokens.brandSoft : tokens.brand },
    [`& .${part.label}`]: { ...text, flex: 1, fontSize: rem(16), fontWeight: 500, color: tokens.ink },
    [`& [data-next] .${part.label}`]: { fontWeight: 700 },
    [`& .${part.label}.${part.muted}`]: { color: muted },
    [`& .${part.time}`]: {
      ...text,
      fontSize: rem(20),
      fontWeight: 600,
      fontVariantNumeric: 'tabular-nums',
      color: tokens.ink,
    },
    [`& [data-next] .${part.time}`]: { color: dark ? tokens.ink : tokens.brandDeep },
    [`& .${part.bell}`]: { marginRight: theme.spacing(-1) },
    [`& .${part.bellOn}`]: { color: tokens.gold },
    [`& .${part.bellOff}`]: { color: tokens.inkMuted },
    [`& .${part.noBell}`]: { width: 32, flexShrink: 0 },
    // As MUI's divider draws it.
    '& > hr': {
      margin: 0,
      flexShrink: 0,
      borderWidth: 0,
      borderStyle: 'solid',
      borderColor: theme.palette.divider,
      borderBottomWidth: 'thin',
    },
  }
})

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
  const isSunrise = slot.prayer === PrayerKind.sunrise
  const time = slot.timeLabel
  const label = `${slot.label}, ${time}${isNext ? ', salat berikutnya' : ''}`
  return (
    <div role="listitem" aria-label={label} data-next={isNext ? 'true' : undefined}>
      {isNext ? (
        <NotificationsActive aria-hidden className={part.icon} />
      ) : (
        <Schedule aria-hidden className={part.icon} />
      )}
      <p aria-hidden className={isSunrise ? `${part.label} ${part.muted}` : part.label}>
        {slot.label}
      </p>
      <p aria-hidden className={part.time}>
        {time}
      </p>
      {bellKey ? (
        <AzanBell prayerKey={bellKey} label={slot.label} onToggle={onBell} />
      ) : (
        <div aria-hidden className={part.noBell} />
      )}
    </div>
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
  const alarms = useObservable(AlarmSettingsStore.instance.alarms)
  const on = alarms.get(prayerKey)?.adhanEnabled ?? true
  const tooltip = on ? `Matikan azan ${label}` : `Nyalakan azan ${label}`
  return (
    <LazyTooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        aria-pressed={on}
        onClick={() => onToggle(prayerKey, label)}
        className={part.bell}
      >
        {on ? <Notifications className={part.bellOn} /> : <NotificationsOff className={part.bellOff} />}
      </IconButton>
    </LazyTooltip>
  )
}
