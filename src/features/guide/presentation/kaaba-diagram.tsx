/*
 * Draws a ring with an arrowhead around a dark square and shows it in a captioned card. The angle
 * constants fix where the ring starts and ends, and the painter turns them into an arc, an
 * arrowhead and rectangles laid out around the origin. The card then shifts that origin to the
 * middle of its picture.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'

const R = 74
const END = -0.9
const SWEEP = -4.4
/**
 * -0.9 + 4.4 = 3.5 radians. With y pointing down that is the upper left; the arc passes the bottom
 * and ends at the upper right.
 */
const START = END - SWEEP

const at = (angle: number, radius = R) => [radius * Math.cos(angle), radius * Math.sin(angle)] as const
const fmt = (n: number) => n.toFixed(2)

/** The ring with its arrowhead (counter-clockwise on screen) around the Kaaba, centred on 0,0. */
export function KaabaPainter({ kaabaColor, accentColor }: { kaabaColor: string; accentColor: string }) {
  const [sx, sy] = at(START)
  const [ex, ey] = at(END)
  const [tx, ty] = [ex, ey]
  // The arrow's base lies 12 units behind the tip, against the direction of travel: tip (46.00,
  // -57.97), base centre (55.40, -50.51).
  const [bx, by] = [tx + 12 * -Math.sin(END), ty + 12 * Math.cos(END)]
  const [dx, dy] = [6 * Math.cos(END), 6 * Math.sin(END)]
  const arrow = [
    [tx, ty],
    [bx + dx, by + dy],
    [bx - dx, by - dy],
  ]
    .map(([x, y]) => `${fmt(x!)},${fmt(y!)}`)
    .join(' ')
  // The path's large-arc flag 1 holds only while SWEEP is larger than π in size.
  return (
    <g data-painter="kaaba">
      {/* Decreasing angles run counter-clockwise on screen: SVG sweep flag 0, the long way round. */}
      <path
        d={`M ${fmt(sx)} ${fmt(sy)} A ${R} ${R} 0 1 0 ${fmt(ex)} ${fmt(ey)}`}
        fill="none"
        stroke={accentColor}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <polygon points={arrow} fill={accentColor} />
      <rect x={-48} y={-48} width={96} height={96} rx={6} fill={kaabaColor} />
      <rect x={-48} y={-48 + 14} width={96} height={12} fill={accentColor} />
      <rect x={-48 + 40} y={0} width={16} height={32} fill={accentColor} />
    </g>
  )
}

export function KaabaDiagramCard() {
  const tokens = useTokens()
  // The inner svg needs visible overflow, since half of the drawing has negative coordinates.
  return (
    <AppCard>
      <Box component="svg" role="img" aria-label="Diagram thawaf" width="100%" height={200} sx={{ display: 'block' }}>
        <svg x="50%" y={100} overflow="visible">
          <KaabaPainter kaabaColor="#000000" accentColor={tokens.gold} />
        </svg>
      </Box>
      <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted, textAlign: 'center', mt: '8px' }}>
        Mulai dari Hajar Aswad, Ka&apos;bah di sebelah kiri
      </Typography>
    </AppCard>
  )
}
