/*
 * Draws the pill as an inline span, white bold text on the theme's error colour; `inset` only adds
 * an 8px left margin, for use behind other content on the same line.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { rem } from '@/core/theme/typography'

/** The red "PENTING" pill of an urgent broadcast. */
export function UrgentBadge({ inset = false }: { inset?: boolean }): ReactNode {
  const error = useTheme().palette.error.main
  return (
    <Box
      component="span"
      sx={{
        ml: inset ? '8px' : 0,
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        bgcolor: error,
        color: '#FFFFFF',
        fontSize: rem(10),
        fontWeight: 700,
      }}
    >
      PENTING
    </Box>
  )
}
