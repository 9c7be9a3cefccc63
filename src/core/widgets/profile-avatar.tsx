import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { showProfileSheet, useProfileView } from '@/core/session/profile-session'
import { useTokens } from '@/core/theme/use-tokens'
import { AvatarFace } from '@/core/widgets/avatar-face'

/**
 * The round profile button at the end of every tab app bar: the user's photo, else the
 * initial of the name, else a person icon. Opens the profile sheet.
 */
export function ProfileAvatar(): ReactNode {
  const tokens = useTokens()
  const dark = useTheme().palette.mode === 'dark'
  const profile = useProfileView()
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
        <AvatarFace
          name={profile?.fullName}
          photoUrl={profile?.photoUrl}
          initialSize={17}
          initialWeight={600}
          iconSize={22}
        />
      </Box>
    </ButtonBase>
  )
}
