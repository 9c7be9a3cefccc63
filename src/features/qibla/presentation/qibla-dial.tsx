/*
 * Draws a compass dial and a centre marker as two SVGs of the same 300 by 300 box, both absolutely
 * positioned so that one can lie over the other. The dial keeps no state: each render turns
 * heading and qibla into screen angles, and `at` turns most of those into points. Ticks, letters
 * and needle move with the heading, while the small triangle at the top stays put as the mark to
 * line up with.
 */
import { memo } from 'react'
import { shortestAngleDelta } from '@/features/qibla/domain/qibla-math'

/** The dial's colours, from the compass roles of the active tokens. */
export interface DialColors {
  muted: string
  accent: string
  ink: string
}

const SIZE = 300
const R = SIZE / 2

/** The point at `radius` along a screen angle in degrees clockwise from straight up. */
function at(angleDeg: number, radius: number): [number, number] {
  const a = (angleDeg * Math.PI) / 180
  // Zero is straight up, so sine gives x and cosine gives y; y is subtracted because SVG counts it
  // downwards. at(90, 129) is (279, 150), directly right of the centre.
  return [R + radius * Math.sin(a), R - radius * Math.cos(a)]
}

const LETTERS: readonly [number, string][] = [
  [0, 'U'],
  [90, 'T'],
  [180, 'S'],
  [270, 'B'],
]

/**
 * The turning dial: bearing x is drawn at (x - heading) clockwise from the top, so the
 * device's own heading always points up; the gold needle points to the qibla.
 */
export const QiblaDial = memo(function QiblaDial({
  heading,
  qibla,
  colors,
}: {
  heading: number
  qibla: number
  colors: DialColors
}) {
  // The shortest delta matters across north: heading 359 and qibla 1 are 2° apart, not 358.
  // Exactly 3° still counts as aligned.
  const aligned = Math.abs(shortestAngleDelta(heading, qibla)) <= 3
  // Needs no wrapping, as sine and cosine repeat every 360°: heading 350 with qibla 10 gives -340,
  // the same point as 20.
  const needle = qibla - heading
  const [tipX, tipY] = at(needle, 0.86 * R)
  const needleRad = (needle * Math.PI) / 180
  // `offset` is in radians, unlike the degrees `at` takes. With ±0.32 at radius 111, the
  // arrowhead's back corners lie about 35 to either side of the needle's line, behind the tip at
  // radius 129.
  const base = (offset: number) => {
    const a = needleRad + offset
    return [R + 0.74 * R * Math.sin(a), R - 0.74 * R * Math.cos(a)] as const
  }
  const [l1x, l1y] = base(-0.32)
  const [l2x, l2y] = base(0.32)
  const [n1x, n1y] = at(needle, 0.18 * R)
  // Radius 120 is inside the arrowhead, so the shaft's round end stays hidden.
  const [n2x, n2y] = at(needle, 0.8 * R)

  return (
    <svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      style={{ position: 'absolute', inset: 0 }}
      data-testid="qibla-dial"
      data-heading={heading.toFixed(1)}
      data-aligned={aligned ? 'true' : 'false'}
      aria-hidden
    >
      {Array.from({ length: 24 }, (_, i) => {
        const x = i * 15
        const major = x % 45 === 0
        const [x1, y1] = at(x - heading, (major ? 0.78 : 0.86) * R)
        const [x2, y2] = at(x - heading, 0.96 * R)
        return (
          <line
            key={x}
            x1={x1}
            y1={y1}
            x2={x2}
            y2={y2}
            stroke={colors.muted}
            strokeWidth={major ? 2 : 1}
            strokeLinecap="round"
          />
        )
      })}
      {LETTERS.map(([x, letter]) => {
        const [lx, ly] = at(x - heading, 0.66 * R)
        return (
          <text
            key={letter}
            x={lx}
            y={ly}
            textAnchor="middle"
            dominantBaseline="central"
            direction="ltr"
            fill={letter === 'U' ? colors.ink : colors.muted}
            style={{ fontSize: '13px', fontWeight: 600, letterSpacing: '0.5px' }}
          >
            {letter}
          </text>
        )
      })}
      {aligned && (
        <circle cx={R} cy={R} r={0.96 * R} fill="none" stroke={colors.accent} strokeOpacity={0.45} strokeWidth={3} />
      )}
      <polygon
        points={`${R},${R - 0.99 * R} ${R - 5.5},${R - 0.91 * R} ${R + 5.5},${R - 0.91 * R}`}
        fill={aligned ? colors.accent : colors.muted}
        fillOpacity={aligned ? 1 : 0.65}
      />
      <line
        data-testid="qibla-needle"
        x1={n1x}
        y1={n1y}
        x2={n2x}
        y2={n2y}
        stroke={colors.accent}
        strokeWidth={aligned ? 3.2 : 2.5}
        strokeLinecap="round"
      />
      <polygon points={`${tipX},${tipY} ${l1x},${l1y} ${l2x},${l2y}`} fill={colors.accent} />
    </svg>
  )
})

/** The Kaaba block over the dial's centre. */
export const KaabaMarker = memo(function KaabaMarker({ accent }: { accent: string }) {
  // The block spans 90 to 210 across and 96 to 216 down, enough to cover the needle's inner end at
  // radius 27.
  const S = SIZE
  const x = 0.3 * S
  const y = 0.32 * S
  const w = 0.4 * S
  const h = 0.4 * S
  return (
    <svg width={S} height={S} viewBox={`0 0 ${S} ${S}`} style={{ position: 'absolute', inset: 0 }} aria-hidden>
      <rect x={x} y={y} width={w} height={h} rx={0.01 * S} fill="#1B1B1B" />
      <rect x={x} y={y + 0.3 * h} width={w} height={0.1 * h} fill={accent} />
      <rect x={x + 0.58 * w} y={y + 0.52 * h} width={0.2 * w} height={0.44 * h} fill={accent} fillOpacity={0.85} />
    </svg>
  )
})
