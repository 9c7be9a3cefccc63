import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'

/** Shown in place of a spinner when a content file could not be read, with a retry. */
export function ContentLoadError({ onRetry, color }: { onRetry: () => void; color?: string }): ReactNode {
  return (
    <Box
      role="alert"
      sx={{ py: '32px', px: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}
    >
      <Typography sx={{ textAlign: 'center', color }}>Konten gagal dimuat.</Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ color, borderColor: color }}>
        Coba lagi
      </Button>
    </Box>
  )
}
