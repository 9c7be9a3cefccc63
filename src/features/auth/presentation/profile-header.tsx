import PersonOutlined from '@mui/icons-material/PersonOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { AppRadius } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { GirihBackground } from '@/core/widgets/girih-background'
import { initialOf, photoAddressOf } from '@/core/widgets/profile-initial'

export interface ProfileHeaderProps {
  name: string
  photoUrl: string | null
  secondLine: string
  pill: string | null
  hasProfile: boolean
}

/** The profile page's head: avatar, name, second line and pill on the deep brand colour. */
export function ProfileHeader({ name, photoUrl, secondLine, pill, hasProfile }: ProfileHeaderProps) {
  const tokens = useTokens()
  const photo = photoAddressOf(photoUrl)
  const initial = initialOf(name)
  const [failedPhoto, setFailedPhoto] = useState<string>()

  let avatar
  if (photo && photo !== failedPhoto) {
    avatar = (
      <Box
        component="img"
        src={photo}
        alt=""
        onError={() => setFailedPhoto(photo)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    )
  } else if (initial) {
    avatar = (
      <Box component="span" sx={{ fontSize: rem(30), fontWeight: 700, color: tokens.onBrand, lineHeight: 1 }}>
        {initial}
      </Box>
    )
  } else {
    avatar = <PersonOutlined sx={{ fontSize: 36, color: tokens.onBrand }} />
  }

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
          {avatar}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="titleLarge" component="p" sx={{ fontWeight: 700, color: tokens.onBrand, overflowWrap: 'anywhere' }}>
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
