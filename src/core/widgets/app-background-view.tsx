import Box from '@mui/material/Box'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { AppBackground, backgroundGradient, gradientCss } from '@/core/theme/app-background'
import { useTokens } from '@/core/theme/use-tokens'

export { AppBackground }

export interface AppBackgroundViewProps {
  background: AppBackground
  /** A page with a transparent background and app bar, so the gradient shows through. */
  children?: ReactNode
  sx?: SxProps<Theme>
}

/** Paints one of the page backgrounds of the active theme behind its page. */
export function AppBackgroundView({ background, children, sx }: AppBackgroundViewProps) {
  const tokens = useTokens()
  const dark = useTheme().palette.mode === 'dark'
  const gradient = backgroundGradient(dark, tokens, background)
  const aspect = useAspect(gradient.direction === 'topLeftToBottomRight')
  return (
    <Box
      ref={aspect.ref}
      data-background={background}
      sx={[
        { minHeight: '100dvh', background: gradientCss(gradient, aspect.value) },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {children}
    </Box>
  )
}

// A corner-to-corner gradient follows the box's diagonal, so it needs the box's shape.
function useAspect(needed: boolean) {
  const ref = useRef<HTMLDivElement>(null)
  const [value, setValue] = useState(1)
  useLayoutEffect(() => {
    const element = ref.current
    if (!needed || !element || typeof ResizeObserver === 'undefined') return
    const measure = () => {
      const { width, height } = element.getBoundingClientRect()
      if (width > 0 && height > 0) setValue(width / height)
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [needed])
  return { ref, value }
}
