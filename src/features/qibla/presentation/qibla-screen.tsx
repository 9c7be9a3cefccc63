/*
 * Lays out the qibla page and owns the state that its parts share. The place and the bearing come
 * from one provider, and the distance is worked out from the place on every render. The compass
 * writes the smoothed heading and the accuracy into two observables created here, and the guidance
 * pill and the accuracy hint receive the same objects, so samples pass between siblings without
 * going through this component's own state. A stream error comes back through a callback and sets
 * a flag that switches the pill, the hint and the help text.
 */
import ArrowBack from '@mui/icons-material/ArrowBack'
import MyLocation from '@mui/icons-material/MyLocation'
import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Toolbar from '@mui/material/Toolbar'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useMemo, useState } from 'react'
import { useNavigate } from 'react-router'
import { withAlpha } from '@/core/theme/colors'
import { rem, textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { useAction } from '@/core/async/use-action'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { AppCard } from '@/core/widgets/app-card'
import { todayPrayersProvider } from '@/features/prayer/data/prayer-providers'
import { SelectedPlace } from '@/features/prayer/data/selected-place'
import { ObservableValue } from '@/core/state/observable-value'
import { detectGpsLocation, pickCity } from '@/features/prayer/presentation/place-flows'
import { distanceToKaabaKm, formatKm } from '@/features/qibla/domain/qibla-distance'
import { showCalibrationDialog } from '@/features/qibla/presentation/calibration-dialog'
import { QiblaCompass } from '@/features/qibla/presentation/qibla-compass'
import { AccuracyHint, QiblaGuidancePill } from '@/features/qibla/presentation/qibla-guidance-pill'

/** The qibla compass page ("/kiblat") for the selected prayer place. */
export function QiblaScreen() {
  const tokens = useTokens()
  // The same store is handed to the saved-place load, the GPS lookup and the city picker, so they
  // work on the container that `useAtomValue` reads from.
  const store = useStore()
  const navigate = useNavigate()
  const today = useAtomValue(todayPrayersProvider)
  // `q` goes unrounded to the compass and the pill; only the displayed texts round it.
  const { place, qiblaDirection: q } = today

  // The empty dependency list keeps one object across renders. A fresh one on each render would
  // start at null again and lose the last heading until the next sample. Null is also what
  // `qiblaGuidance` answers with 'waiting'.
  const headingNotifier = useMemo(() => new ObservableValue<number | null>(null), [])
  // Starts at 2 on the 0..3 scale and keeps that value until an event carries a finite second
  // number, because the compass skips events without one. A stream error resets the heading but
  // leaves this value alone.
  const accuracyNotifier = useMemo(() => new ObservableValue(2), [])
  // Nothing here sets this back to false, so it holds until the page is mounted again.
  const [noSensor, setNoSensor] = useState(false)
  const stillShown = useStillShown()
  // `busy` disables the location button and swaps its icon for a spinner. The span around that
  // button is needed because a disabled button fires no pointer events, which the Tooltip relies
  // on.
  const locateMe = useAction(() => detectGpsLocation({ store }))

  // Runs after the first render, so the page is first drawn with the place the provider already
  // holds. A different place can reach the page only through `today`, which then renews the
  // bearing, the distance and the place name together.
  useEffect(() => {
    void SelectedPlace.of(store).loadSaved()
  }, [store])

  // May run several times, as the compass calls it for each stream error; setting true again
  // changes nothing. The compass reads it through a ref, so a new function would not restart the
  // sensor subscription.
  const onUnavailable = useCallback(() => {
    if (stillShown()) setNoSensor(true)
  }, [stillShown])

  // The largest possible result is for the point opposite the Kaaba: 12742 * asin(1) is about
  // 20015, shown as "20.015 km". At the Kaaba itself it is "0,0 km".
  const km = distanceToKaabaKm(place.latitude, place.longitude)
  // One decimal, so 295.14 gives "295.1°". The help text shown without a sensor formats `q` the
  // same way, which keeps the two figures equal.
  const bearing = `${q.toFixed(1)}°`
  // React Router keeps the entry's position in `history.state.idx`. It is 0 for the first entry
  // and absent when there is no state; both give false and hide the back button, since
  // `navigate(-1)` would have no earlier page of the app to go to.
  const canGoBack = (window.history.state as { idx?: number } | null)?.idx ? true : false

  // The compass stays mounted after an error and draws its own switched-off face. The spinner's
  // thickness is in units of its 44-wide view box, so 2 * (44 / 18) comes out as a 2 px stroke at
  // size 18.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: tokens.brandDeep, color: tokens.onBrand }}>
      <AppBar
        position="static"
        elevation={0}
        color="transparent"
        sx={{
          bgcolor: 'transparent',
          backgroundImage: 'none',
          boxShadow: 'none',
          color: tokens.onBrand,
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <Toolbar sx={{ gap: 0.5 }}>
          {canGoBack && (
            <IconButton
              edge="start"
              aria-label="Kembali"
              onClick={() => void navigate(-1)}
              sx={{ color: tokens.onBrand }}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" sx={{ ...textStyles.titleLarge, fontWeight: 700, flex: 1, color: tokens.onBrand }}>
            Arah Kiblat
          </Typography>
          <Tooltip title="Gunakan lokasi saya">
            <span>
              <IconButton
                aria-label="Gunakan lokasi saya"
                disabled={locateMe.busy}
                onClick={() => void locateMe.run()}
                sx={{ color: tokens.onBrand, '&.Mui-disabled': { color: withAlpha(tokens.onBrand, 0.6) } }}
              >
                {locateMe.busy ? (
                  <CircularProgress size={18} thickness={2 * (44 / 18)} color="inherit" aria-label="Memproses" />
                ) : (
                  <MyLocation />
                )}
              </IconButton>
            </span>
          </Tooltip>
          <Button
            onClick={() => void pickCity({ store, isShown: stillShown })}
            sx={{ color: tokens.gold, minWidth: 0, fontWeight: 700 }}
          >
            Ubah
          </Button>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          px: '20px',
          pt: '16px',
          pb: '48px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <QiblaCompass
          qiblaDirection={q}
          headingNotifier={headingNotifier}
          accuracyNotifier={accuracyNotifier}
          onUnavailable={onUnavailable}
        />
        <Box sx={{ textAlign: 'center' }}>
          <Typography
            data-testid="qibla-bearing"
            sx={{ fontSize: rem(40), fontWeight: 700, fontVariantNumeric: 'tabular-nums', lineHeight: 1.2 }}
          >
            {bearing}
          </Typography>
          <Typography sx={{ fontSize: rem(13), opacity: 0.7 }}>{`dari Utara sejati · ${place.name}`}</Typography>
        </Box>
        <QiblaGuidancePill qiblaDirection={q} headingNotifier={headingNotifier} noSensor={noSensor} />
        <AccuracyHint accuracyNotifier={accuracyNotifier} noSensor={noSensor} />
        <Box
          sx={{
            borderRadius: '999px',
            border: `1px solid ${withAlpha(tokens.onBrand, 0.35)}`,
            px: 2,
            py: 0.75,
          }}
        >
          <Typography sx={{ fontSize: rem(13), fontVariantNumeric: 'tabular-nums' }}>
            {`Jarak ke Makkah: ${formatKm(km)}`}
          </Typography>
        </Box>
        <Box sx={{ alignSelf: 'stretch' }}>
          <AppCard>
            <Typography sx={{ ...textStyles.titleMedium, color: tokens.ink, mb: 0.5 }}>Cara memakai</Typography>
            <Typography sx={{ ...textStyles.bodyMedium, color: tokens.ink }}>
              {noSensor
                ? `Perangkat ini tidak memiliki sensor kompas magnetik. Gunakan angka ${q.toFixed(1)}° dari Utara sejati sebagai acuan arah kiblat dari ${place.name}.`
                : 'Letakkan ponsel mendatar, jauhkan dari logam dan magnet. Putar badan Anda sampai panah emas menunjuk lurus ke depan (segitiga atas kompas). Itulah arah kiblat.'}
            </Typography>
          </AppCard>
        </Box>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => void showCalibrationDialog(tokens.gold)}
          sx={{
            height: 56,
            borderRadius: '14px',
            bgcolor: tokens.gold,
            color: tokens.brandDeep,
            fontWeight: 700,
            '&:hover': { bgcolor: tokens.gold },
          }}
        >
          Kalibrasi Ulang
        </Button>
      </Box>
    </Box>
  )
}
