/*
 * Draws the alarm settings of one place and keeps the scheduled notifications in step with them.
 * The shared settings store holds the state: the screen subscribes to its alarm map and vibration
 * flag, and no switch keeps a value of its own. A tap writes to the store, which redraws the
 * screen through the subscription, and then starts a re-arm for the place. The re-arm is not
 * awaited, so the switches respond at once and a scheduling failure goes to the reporter instead
 * of the user.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined'
import Box from '@mui/material/Box'
import Divider from '@mui/material/Divider'
import Typography from '@mui/material/Typography'
import { useEffect } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { useIsDark, useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { AlarmSettingsStore } from '@/features/prayer/data/alarm-settings-store'
import { PrayerAlarmScheduler, reportRearmFailure } from '@/features/prayer/data/prayer-alarm-scheduler'
import { prayerAlarmKeys, PrayerAlarm, type PrayerAlarmKey } from '@/features/prayer/domain/prayer-alarm'
import { prayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import type { PrayerPlace } from '@/features/prayer/domain/prayer-place'
import { GoldSwitch } from '@/features/prayer/presentation/gold-switch'
import { useObservable } from '@/core/state/use-observable'

/**
 * Typing this by `PrayerAlarmKey` makes a new key without a title a compile error.
 */
const titles: Record<PrayerAlarmKey, string> = {
  subuh: 'Subuh',
  zuhur: 'Zuhur',
  asar: 'Asar',
  maghrib: 'Maghrib',
  isya: 'Isya',
}

/** Per-prayer azan and reminder switches, all azans at once, and vibration; re-arms after each change. */
export function AlarmSettingsScreen({ place }: { place: PrayerPlace }) {
  const tokens = useTokens()
  const dark = useIsDark()
  const muted = useMutedInk(0.6)
  const settings = AlarmSettingsStore.instance
  // This subscription also keeps `allOn` current, which is read from the store directly and would
  // not cause a redraw by itself.
  const alarms = useObservable(settings.alarms)
  const vibrate = useObservable(settings.vibrate)

  // The store is a shared instance, so the dependency does not change and redraws do not load
  // again. Until the load finishes, the switches show whatever the store holds at that moment.
  useEffect(() => {
    void settings.load()
  }, [settings])

  // Each change starts its own re-arm; the latest settings win.
  const rearm = () => {
    // The settings stand; the next re-arm starts over.
    new PrayerAlarmScheduler(prayerCalculator, place).rescheduleFrom().catch(reportRearmFailure)
  }

  // Read after the redraw that `alarms` triggered, so it follows the installed map.
  const allOn = settings.allAdhanOn

  return (
    <AppScaffold title="Pengaturan Alarm">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            alignItems: 'flex-start',
            p: 2,
            borderRadius: '8px',
            bgcolor: withAlpha(dark ? tokens.brandSoft : tokens.brand, 0.08),
          }}
        >
          <InfoOutlined sx={{ fontSize: 20, color: dark ? tokens.brandSoft : tokens.brand }} />
          <Typography variant="bodyMedium">
            Matikan suara azan bila Anda salat di masjid yang sudah mengumandangkan azan.
          </Typography>
        </Box>
        <AppCard>
          <SwitchRow
            title="Semua alarm"
            subtitle="Azan untuk semua salat"
            checked={allOn}
            onChange={(v) => {
              // The store must change before the re-arm starts: `rearm` hands over only the
              // calculator and the place, so the new settings can reach the scheduler only through
              // the store. The other handlers keep the same order.
              settings.setAllAdhan(v)
              rearm()
            }}
          />
        </AppCard>
        {prayerAlarmKeys.map((key) => {
          // A prayer missing from the map shows the defaults, so each card can be drawn even when
          // the map is empty or partial.
          const alarm = alarms.get(key) ?? PrayerAlarm.defaults
          const title = titles[key]
          return (
            <AppCard key={key}>
              <Typography variant="titleMedium" component="h2" sx={{ mb: 0.5 }}>
                {title}
              </Typography>
              <SwitchRow
                title="Adzan"
                label={`Adzan ${title}`}
                checked={alarm.adhanEnabled}
                onChange={(v) => {
                  // Touches the azan of this prayer only; its reminder has its own switch and
                  // stays as it was.
                  settings.setAdhan(key, v)
                  rearm()
                }}
              />
              <Divider />
              <SwitchRow
                title="Pengingat 15 mnt sebelum"
                label={`Pengingat 15 mnt sebelum ${title}`}
                checked={alarm.reminderMinutes >= 1}
                onChange={(v) => {
                  // The reminder is stored as minutes, not as a flag: 15 for on, 0 for off. The
                  // row counts any value from 1 up as on, so a stored 10 would also show as on,
                  // and switching it off and on again would make it 15.
                  settings.setReminder(key, v ? 15 : 0)
                  rearm()
                }}
              />
            </AppCard>
          )
        })}
        <AppCard>
          <TextRow title="Suara adzan" value="Nada notifikasi" />
          <Divider />
          <SwitchRow
            title="Getar"
            checked={vibrate}
            onChange={(v) => {
              // Vibration is one setting for all prayers. It is part of each scheduled
              // notification's details, so those already pending need a re-arm to pick it up.
              settings.setVibrate(v)
              rearm()
            }}
          />
          <Divider />
          <TextRow title="Durasi pengingat" value="15 menit" />
          <Typography variant="bodySmall" component="p" sx={{ color: muted, mt: 1 }}>
            File azan berlisensi belum tersedia — alarm memakai nada notifikasi sistem.
          </Typography>
        </AppCard>
      </Box>
    </AppScaffold>
  )
}

/**
 * A title with an optional second line and a switch at the end. It holds no state: the switch
 * moves only when the parent passes a new `checked`.
 */
function SwitchRow({
  title,
  subtitle,
  label,
  checked,
  onChange,
}: {
  title: string
  subtitle?: string
  /**
   * Accessible name of the switch, for titles that repeat across cards; without it the visible
   * title is used.
   */
  label?: string
  checked: boolean
  /**
   * Receives the state being switched to, so callers store it as it is and need not invert the old
   * one.
   */
  onChange: (value: boolean) => void
}) {
  const muted = useMutedInk(0.6)
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" component="p">
          {title}
        </Typography>
        {subtitle && (
          <Typography variant="bodySmall" component="p" sx={{ color: muted }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <GoldSwitch checked={checked} onChange={onChange} label={label ?? title} />
    </Box>
  )
}

/**
 * A read-only row: it has no handler, and its value is the fixed text given by the caller.
 */
function TextRow({ title, value }: { title: string; value: string }) {
  const muted = useMutedInk(0.6)
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, gap: 1 }}>
      <Typography variant="bodyLarge" component="p" sx={{ flex: 1 }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: muted }}>
        {value}
      </Typography>
    </Box>
  )
}
