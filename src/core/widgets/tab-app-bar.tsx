/*
 * Draws a flat, see-through header whose text takes the free width while the actions and the
 * avatar line up on the right. Its colours come from the current tokens, so it follows the theme.
 */
import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { ProfileAvatar } from '@/core/widgets/profile-avatar'

export interface TabAppBarProps {
  title: string
  subtitle: string
  /** Buttons before the profile avatar, which always comes last. */
  actions?: readonly ReactNode[]
}

/**
 * In pixels. The toolbar applies it with `!important` because MUI's Toolbar sets its own minimum
 * height per breakpoint.
 */
export const TAB_APP_BAR_HEIGHT = 84

/** The app bar of the tab-level pages: title over subtitle, the actions, then the avatar. */
export function TabAppBar({ title, subtitle, actions = [] }: TabAppBarProps): ReactNode {
  const tokens = useTokens()
  // `minWidth: 0` lets the text column shrink below the width of its text; without it `noWrap`
  // could not shorten a long title. `disableGutters` removes the toolbar's side padding, so the
  // left padding and the 12 px box at the end supply it.
  return (
    <AppBar
      position="static"
      elevation={0}
      color="transparent"
      sx={{ bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none', color: tokens.ink }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TAB_APP_BAR_HEIGHT}px !important`, pl: '20px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ ...textStyles.titleLarge, fontWeight: 700, color: tokens.ink }} noWrap>
            {title}
          </Typography>
          <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted, mt: '2px' }} noWrap>
            {subtitle}
          </Typography>
        </Box>
        {actions.map((action, index) => (
          <Box key={index} sx={{ display: 'flex' }}>
            {action}
          </Box>
        ))}
        <ProfileAvatar />
        <Box sx={{ width: 12, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  )
}
