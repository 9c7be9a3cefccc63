import { useLayoutEffect, type ReactNode } from 'react'
import { launchAddress } from '@/core/router/base-address'
import { isPortalUri } from '@/core/router/portal-redirect'
import {
  SPLASH_ID,
  SPLASH_LABEL,
  SPLASH_STYLE_ID,
  splashCss,
  splashInnerHtml,
  splashThemeName,
} from '@/core/router/splash-markup'
import { useChosenTheme } from '@/core/theme/theme-choice'

// The splash is the first frame. index.html paints it before any module runs; this adopts that
// element (shows and hides it, and corrects its colours once the stored choice is known), and
// draws the same markup only where the page has none.

/** The theme the app is about to show (the portal's is always light safir). */
function useStartTheme(): string {
  const { variant, brightness } = useChosenTheme()
  if (isPortalUri(launchAddress())) return splashThemeName('safir', 'light')
  return splashThemeName(variant, brightness)
}

const base = import.meta.env.BASE_URL
/** The page's own splash, if it came with one (read before React draws anything). */
const pageSplash = typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID)

/** Shown while the bootstrap runs. */
export function SplashScreen(): ReactNode {
  const theme = useStartTheme()
  const adopted = pageSplash
  useLayoutEffect(() => {
    document.documentElement.dataset.splash = theme
  }, [theme])
  useLayoutEffect(() => {
    if (adopted) {
      adopted.hidden = false
      return () => {
        adopted.hidden = true
      }
    }
    if (!document.getElementById(SPLASH_STYLE_ID)) {
      const style = document.createElement('style')
      style.id = SPLASH_STYLE_ID
      style.textContent = splashCss(base)
      document.head.appendChild(style)
    }
    return undefined
  }, [adopted])
  if (adopted) return null
  return (
    <div
      id={SPLASH_ID}
      role="status"
      aria-label={SPLASH_LABEL}
      dangerouslySetInnerHTML={{ __html: splashInnerHtml(base) }}
    />
  )
}
