import PaletteOutlined from '@mui/icons-material/PaletteOutlined'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import { useState, type ReactNode } from 'react'
import { readingPalettes, readingThemes, SWATCH_OUTLINE, type ReadingTheme } from '@/features/quran/domain/reading-theme'

/** "Tema bacaan": one entry per theme with a swatch of its background. */
export function ReaderThemeMenu({ theme, color, onChange }: { theme: ReadingTheme; color: string; onChange: (theme: ReadingTheme) => void }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  return (
    <>
      <IconButton aria-label="Tema bacaan" title="Tema bacaan" onClick={(event) => setAnchor(event.currentTarget)} sx={{ color }}>
        <PaletteOutlined />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {readingThemes.map((option) => (
          <MenuItem
            key={option}
            selected={option === theme}
            onClick={() => {
              setAnchor(null)
              onChange(option)
            }}
            sx={{ gap: '12px', minWidth: 160 }}
          >
            <Box
              aria-hidden
              sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: readingPalettes[option].background, border: `1px solid ${SWATCH_OUTLINE}` }}
            />
            {readingPalettes[option].label}
          </MenuItem>
        ))}
      </Menu>
    </>
  )
}
