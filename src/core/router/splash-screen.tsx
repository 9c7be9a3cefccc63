import { useAtomValue } from 'jotai'
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import { launchAddress } from '@/core/router/base-address'
import { isPortalUri } from '@/core/router/portal-redirect'
import type { AppTokens } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { brightnessOf, tokensFor } from '@/core/theme/theme-choices'
import { themeModeProvider, themeVariantProvider } from '@/core/theme/theme-providers'
import { rem, uiFontFamily } from '@/core/theme/typography'

// The splash is the first frame: drawn with plain styles, so it needs neither the component
// library nor the theme (both load behind it), and in the colours of the user's chosen theme.

const TEXTURE = 'assets/pattern/girih_texture.png'
const MARK = 'assets/icon/splash_mark.png'
const TURN = 'kelmira-splash-turn'

function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`
}

if (typeof document !== 'undefined' && !document.getElementById(TURN)) {
  const style = document.createElement('style')
  style.id = TURN
  style.textContent = `@keyframes ${TURN}{to{transform:rotate(360deg)}}`
  document.head.appendChild(style)
}

const DARK_QUERY = '(prefers-color-scheme: dark)'

function subscribeDeviceDark(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {}
  const query = matchMedia(DARK_QUERY)
  query.addEventListener('change', onChange)
  return () => query.removeEventListener('change', onChange)
}

const deviceDark = () => typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches

/** The tokens of the theme the app is about to show (the portal's is always light safir). */
function useStartTokens(): AppTokens {
  const mode = useAtomValue(themeModeProvider)
  const variant = useAtomValue(themeVariantProvider)
  const dark = useSyncExternalStore(subscribeDeviceDark, deviceDark, () => false)
  if (isPortalUri(launchAddress())) return tokensFor('safir', 'light')
  return tokensFor(variant, brightnessOf(mode, dark))
}

const column: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '0 24px',
}

/** Shown while the bootstrap runs. */
export function SplashScreen(): ReactNode {
  const tokens = useStartTokens()
  const text: CSSProperties = { margin: 0, fontFamily: uiFontFamily, color: tokens.onBrand }
  return (
    <div
      role="status"
      aria-label="Memuat Kelmira"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        backgroundColor: tokens.brandDeep,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0.15,
          // Drawn at half its pixel size, tiled over the whole page.
          backgroundImage: `image-set(url("${asset(TEXTURE)}") 2x)`,
          backgroundRepeat: 'repeat',
        }}
      />
      <div style={column}>
        <img src={asset(MARK)} alt="" width={132} height={132} style={{ display: 'block' }} />
        <p
          style={{
            ...text,
            marginTop: 16,
            fontSize: rem(30),
            fontWeight: 700,
            letterSpacing: '0.5px',
            lineHeight: 1.2,
          }}
        >
          kelmira
        </p>
        <p
          style={{
            ...text,
            marginTop: 6,
            fontSize: rem(14),
            fontWeight: 400,
            lineHeight: 1.4,
            color: withAlpha(tokens.onBrand, 0.78),
            textAlign: 'center',
          }}
        >
          Membantu Ibadah Lebih Terarah
        </p>
        {/* Only a rotation, on its own layer: the spinner turns without repainting the page. */}
        <div
          aria-hidden
          style={{
            marginTop: 28,
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '2.5px solid transparent',
            borderTopColor: withAlpha(tokens.onBrand, 0.9),
            borderRightColor: withAlpha(tokens.onBrand, 0.9),
            willChange: 'transform',
            animation: `${TURN} 0.9s linear infinite`,
          }}
        />
      </div>
    </div>
  )
}
