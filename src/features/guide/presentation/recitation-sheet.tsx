/*
 * Shows one recitation in a draggable bottom sheet: title, Arabic text, transliteration,
 * translation, a grade pill and then the optional notes and source. The opener hands a render
 * function and the fixed size settings to the sheet host, and its promise settles with the host's.
 * The content is derived entirely from the recitation passed in, so nothing is fetched or stored
 * here.
 */
import Info from '@mui/icons-material/InfoOutlined'
import StickyNote from '@mui/icons-material/StickyNote2Outlined'
import Verified from '@mui/icons-material/Verified'
import Warning from '@mui/icons-material/WarningAmber'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { showBottomSheet } from '@/core/overlays/sheet-host'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import type { Recitation } from '@/features/guide/domain/recitation'

/**
 * A fixed colour rather than a theme token, so the weak grade looks the same in light and dark
 * mode.
 */
const WEAK_BROWN = '#8C4A1F'
// Opens at about three fifths of the screen, drags from a third up to nearly all of it.
const SHEET = { initialSize: 0.62, minSize: 0.35, maxSize: 0.92, draggable: true } as const

/**
 * The icon arrives as a finished element, so each caller sets its size and colour; the box
 * supplies only the layout and the text style. Aligning to the top keeps the icon beside the first
 * line when the text wraps.
 */
function NoteBox({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const tokens = useTokens()
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        alignItems: 'flex-start',
        p: '12px',
        borderRadius: '8px',
        bgcolor: tokens.canvasDeep,
      }}
    >
      {icon}
      <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted, lineHeight: 1.45 }}>{children}</Typography>
    </Box>
  )
}

/** The whole recitation, scrolling inside its sheet. */
export function RecitationSheet({ recitation }: { recitation: Recitation }) {
  const tokens = useTokens()
  // One colour drives the whole pill: the icon and text use it in full, the background at 10%
  // opacity.
  const pill = recitation.isWeak ? WEAK_BROWN : tokens.brand

  // Both nested boxes need minHeight 0: a flex child otherwise refuses to shrink below its
  // content, and a long text would push past the sheet instead of scrolling. Containing the
  // overscroll keeps the page behind from moving when the text reaches its end. The grade and the
  // verified flag are separate, so a recitation graded sound can still carry the notice that its
  // text is unchecked. A null note or source leaves no gap, because its element is not rendered at
  // all.
  return (
    <Box
      role="dialog"
      aria-label={recitation.title}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          px: '20px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <Typography component="h2" sx={{ ...textStyles.titleLarge, fontWeight: 700 }}>
          {recitation.title}
        </Typography>
        <Box
          sx={{ p: '16px', borderRadius: '14px', bgcolor: tokens.surfacePlain, border: `1px solid ${tokens.hairline}` }}
        >
          <Typography
            dir="rtl"
            lang="ar"
            sx={{
              fontFamily: 'NotoNaskhArabic, serif',
              fontSize: 28,
              lineHeight: 1.9,
              color: tokens.ink,
              textAlign: 'right',
            }}
          >
            {recitation.arabic}
          </Typography>
        </Box>
        <Typography sx={{ ...textStyles.bodyMedium, fontStyle: 'italic', color: tokens.inkMuted }}>
          {recitation.transliteration}
        </Typography>
        <Typography
          sx={{ ...textStyles.bodyMedium, fontWeight: 500, color: tokens.brand }}
        >{`"${recitation.translation}"`}</Typography>
        <Box
          data-grade={recitation.isWeak ? 'weak' : 'sound'}
          sx={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            px: '10px',
            py: '4px',
            borderRadius: '999px',
            bgcolor: withAlpha(pill, 0.1),
            color: pill,
          }}
        >
          {recitation.isWeak ? <Warning sx={{ fontSize: 14 }} /> : <Verified sx={{ fontSize: 14 }} />}
          <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{recitation.gradeLabel}</Typography>
        </Box>
        {recitation.note !== null && (
          <NoteBox icon={<StickyNote sx={{ fontSize: 16, color: tokens.inkMuted }} />}>{recitation.note}</NoteBox>
        )}
        {!recitation.verified && (
          <NoteBox icon={<Info sx={{ fontSize: 18, color: tokens.inkMuted }} />}>
            Teks ini belum ditashih oleh mutawwif.
          </NoteBox>
        )}
        {recitation.source !== null && (
          <Typography
            sx={{ ...textStyles.labelSmall, color: tokens.inkMuted }}
          >{`Sumber: ${recitation.source}`}</Typography>
        )}
      </Box>
    </Box>
  )
}

/** Opens the recitation over the current page; completes when the sheet is closed. */
export async function showRecitationSheet(recitation: Recitation): Promise<void> {
  // The sheet returns no value; callers can only wait for it to close.
  await showBottomSheet<void>(() => <RecitationSheet recitation={recitation} />, SHEET)
}
