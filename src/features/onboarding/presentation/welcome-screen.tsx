/*
 * Draws the first page a new user sees: a textured background, an emblem with the Arabic chant,
 * name and subtitle, and a start button. It holds no state; the button calls `onStart` and the
 * caller decides what follows. The middle block fades and rises in once by CSS alone, while the
 * button stands outside that block and is in place from the start.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { keyframes } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import { AppDuration } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { arabicDisplayFontFamily, rem } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { girihTextureCss } from '@/core/widgets/girih-background'

/** The opening line of the pilgrims' chant, fully vowelled. */
export const WELCOME_ARABIC = 'لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ'
export const WELCOME_SUBTITLE = 'Panduan, jadwal salat, arah kiblat, dan pengingat persiapan.'

/**
 * Puts the app's base path before a public file, so images are also found when the app is served
 * from a subfolder. Nothing is inserted between the two parts: the base has to end in a slash and
 * `path` must not begin with one. A base of "/" gives "/assets/icon/splash_mark.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`

// Opacity 0 to 1 and a rise from 6 % of the content's own height, once, ease-out cubic.
const entrance = keyframes`
  from { opacity: 0; transform: translateY(6%); }
  to { opacity: 1; transform: none; }
`

/** First page of a first run; `onStart` moves the start-up gate on to the introduction. */
export function WelcomeScreen({ onStart }: { onStart: () => void }) {
  const tokens = useTokens()
  // Decides only the background here: one flat colour in dark mode, a gradient from `brandDeep`
  // down to `brand` otherwise.
  const dark = useIsDark()

  // The texture is absolutely positioned, so the two blocks after it carry `position: 'relative'`
  // to be painted above it; unpositioned, they would lie beneath. Safe-area insets are applied to
  // those blocks and not to the root, which lets the background reach the screen edges while the
  // content keeps clear of notches. The entrance uses `both`, so its hidden first frame applies
  // from the start. With reduced motion the animation is removed, and the content simply shows,
  // because no base style hides it. The emblem's circle measures 132 plus twice 20, so 172 pixels
  // across.
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: dark ? tokens.brandDeep : `linear-gradient(to bottom, ${tokens.brandDeep}, ${tokens.brand})`,
      }}
    >
      <Box
        aria-hidden
        data-testid="welcome-texture"
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: 0.15,
          pointerEvents: 'none',
          ...girihTextureCss(),
        }}
      />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          pt: 'env(safe-area-inset-top)',
          pl: 'calc(env(safe-area-inset-left) + 40px)',
          pr: 'calc(env(safe-area-inset-right) + 40px)',
          animation: `${entrance} ${AppDuration.welcome}ms cubic-bezier(0.215, 0.61, 0.355, 1) both`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <Box sx={{ borderRadius: '50%', bgcolor: withAlpha('#FFFFFF', 0.12), p: '20px', lineHeight: 0 }}>
          <Box
            component="img"
            src={asset('assets/icon/splash_mark.png')}
            alt=""
            width={132}
            height={132}
            sx={{ display: 'block', imageRendering: 'auto' }}
          />
        </Box>
        <Typography
          lang="ar"
          dir="rtl"
          sx={{ mt: 4, fontFamily: arabicDisplayFontFamily, fontSize: rem(30), lineHeight: 1.9, color: tokens.onBrand }}
        >
          {WELCOME_ARABIC}
        </Typography>
        <Typography
          component="h1"
          variant="displaySmall"
          sx={{
            mt: 2.5,
            fontSize: rem(40),
            fontWeight: 700,
            letterSpacing: '1.2px',
            lineHeight: 1.2,
            color: tokens.onBrand,
          }}
        >
          Kelmira
        </Typography>
        <Typography sx={{ mt: 1.5, fontSize: rem(16), lineHeight: 1.6, color: withAlpha(tokens.onBrand, 0.88) }}>
          {WELCOME_SUBTITLE}
        </Typography>
      </Box>
      <Box
        sx={{
          position: 'relative',
          pl: 'calc(env(safe-area-inset-left) + 40px)',
          pr: 'calc(env(safe-area-inset-right) + 40px)',
          pb: 'calc(env(safe-area-inset-bottom) + 48px)',
        }}
      >
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={onStart}
          sx={{
            height: 56,
            borderRadius: '999px',
            bgcolor: tokens.gold,
            color: tokens.brandDeep,
            fontSize: rem(17),
            fontWeight: 700,
            letterSpacing: '0.4px',
            textTransform: 'none',
            '&:hover': { bgcolor: tokens.gold },
          }}
        >
          Mulai
        </Button>
      </Box>
    </Box>
  )
}
