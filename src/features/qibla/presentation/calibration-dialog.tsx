/*
 * Shows a dialog that explains how to calibrate the compass, with a drawing of the motion. The
 * drawing is computed: `figureEightGeometry` turns a size into curve points and an arrowhead, and
 * `FigureEight` writes them out as SVG. The geometry holds no React code, so it can be called with
 * just a width and a height.
 */
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import Typography from '@mui/material/Typography'
import { memo } from 'react'
import { showDialog } from '@/core/overlays/dialog-host'

/** Asks the user to wave the phone in a figure eight; completes when closed. */
export async function showCalibrationDialog(gold: string): Promise<void> {
  await showDialog<void>((close) => (
    <>
      <DialogTitle>Kalibrasi kompas</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <FigureEight color={gold} width={200} height={120} />
        <Typography sx={{ lineHeight: 1.45 }}>
          Jika jarum bergerak tidak stabil, gerakkan ponsel membentuk angka 8 di udara untuk mengkalibrasi kompas.
        </Typography>
        <Typography sx={{ lineHeight: 1.45 }}>
          Ulangi beberapa kali sampai jarum stabil, lalu kembali ke layar kompas.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Mengerti</Button>
      </DialogActions>
    </>
  ))
}

/** The lemniscate-like path P(t) with an arrowhead showing the direction of the motion. */
export function figureEightGeometry(w: number, h: number) {
  // The product of sine and cosine runs twice as fast as the sine, so the curve crosses the centre
  // at t = 0 and t = π. That product peaks at 0.5, so at 200 by 120 the curve spans x 24 to 176
  // and y 34.8 to 85.2.
  const P = (t: number): [number, number] => [
    w / 2 + 0.38 * w * Math.sin(t),
    h / 2 + 0.42 * h * Math.sin(t) * Math.cos(t),
  ]
  // 120 steps need 121 points: the last falls back on the first and closes the loop.
  const points = Array.from({ length: 121 }, (_, i) => P((2 * Math.PI * i) / 120))
  // Two points close on either side of t = 0.9 give the direction of travel there. Width and
  // height must not both be 0, or the division by `len` yields NaN.
  const [ax, ay] = P(0.84)
  const [bx, by] = P(0.96)
  const len = Math.hypot(bx - ax, by - ay)
  const [ux, uy] = [(bx - ax) / len, (by - ay) / len]
  const [cx, cy] = P(0.9)
  // The tip lies 10 units ahead of the curve point and the base 6 behind, so the arrow is 16 long
  // and 12 wide whatever the drawing's size.
  const tip: [number, number] = [cx + 10 * ux, cy + 10 * uy]
  const [bcx, bcy] = [cx - 6 * ux, cy - 6 * uy]
  // u turned by a quarter turn
  const [px, py] = [-uy, ux]
  const arrow: [number, number][] = [tip, [bcx + 6 * px, bcy + 6 * py], [bcx - 6 * px, bcy - 6 * py]]
  return { points, arrow }
}

/**
 * With the same colour and size, memo spares the recomputation of all the points when the parent
 * renders again.
 */
const FigureEight = memo(function FigureEight({
  color,
  width,
  height,
}: {
  color: string
  width: number
  height: number
}) {
  const { points, arrow } = figureEightGeometry(width, height)
  // The first point moves the pen and the others draw lines. The viewBox below equals the pixel
  // size, so the coordinates need no scaling.
  const d = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(2)},${y.toFixed(2)}`).join(' ')
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
      <path d={d} fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <polygon points={arrow.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ')} fill={color} />
    </svg>
  )
})
