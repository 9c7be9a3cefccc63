import type { ReactNode } from 'react'
import { AppThemeRoot } from '@/core/theme/app-theme-root'
import { MuiThemeScope } from '@/core/theme/mui-theme-scope'

/**
 * The root theme and the component library's theme in one, loaded at once: for a tree that
 * draws the library's components right at its top (a screen on its own, a test). Needs the
 * app's Jotai provider above it. `portal` fixes the light safir theme instead.
 */
export function AppThemeProvider({ children, portal = false }: { children: ReactNode; portal?: boolean }): ReactNode {
  return (
    <AppThemeRoot portal={portal}>
      <MuiThemeScope>{children}</MuiThemeScope>
    </AppThemeRoot>
  )
}
