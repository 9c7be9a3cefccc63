import { useEffect, type CSSProperties, type ReactNode } from 'react'
import { useLocation, useNavigate } from 'react-router'
import type { AppTokens } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { useThemeChoice } from '@/core/theme/theme-choice'
import { tokensFor } from '@/core/theme/theme-choices'
import { rem, uiFontFamily } from '@/core/theme/typography'
import { SNACK_BAR_LIFT } from '@/core/overlays/snack-bar-host'
import { tabIndexFor, tabSpecs } from '@/core/widgets/pilgrim-tabs'
import { useStaticStylesheet } from '@/core/widgets/use-static-stylesheet'

const PILL_HEIGHT = 68
const MARGIN_X = 16
const MARGIN_Y = 8
/** Height the floating bar takes above the bottom safe area. */
const BAR_HEIGHT = PILL_HEIGHT + 2 * MARGIN_Y

/**
 * Room a tab page leaves free at the end of its scrolling content, so nothing stays hidden
 * under the floating bar.
 * @public For the tab pages to come.
 */
export function tabPageBottomPadding(dark: boolean): string {
  // In light mode this is 84 + 48 = 132px plus the safe-area inset. The pixel counts are literals,
  // so a change to `PILL_HEIGHT` or `MARGIN_Y` does not reach them.
  return `calc(${dark ? 76 : 84}px + 48px + env(safe-area-inset-bottom))`
}

interface PillNavProps {
  selected: number
  onSelect(index: number): void
  tokens: AppTokens
}

const NAV = 'kelmira-pill-nav'

// One static stylesheet, inserted once: the bar is drawn with plain elements, whose colours come
// in through custom properties, so drawing it inserts no style rules of its own.
const pillCss = [
  `.${NAV}{position:fixed;left:0;right:0;bottom:0;z-index:1100;box-sizing:border-box;padding:${MARGIN_Y}px ${MARGIN_X}px calc(${MARGIN_Y}px + env(safe-area-inset-bottom));pointer-events:none}`,
  `.${NAV}-pill{height:${PILL_HEIGHT}px;border-radius:999px;overflow:hidden;box-shadow:0 4px 16px rgba(0,0,0,0.18);backdrop-filter:blur(18px);-webkit-backdrop-filter:blur(18px);background-color:var(--pill-fill);border:1px solid var(--pill-hairline);box-sizing:border-box;display:flex;pointer-events:auto}`,
  `.${NAV}-item{flex:1;min-width:0;padding:8px 4px;display:flex;box-sizing:border-box}`,
  `.${NAV}-tab{flex:1;display:inline-flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;position:relative;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:999px;outline:0;background-color:transparent;color:var(--pill-other);cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;font:inherit;transition:background-color 200ms}`,
  `.${NAV}-tab[aria-current="page"]{background-color:var(--pill-highlight);color:var(--pill-selected)}`,
  // The keyboard's place stays visible on either fill.
  `.${NAV}-tab:focus-visible{outline:2px solid var(--pill-focus);outline-offset:2px}`,
  `.${NAV}-tab svg{width:26px;height:26px;flex-shrink:0;fill:currentColor}`,
  `.${NAV}-label{font-family:${uiFontFamily};font-size:${rem(13)};line-height:1.2;font-weight:600;white-space:nowrap}`,
  `.${NAV}-tab[aria-current="page"] .${NAV}-label{font-weight:700}`,
].join('\n')

/**
 * `highlight` is the background behind the selected tab, while `selected` and `other` colour the
 * icon and label on top of it.
 */
interface PillColors {
  fill: string
  highlight: string
  selected: string
  other: string
}

function PillNav({ selected, onSelect, tokens, colors }: PillNavProps & { colors: PillColors }): ReactNode {
  useStaticStylesheet(NAV, pillCss)
  const vars = {
    '--pill-fill': colors.fill,
    '--pill-hairline': tokens.hairline,
    '--pill-highlight': colors.highlight,
    '--pill-selected': colors.selected,
    '--pill-other': colors.other,
    '--pill-focus': tokens.ink,
  } as CSSProperties
  return (
    <nav aria-label="Navigasi utama" className={NAV} style={vars}>
      <div className={`${NAV}-pill`}>
        {tabSpecs.map((tab, index) => {
          const isSelected = index === selected
          const icon = isSelected ? tab.selectedIcon : tab.icon
          return (
            <div key={tab.path} className={`${NAV}-item`}>
              <button
                type="button"
                className={`${NAV}-tab`}
                aria-current={isSelected ? 'page' : undefined}
                onClick={() => onSelect(index)}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                  {icon.map((d) => (
                    <path key={d} d={d} />
                  ))}
                </svg>
                <span className={`${NAV}-label`}>{tab.label}</span>
              </button>
            </div>
          )
        })}
      </div>
    </nav>
  )
}

function LightPillNav(props: PillNavProps): ReactNode {
  const { tokens } = props
  const colors = {
    fill: 'rgba(255, 255, 255, 0.72)',
    highlight: tokens.brand,
    selected: tokens.onBrand,
    other: tokens.inkMuted,
  }
  return <PillNav {...props} colors={colors} />
}

function DarkPillNav(props: PillNavProps): ReactNode {
  const { tokens } = props
  const colors = {
    fill: withAlpha(tokens.card, 0.72),
    highlight: tokens.onBrand,
    selected: tokens.brandDeep,
    other: tokens.inkMuted,
  }
  return <PillNav {...props} colors={colors} />
}

/**
 * The frame of the three tab pages: the page, with the floating pill bar over its bottom. Plain
 * elements in the theme's colours: it is drawn before the component library has loaded.
 */
export function AppShell({ children }: { children?: ReactNode }): ReactNode {
  const { pathname } = useLocation()
  const navigate = useNavigate()
  const { variant, brightness } = useThemeChoice()
  const dark = brightness === 'dark'
  const tokens = tokensFor(variant, brightness)
  const current = tabIndexFor(pathname)

  useEffect(() => {
    const root = document.documentElement.style
    root.setProperty(SNACK_BAR_LIFT, `${BAR_HEIGHT}px`)
    return () => {
      root.removeProperty(SNACK_BAR_LIFT)
    }
  }, [])

  const go = (index: number) => {
    // The selected tab stays as it is, scroll position included.
    if (index !== current) void navigate(tabSpecs[index]!.path, { replace: true })
  }

  const Nav = dark ? DarkPillNav : LightPillNav
  return (
    <div style={{ minHeight: '100dvh' }}>
      {children}
      <Nav selected={current} onSelect={go} tokens={tokens} />
    </div>
  )
}
