import ExploreOff from '@mui/icons-material/ExploreOff'
import Box from '@mui/material/Box'
import { useEffect, useMemo, useRef, useState } from 'react'
import { useTokens } from '@/core/theme/use-tokens'
import { ObservableValue } from '@/core/state/observable-value'
import {
  AlignmentLatch,
  coerceHeadingEvent,
  parseAccuracy,
  parseHeadingDegrees,
  smoothHeading,
} from '@/features/qibla/domain/qibla-math'
import { KaabaMarker, QiblaDial, type DialColors } from '@/features/qibla/presentation/qibla-dial'
import { useObservable } from '@/core/state/use-observable'
import { headingSourcePort } from '@/platform/compass'
import { selectionClick } from '@/platform/haptics'

export interface QiblaCompassProps {
  /** Bearing of the qibla from true north at the selected place, in degrees. */
  qiblaDirection: number
  /** The page's copy of the smoothed heading: null until the first sample and after a sensor error. */
  headingNotifier: ObservableValue<number | null>
  /** The page's copy of the sensor accuracy level 0..3. */
  accuracyNotifier: ObservableValue<number>
  /** Called once per error of the heading stream. */
  onUnavailable: () => void
}

const texture = `${import.meta.env.BASE_URL}assets/pattern/girih_texture.png`

/** The circular qibla dial that turns with the device, its gold needle pointing to the qibla. */
export function QiblaCompass({ qiblaDirection, headingNotifier, accuracyNotifier, onUnavailable }: QiblaCompassProps) {
  const tokens = useTokens()
  const dialHeading = useMemo(() => new ObservableValue(0), [])
  const [unavailable, setUnavailable] = useState(false)

  // The subscription lives as long as the component; the latest props are read through a ref.
  const latest = useRef({ qiblaDirection, headingNotifier, accuracyNotifier, onUnavailable })
  useEffect(() => {
    latest.current = { qiblaDirection, headingNotifier, accuracyNotifier, onUnavailable }
  })

  useEffect(() => {
    let hasSample = false
    let alive = true
    const latch = new AlignmentLatch()

    const onSample = (event: readonly number[]) => {
      const heading = parseHeadingDegrees(event)
      if (heading === undefined) return
      const p = latest.current
      const accuracy = parseAccuracy(event)
      if (accuracy !== undefined) p.accuracyNotifier.value = accuracy
      const smoothed = hasSample ? smoothHeading(dialHeading.value, heading) : heading
      hasSample = true
      dialHeading.value = smoothed
      p.headingNotifier.value = smoothed
      // The click is a nicety: a phone without haptics stays silent.
      if (latch.update(smoothed, p.qiblaDirection)) void selectionClick().catch(() => {})
    }

    const onError = () => {
      if (!alive) return
      setUnavailable(true)
      latest.current.headingNotifier.value = null
      latest.current.onUnavailable()
    }

    const stop = headingSourcePort.get().subscribe((raw) => {
      let event: number[]
      try {
        event = coerceHeadingEvent(raw)
      } catch {
        // An event of the wrong shape is a fault of the stream.
        onError()
        return
      }
      onSample(event)
    }, onError)
    return () => {
      alive = false
      stop()
    }
  }, [dialHeading])

  const colors = useMemo<DialColors>(
    () => ({ muted: tokens.compassMuted, accent: tokens.compassAccent, ink: tokens.compassInk }),
    [tokens.compassMuted, tokens.compassAccent, tokens.compassInk],
  )

  return (
    <Box
      role="img"
      aria-label={unavailable ? 'Kompas tidak tersedia' : 'Kompas kiblat'}
      data-unavailable={unavailable ? 'true' : 'false'}
      sx={{ position: 'relative', width: 300, height: 300, flex: 'none', mx: 'auto' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          bgcolor: tokens.compassFace,
          border: `1px solid ${tokens.compassFace}`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          opacity: 0.1,
          backgroundImage: `url("${texture}")`,
          backgroundRepeat: 'repeat',
        }}
      />
      {unavailable ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ExploreOff sx={{ fontSize: 66, color: tokens.compassMuted }} data-testid="compass-off" />
        </Box>
      ) : (
        <>
          <LiveDial heading={dialHeading} qibla={qiblaDirection} colors={colors} />
          <KaabaMarker accent={tokens.compassAccent} />
        </>
      )}
    </Box>
  )
}

/** Only this layer redraws for a new heading. */
function LiveDial({ heading, qibla, colors }: { heading: ObservableValue<number>; qibla: number; colors: DialColors }) {
  const h = useObservable(heading)
  return <QiblaDial heading={h} qibla={qibla} colors={colors} />
}
