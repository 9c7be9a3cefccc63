/*
 * Shows a palette button that opens a menu of the reading themes. The component holds only the
 * open state; the chosen theme belongs to the parent, which passes it in and receives the new one
 * through a callback. The button takes its look from the "icon" class, which the surrounding page
 * has to style.
 */
import PaletteOutlined from '@mui/icons-material/PaletteOutlined'
import Box from '@mui/material/Box'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import { useState, type ReactNode } from 'react'
import {
  readingPalettes,
  readingThemes,
  SWATCH_OUTLINE,
  type ReadingTheme,
} from '@/features/quran/domain/reading-theme'

/** "Tema bacaan": one entry per theme with a swatch of its background. */
export function ReaderThemeMenu({
  theme,
  onChange,
}: {
  theme: ReadingTheme
  onChange: (theme: ReadingTheme) => void
}): ReactNode {
  // Serves as both the open flag and the place to attach to: the clicked button while the menu is
  // open, null while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  return (
    <>
      <button
        type="button"
        className="icon"
        aria-label="Tema bacaan"
        title="Tema bacaan"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <PaletteOutlined />
      </button>
      {anchor !== null && (
        <Menu anchorEl={anchor} open onClose={() => setAnchor(null)}>
          {readingThemes.map((option) => (
            <MenuItem
              key={option}
              selected={option === theme}
              onClick={() => {
                setAnchor(null)
                // Called even when the current theme is picked again, so the parent must accept an
                // unchanged value.
                onChange(option)
              }}
              sx={{ gap: '12px', minWidth: 160 }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  bgcolor: readingPalettes[option].background,
                  border: `1px solid ${SWATCH_OUTLINE}`,
                }}
              />
              {readingPalettes[option].label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  )
}
