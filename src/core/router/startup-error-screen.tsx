/*
 * Draws a full-page failure message with one button that hands control back to the caller. It
 * keeps no state and does not know what failed: the caller decides when it appears, what a retry
 * does and when it goes away. Colours come from the theme tokens, so the page follows the theme
 * they belong to.
 */
import WifiOff from '@mui/icons-material/WifiOff'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'

/** Shown when the bootstrap or the gate's checks failed; the button tries again. */
export interface StartupErrorScreenProps {
  onRetry(): void
}

/**
 * The fixed box with inset 0 covers the whole viewport, while the inner column stops growing at
 * 480 px. Each click calls onRetry, also during a running retry, so the caller handles overlapping
 * tries.
 */
export function StartupErrorScreen({ onRetry }: StartupErrorScreenProps): ReactNode {
  const tokens = useTokens()
  return (
    <Box
      component="main"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: tokens.surfaceBase,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <WifiOff sx={{ fontSize: 56, color: tokens.inkMuted }} />
        <Typography
          component="h1"
          sx={{ mt: 2, fontSize: rem(18), fontWeight: 700, color: tokens.ink, textAlign: 'center' }}
        >
          Gagal menyiapkan aplikasi
        </Typography>
        <Typography sx={{ mt: 1, fontSize: rem(16), lineHeight: 1.5, color: tokens.inkMuted, textAlign: 'center' }}>
          Periksa koneksi internet, lalu coba lagi. Fitur Al-Quran dan jadwal salat tetap bisa dipakai offline.
        </Typography>
        <Button variant="contained" fullWidth onClick={onRetry} sx={{ mt: 3 }}>
          Coba lagi
        </Button>
      </Box>
    </Box>
  )
}
