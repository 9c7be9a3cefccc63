import Box from '@mui/material/Box'
import { keyframes } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'

const TEXTURE = 'assets/pattern/girih_texture.png'
const MARK = 'assets/icon/splash_mark.png'

// Only a rotation, on its own layer: the spinner turns without repainting the page each frame.
const turn = keyframes`to { transform: rotate(360deg); }`

function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`
}

/** Shown while the bootstrap runs. */
export function SplashScreen(): ReactNode {
  const tokens = useTokens()
  return (
    <Box
      role="status"
      aria-label="Memuat Kelmira"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: tokens.brandDeep,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: 0.15,
          // Drawn at half its pixel size, tiled over the whole page.
          backgroundImage: `image-set(url("${asset(TEXTURE)}") 2x)`,
          backgroundRepeat: 'repeat',
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3 }}>
        <Box component="img" src={asset(MARK)} alt="" width={132} height={132} sx={{ display: 'block' }} />
        <Typography
          component="p"
          sx={{ mt: 2, fontSize: rem(30), fontWeight: 700, letterSpacing: '0.5px', lineHeight: 1.2, color: tokens.onBrand }}
        >
          kelmira
        </Typography>
        <Typography
          component="p"
          sx={{ mt: 0.75, fontSize: rem(14), lineHeight: 1.4, color: withAlpha(tokens.onBrand, 0.78), textAlign: 'center' }}
        >
          Membantu Ibadah Lebih Terarah
        </Typography>
        <Box
          aria-hidden
          sx={{
            mt: 3.5,
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '2.5px solid transparent',
            borderTopColor: withAlpha(tokens.onBrand, 0.9),
            borderRightColor: withAlpha(tokens.onBrand, 0.9),
            willChange: 'transform',
            animation: `${turn} 0.9s linear infinite`,
          }}
        />
      </Box>
    </Box>
  )
}
