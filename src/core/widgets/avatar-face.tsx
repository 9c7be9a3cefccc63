import PersonOutlined from '@mui/icons-material/PersonOutlined'
import Box from '@mui/material/Box'
import { useState, type ReactNode } from 'react'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { initialOf, photoAddressOf } from '@/core/widgets/profile-initial'

export interface AvatarFaceProps {
  name: string | null | undefined
  photoUrl: string | null | undefined
  /** The initial's size in pixels and its weight. */
  initialSize: number
  initialWeight: number
  iconSize: number
}

/**
 * What fills a round avatar: the user's photo, else the initial of the name, else a person
 * icon, all on the brand colour. A photo that fails to load falls back to the initial.
 */
export function AvatarFace({ name, photoUrl, initialSize, initialWeight, iconSize }: AvatarFaceProps): ReactNode {
  const tokens = useTokens()
  const photo = photoAddressOf(photoUrl)
  const initial = initialOf(name)
  // Remember which address failed, so a new photo gets its own try.
  const [failedPhoto, setFailedPhoto] = useState<string>()

  if (photo && photo !== failedPhoto) {
    return (
      <Box
        component="img"
        src={photo}
        alt=""
        onError={() => setFailedPhoto(photo)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    )
  }
  if (initial) {
    return (
      <Box
        component="span"
        sx={{ color: tokens.onBrand, fontSize: rem(initialSize), fontWeight: initialWeight, lineHeight: 1 }}
      >
        {initial}
      </Box>
    )
  }
  return <PersonOutlined sx={{ fontSize: iconSize, color: tokens.onBrand }} />
}
