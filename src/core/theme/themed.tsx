import type { ReactNode } from 'react'
import { loadedLazy } from '@/core/router/loaded-lazy'

/**
 * Around whatever draws the component library's components (pages, overlays, the gate's own
 * pages): the library's theme for the theme in force. It loads with the library, after the
 * frame: the first time it suspends, so it stands inside a `Suspense`.
 */
export const Themed = loadedLazy<{ children: ReactNode }>(
  async () => (await import('@/core/theme/mui-theme-scope')).MuiThemeScope,
)
