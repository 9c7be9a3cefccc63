import { useAtomValue } from 'jotai'
import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react'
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
import { brightnessOf } from '@/core/theme/theme-choices'
import { themeModeProvider, themeVariantProvider } from '@/core/theme/theme-providers'

// The splash is the first frame. index.html paints it before any module runs; this adopts that
// element (shows and hides it, and corrects its colours once the stored choice is known), and
// draws the same markup only where the page has none.

const DARK_QUERY = '(prefers-color-scheme: dark)'

function subscribeDeviceDark(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {}
  const query = matchMedia(DARK_QUERY)
  query.addEventListener('change', onChange)
  return () => query.removeEventListener('change', onChange)
}

const deviceDark = () => typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches

/** The theme the app is about to show (the portal's is always light safir). */
function useStartTheme(): string {
  const mode = useAtomValue(themeModeProvider)
  const variant = useAtomValue(themeVariantProvider)
  const dark = useSyncExternalStore(subscribeDeviceDark, deviceDark, () => false)
  if (isPortalUri(launchAddress())) return splashThemeName('safir', 'light')
  return splashThemeName(variant, brightnessOf(mode, dark))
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
