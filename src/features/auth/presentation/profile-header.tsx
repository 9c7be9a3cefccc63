/*
 * Draws the coloured band at the top of the profile page from plain props, keeping no state of its
 * own. The avatar sits beside a text column in which the title has a fallback, the second line is
 * drawn as given and the pill can be left out. Colours come from the theme tokens.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { AppRadius } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AvatarFace } from '@/core/widgets/avatar-face'
import { GirihBackground } from '@/core/widgets/girih-background'

export interface ProfileHeaderProps {
  name: string
  /**
   * Handed on to AvatarFace together with the name, even when hasProfile is false.
   */
  photoUrl: string | null
  secondLine: string
  /**
   * Null leaves the pill out; an empty string would still draw an empty one.
   */
  pill: string | null
  /**
   * False makes the title "Belum masuk" even if a name is given. True with an empty name shows the
   * same text, so the title is not left blank.
   */
  hasProfile: boolean
}

/** The profile page's head: avatar, name, second line and pill on the deep brand colour. */
export function ProfileHeader({ name, photoUrl, secondLine, pill, hasProfile }: ProfileHeaderProps) {
  const tokens = useTokens()
  // The negative side margins let the band's colour run past its parent's padding, and the inner
  // row's 20px padding moves the content back in by that amount. The two 20px values belong
  // together: changing one shifts the text against the rest of the page.
  return (
    <GirihBackground
      sx={{
        mx: 'calc(-20px - env(safe-area-inset-left))',
        mt: '-8px',
        bgcolor: tokens.brandDeep,
        color: tokens.onBrand,
      }}
    >
      <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center', px: '20px', py: '24px' }}>
        <Box
          data-profile-avatar=""
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
            bgcolor: withAlpha(tokens.onBrand, 0.16),
            border: `2px solid ${withAlpha(tokens.gold, 0.8)}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AvatarFace name={name} photoUrl={photoUrl} initialSize={30} initialWeight={700} iconSize={36} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            variant="titleLarge"
            component="p"
            sx={{ fontWeight: 700, color: tokens.onBrand, overflowWrap: 'anywhere' }}
          >
            {hasProfile && name !== '' ? name : 'Belum masuk'}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: withAlpha(tokens.onBrand, 0.8), overflowWrap: 'anywhere' }}>
            {secondLine}
          </Typography>
          {pill !== null && (
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                mt: '8px',
                px: '12px',
                py: '4px',
                borderRadius: `${AppRadius.pill}px`,
                bgcolor: tokens.gold,
                color: tokens.brandDeep,
                fontSize: rem(12),
                fontWeight: 700,
              }}
            >
              {pill}
            </Box>
          )}
        </Box>
      </Box>
    </GirihBackground>
  )
}
