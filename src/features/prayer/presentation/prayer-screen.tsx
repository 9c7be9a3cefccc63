/*
 * Draws the prayer-time page: the countdown card, today's rows with their azan bells, and the ways
 * on to the qibla and the alarm settings. What it shows comes from the atom for today's prayers,
 * and the place from that same value. The header buttons change the place through the shared
 * flows, which work on the store of this page. A tap on a bell travels from its row up to
 * `toggleBell`, which changes the alarm settings, re-arms the alarms and then confirms in a snack
 * bar.
 */
import AlarmOutlined from '@mui/icons-material/AlarmOutlined'
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined'
import ExploreOutlined from '@mui/icons-material/ExploreOutlined'
import MyLocation from '@mui/icons-material/MyLocation'
import Verified from '@mui/icons-material/Verified'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { useAtomValue, useStore } from 'jotai'
import { Fragment, useEffect } from 'react'
import { useNavigate } from 'react-router'
import { useAction } from '@/core/async/use-action'
import { routes } from '@/core/router/routes'
import { AppCard } from '@/core/widgets/app-card'
import { AppChip } from '@/core/widgets/app-chip'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { ProfileAvatar } from '@/core/widgets/profile-avatar'
import { SectionHeader } from '@/core/widgets/section-header'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { openHijri } from '@/features/hijri/presentation/open-hijri'
import { AlarmSettingsStore } from '@/features/prayer/data/alarm-settings-store'
import { PrayerAlarmScheduler, reportRearmFailure } from '@/features/prayer/data/prayer-alarm-scheduler'
import { todayPrayersProvider } from '@/features/prayer/data/prayer-providers'
import { SelectedPlace } from '@/features/prayer/data/selected-place'
import { alarmKeyFor, type PrayerAlarmKey } from '@/features/prayer/domain/prayer-alarm'
import { prayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import { PrayerMethodX } from '@/features/prayer/domain/prayer-method'
import type { PrayerKind } from '@/features/prayer/domain/prayer-slot'
import { openAlarmSettings } from '@/features/prayer/presentation/open-alarm-settings'
import { DoorwayCard } from '@/features/prayer/presentation/doorway-card'
import { LazyTooltip } from '@/features/prayer/presentation/lazy-tooltip'
import { NextPrayerCard } from '@/features/prayer/presentation/next-prayer-card'
import { detectGpsLocation, pickCity } from '@/features/prayer/presentation/place-flows'
import { PrayerRow, PrayerRowList } from '@/features/prayer/presentation/prayer-row'

/** The prayer key of a prayer; none for sunrise and `none`. */
function bellKeyFor(prayer: PrayerKind): PrayerAlarmKey | undefined {
  // An undefined key makes the row draw an empty spacer instead of a bell.
  return alarmKeyFor(prayer)
}

/** The day's prayer times ("/jadwal") with the countdown, the bells and the ways on. */
function PrayerScreenPage() {
  // Handed on to the place flows, which would otherwise fall back to `appStore()`; page and flows
  // must work on the same store.
  const store = useStore()
  const navigate = useNavigate()
  const today = useAtomValue(todayPrayersProvider)
  const { place } = today
  // Asked after an await, when the user may already have left the page.
  const stillShown = useStillShown()
  // While a detection runs, `busy` disables the button and swaps its icon for a spinner.
  const locateMe = useAction(() => detectGpsLocation({ store }))

  // Both loads are started without waiting, so the page is drawn at once with the values it has.
  useEffect(() => {
    void AlarmSettingsStore.instance.load()
    void SelectedPlace.of(store).loadSaved()
  }, [store])

  const toggleBell = async (key: PrayerAlarmKey, label: string) => {
    const settings = AlarmSettingsStore.instance
    // The current value is inverted below, so the saved settings have to be in first; a tap right
    // after opening could otherwise flip a value that was not loaded yet.
    await settings.load()
    // With the azan of Subuh on, this gives false, and the message at the end reads "Azan Subuh
    // dimatikan".
    const enabled = !settings.of(key).adhanEnabled
    // Changed before the re-arm and not rolled back if that fails: the catch below only reports
    // the error.
    settings.setAdhan(key, enabled)
    try {
      // The place is read from the store at this point, after the await, and not taken from the
      // render in which the bell was tapped.
      await new PrayerAlarmScheduler(prayerCalculator, SelectedPlace.of(store).state).rescheduleFrom()
    } catch (error) {
      // The confirmation stands; the next re-arm starts over.
      reportRearmFailure(error)
    }
    if (stillShown()) showSnackBar(`Azan ${label} ${enabled ? 'dinyalakan' : 'dimatikan'}`, { durationMs: 2000 })
  }

  // Undefined when the day has no next entry, in which case no row is marked as next.
  const nextPrayer = today.next?.prayer
  // The location button sits in a span because a disabled button sends no mouse events, and the
  // tooltip still has to hear the hover during a detection. That span has no role, so `nameChild`
  // is off and the button carries the name itself. The spinner's thickness is in units of MUI's
  // 44-unit drawing box: 2 * (44 / 18) is about 4.89 units, which comes out as a 2 px line at size
  // 18.
  const actions = [
    <LazyTooltip key="gps" title="Gunakan lokasi saya" nameChild={false}>
      <span>
        <IconButton
          aria-label="Gunakan lokasi saya"
          color="inherit"
          disabled={locateMe.busy}
          onClick={() => void locateMe.run()}
        >
          {locateMe.busy ? (
            <CircularProgress size={18} thickness={2 * (44 / 18)} color="inherit" aria-label="Memproses" />
          ) : (
            <MyLocation />
          )}
        </IconButton>
      </span>
    </LazyTooltip>,
    <Button key="city" onClick={() => void pickCity({ store, isShown: stillShown })} sx={{ minWidth: 0 }}>
      Ubah
    </Button>,
    <LazyTooltip key="calendar" title="Kalender Hijriah">
      <IconButton aria-label="Kalender Hijriah" color="inherit" onClick={() => void openHijri()}>
        <CalendarMonthOutlined />
      </IconButton>
    </LazyTooltip>,
    <ProfileAvatar key="profile" />,
  ]

  // A divider precedes each row except the first, so six slots get five; it is hidden from screen
  // readers, which then meet only the rows in the list. Rows are keyed by prayer, so a prayer may
  // occur just once among the slots. The alarm settings open for the place selected at the moment
  // of the tap. The qibla angle is rounded to one decimal, so 295.04 shows as 295.0°.
  return (
    <AppScaffold title="Jadwal Salat" subtitle={`${place.name} · ${place.utcOffsetLabel}`} actions={actions}>
      <NextPrayerCard today={today} />
      <SectionHeader title="Hari ini" subtitle="Dihitung di perangkat, tanpa internet" />
      <AppCard padding={0}>
        <PrayerRowList role="list" aria-label="Jadwal salat hari ini">
          {today.slots.map((slot, i) => (
            <Fragment key={slot.prayer}>
              {i > 0 && <hr aria-hidden />}
              <PrayerRow
                slot={slot}
                isNext={slot.prayer === nextPrayer}
                bellKey={bellKeyFor(slot.prayer)}
                onBell={(key, label) => void toggleBell(key, label)}
              />
            </Fragment>
          ))}
        </PrayerRowList>
      </AppCard>
      <SectionHeader title="Arah kiblat" subtitle={`Dari ${place.name}`} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <DoorwayCard
          icon={<ExploreOutlined />}
          title="Arah Kiblat"
          subtitle={`${today.qiblaDirection.toFixed(1)}° dari Utara sejati`}
          onTap={() => void navigate(routes.kiblat)}
        />
        <DoorwayCard
          icon={<AlarmOutlined />}
          title="Pengaturan Alarm"
          subtitle="Azan dan pengingat per salat"
          onTap={() => void openAlarmSettings(SelectedPlace.of(store).state)}
        />
        <div>
          <AppChip
            tone="brand"
            icon={Verified}
            label={`Metode: ${PrayerMethodX.displayName(place.method)} · ${place.utcOffsetLabel}`}
          />
        </div>
      </Box>
    </AppScaffold>
  )
}

/** The page, with the two place-changing flows the qibla page and the home page share. */
export const PrayerScreen = Object.assign(PrayerScreenPage, { detectGpsLocation, pickCity, bellKeyFor })
