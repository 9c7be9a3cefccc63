import PersonOutlined from '@mui/icons-material/PersonOutlined'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { showProfileSheet, useProfileView } from '@/core/session/profile-session'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { initialOf, photoAddressOf } from '@/core/widgets/profile-initial'

/**
 * The round profile button at the end of every tab app bar: the user's photo, else the
 * initial of the name, else a person icon. Opens the profile sheet.
 */
export function ProfileAvatar(): ReactNode {
  const tokens = useTokens()
  const dark = useTheme().palette.mode === 'dark'
  const profile = useProfileView()
  const photo = photoAddressOf(profile?.photoUrl)
  const initial = initialOf(profile?.fullName)
  // Remember which address failed, so a new photo gets its own try.
  const [failedPhoto, setFailedPhoto] = useState<string>()

  let content: ReactNode
  if (photo && photo !== failedPhoto) {
    content = (
      <Box
        component="img"
        src={photo}
        alt=""
        onError={() => setFailedPhoto(photo)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    )
  } else if (initial) {
    content = (
      <Box component="span" sx={{ color: tokens.onBrand, fontSize: rem(17), fontWeight: 600, lineHeight: 1 }}>
        {initial}
      </Box>
    )
  } else {
    content = <PersonOutlined sx={{ fontSize: 22, color: tokens.onBrand }} />
  }

  return (
    <ButtonBase
      aria-label="Profil"
      onClick={() => void showProfileSheet()}
      centerRipple
      sx={{ width: 52, height: 52, borderRadius: '50%', flexShrink: 0 }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: dark ? tokens.brandDeep : tokens.brand,
          border: `1px solid ${tokens.hairline}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </Box>
    </ButtonBase>
  )
}
