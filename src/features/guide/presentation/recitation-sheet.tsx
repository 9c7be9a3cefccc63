import Info from '@mui/icons-material/InfoOutlined'
import StickyNote from '@mui/icons-material/StickyNote2Outlined'
import Verified from '@mui/icons-material/Verified'
import Warning from '@mui/icons-material/WarningAmber'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useRef, useState, type PointerEvent, type ReactNode } from 'react'
import { showBottomSheet } from '@/core/overlays/sheet-host'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import type { Recitation } from '@/features/guide/domain/recitation'

const WEAK_BROWN = '#8C4A1F'
const OPEN = 0.62
const MIN = 0.35
const MAX = 0.92

function NoteBox({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const tokens = useTokens()
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', p: '12px', borderRadius: '8px', bgcolor: tokens.canvasDeep }}>
      {icon}
      <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted, lineHeight: 1.45 }}>{children}</Typography>
    </Box>
  )
}

/** The whole recitation in a sheet that opens at 62 % of the screen and drags between 35 % and 92 %. */
export function RecitationSheet({ recitation, close }: { recitation: Recitation; close: () => void }) {
  const tokens = useTokens()
  const [height, setHeight] = useState(OPEN)
  const drag = useRef<{ y: number; height: number } | null>(null)
  const pill = recitation.isWeak ? WEAK_BROWN : tokens.brand

  const onDown = (event: PointerEvent) => {
    drag.current = { y: event.clientY, height }
    ;(event.target as Element).setPointerCapture?.(event.pointerId)
  }
  const onMove = (event: PointerEvent) => {
    if (!drag.current) return
    const next = drag.current.height + (drag.current.y - event.clientY) / window.innerHeight
    setHeight(Math.min(MAX, next))
  }
  const onUp = () => {
    drag.current = null
    if (height < MIN) close()
  }

  return (
    <Box role="dialog" aria-label={recitation.title} sx={{ height: `${Math.max(height, 0.1) * 100}dvh`, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="sheet-handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        sx={{ py: '12px', display: 'flex', justifyContent: 'center', cursor: 'grab', touchAction: 'none', flexShrink: 0 }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: '2px', bgcolor: tokens.hairline }} />
      </Box>
      <Box sx={{ overflowY: 'auto', px: '20px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Typography component="h2" sx={{ ...textStyles.titleLarge, fontWeight: 700 }}>
          {recitation.title}
        </Typography>
        <Box sx={{ p: '16px', borderRadius: '14px', bgcolor: tokens.surfacePlain, border: `1px solid ${tokens.hairline}` }}>
          <Typography dir="rtl" lang="ar" sx={{ fontFamily: 'NotoNaskhArabic, serif', fontSize: 28, lineHeight: 1.9, color: tokens.ink, textAlign: 'right' }}>
            {recitation.arabic}
          </Typography>
        </Box>
        <Typography sx={{ ...textStyles.bodyMedium, fontStyle: 'italic', color: tokens.inkMuted }}>{recitation.transliteration}</Typography>
        <Typography sx={{ ...textStyles.bodyMedium, fontWeight: 500, color: tokens.brand }}>{`"${recitation.translation}"`}</Typography>
        <Box
          data-grade={recitation.isWeak ? 'weak' : 'sound'}
          sx={{ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: '6px', px: '10px', py: '4px', borderRadius: '999px', bgcolor: withAlpha(pill, 0.1), color: pill }}
        >
          {recitation.isWeak ? <Warning sx={{ fontSize: 14 }} /> : <Verified sx={{ fontSize: 14 }} />}
          <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{recitation.gradeLabel}</Typography>
        </Box>
        {recitation.note !== null && <NoteBox icon={<StickyNote sx={{ fontSize: 16, color: tokens.inkMuted }} />}>{recitation.note}</NoteBox>}
        {!recitation.verified && (
          <NoteBox icon={<Info sx={{ fontSize: 18, color: tokens.inkMuted }} />}>Teks ini belum ditashih oleh mutawwif.</NoteBox>
        )}
        {recitation.source !== null && (
          <Typography sx={{ ...textStyles.labelSmall, color: tokens.inkMuted }}>{`Sumber: ${recitation.source}`}</Typography>
        )}
      </Box>
    </Box>
  )
}

/** Opens the recitation over the current page; completes when the sheet is closed. */
export async function showRecitationSheet(recitation: Recitation): Promise<void> {
  await showBottomSheet<void>((close) => <RecitationSheet recitation={recitation} close={() => close()} />)
}
