import { createTheme, type Theme } from '@mui/material/styles'
import { buildAppTheme } from '@/core/theme/build-app-theme'

// A finger needs 44 px: on a phone every button of the portal's pages is at least that big,
// while wider screens keep the toolkit's desktop sizes.
const TOUCH_TARGET = 44

let built: Theme | null = null

/** The portal's own theme: the light safir one, whatever the app's display settings. */
export function portalTheme(): Theme {
  if (built) return built
  const base = buildAppTheme()
  const phone = base.breakpoints.down('sm')
  const target = { [phone]: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET } }
  built = createTheme(base, {
    components: {
      MuiButton: { styleOverrides: { root: target } },
      MuiIconButton: { styleOverrides: { root: target } },
      MuiListItemButton: { styleOverrides: { root: { [phone]: { minHeight: TOUCH_TARGET } } } },
    },
  })
  return built
}
