import { ThemeProvider } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { useThemeChoice } from '@/core/theme/theme-choice'

/** The component library's theme for the theme in force (see `AppThemeRoot`). */
export function MuiThemeScope({ children }: { children: ReactNode }): ReactNode {
  const { variant, brightness } = useThemeChoice()
  return <ThemeProvider theme={buildAppTheme(variant, brightness)}>{children}</ThemeProvider>
}
