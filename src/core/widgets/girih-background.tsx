import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'

/** The ornament texture, relative to the app's base address. */
export const GIRIH_TEXTURE_PATH = 'assets/pattern/girih_texture.png'
/** Size of the texture image in pixels; drawn at image scale 2 it tiles every half of that. */
export const GIRIH_TEXTURE_PIXELS = 512
export const GIRIH_TILE_SIZE = GIRIH_TEXTURE_PIXELS / 2

export function girihTextureUrl(): string {
  const base = import.meta.env.BASE_URL || '/'
  return `${base.endsWith('/') ? base : `${base}/`}${GIRIH_TEXTURE_PATH}`
}

/** CSS for the texture repeated in both directions at image scale 2. */
export function girihTextureCss() {
  return {
    backgroundImage: `url("${girihTextureUrl()}")`,
    backgroundRepeat: 'repeat',
    backgroundSize: `${GIRIH_TILE_SIZE}px ${GIRIH_TILE_SIZE}px`,
  } as const
}

export interface GirihBackgroundProps {
  children?: ReactNode
  sx?: SxProps<Theme>
}

/** The ornament texture tiled over the whole area, with the content above it. */
export function GirihBackground({ children, sx }: GirihBackgroundProps) {
  return (
    <Box sx={[{ position: 'relative' }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}>
      <Box
        aria-hidden
        data-girih-texture=""
        sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...girihTextureCss() }}
      />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  )
}
