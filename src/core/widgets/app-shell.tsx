/*
 * Draws the frame around the tab pages and turns the current location into a selected tab. The
 * path is the single source of the selection: it is mapped to an index, the index goes down to the
 * bar, and a tap comes back up as an index that is navigated to. No tab state is stored here, so
 * the bar moves when the location changes. The light and dark variants choose colours and share
 * one layout.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useEffect, type ReactNode } from 'react'
import { useLocation, useNavigate } from 'react-router'
import { withAlpha } from '@/core/theme/colors'
import { rem, uiFontFamily } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { SNACK_BAR_LIFT } from '@/core/overlays/snack-bar-host'
import { tabIndexFor, tabSpecs } from '@/core/widgets/pilgrim-tabs'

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
}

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

/**
 * The outer `nav` spans the full width but ignores pointer events, so taps in the margins around
 * the pill reach the page underneath. The pill itself turns them back on. With `border-box` sizing
 * its 1px border counts within `PILL_HEIGHT`.
 */
function PillNav({ selected, onSelect, colors }: PillNavProps & { colors: PillColors }): ReactNode {
  const tokens = useTokens()
  return (
    <Box
      component="nav"
      aria-label="Navigasi utama"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        // On MUI's default scale this layer lies above page content and below drawers and dialogs,
        // which can therefore cover the bar.
        zIndex: (theme) => theme.zIndex.appBar,
        px: `${MARGIN_X}px`,
        pt: `${MARGIN_Y}px`,
        pb: `calc(${MARGIN_Y}px + env(safe-area-inset-bottom))`,
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          height: PILL_HEIGHT,
          borderRadius: '999px',
          overflow: 'hidden',
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
          backdropFilter: 'blur(18px)',
          WebkitBackdropFilter: 'blur(18px)',
          bgcolor: colors.fill,
          border: `1px solid ${tokens.hairline}`,
          boxSizing: 'border-box',
          display: 'flex',
          pointerEvents: 'auto',
        }}
      >
        {tabSpecs.map((tab, index) => {
          const isSelected = index === selected
          const Icon = isSelected ? tab.selectedIcon : tab.icon
          const color = isSelected ? colors.selected : colors.other
          return (
            <Box key={tab.path} sx={{ flex: 1, minWidth: 0, px: '4px', py: '8px', display: 'flex' }}>
              <ButtonBase
                aria-current={isSelected ? 'page' : undefined}
                onClick={() => onSelect(index)}
                sx={{
                  flex: 1,
                  borderRadius: '999px',
                  flexDirection: 'column',
                  gap: '2px',
                  bgcolor: isSelected ? colors.highlight : 'transparent',
                  color,
                  transition: 'background-color 200ms',
                }}
              >
                <Icon sx={{ fontSize: 26 }} />
                <Box
                  component="span"
                  sx={{
                    fontFamily: uiFontFamily,
                    fontSize: rem(13),
                    lineHeight: 1.2,
                    fontWeight: isSelected ? 700 : 600,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {tab.label}
                </Box>
              </ButtonBase>
            </Box>
          )
        })}
      </Box>
    </Box>
  )
}

function LightPillNav(props: PillNavProps): ReactNode {
  const tokens = useTokens()
  const colors = {
    fill: 'rgba(255, 255, 255, 0.72)',
    highlight: tokens.brand,
    selected: tokens.onBrand,
    other: tokens.inkMuted,
  }
  return <PillNav {...props} colors={colors} />
}

/**
 * Dark mode puts `onBrand` behind the selected tab, whereas the light bar uses that token for the
 * icon and label.
 */
function DarkPillNav(props: PillNavProps): ReactNode {
  const tokens = useTokens()
  const colors = {
    fill: withAlpha(tokens.card, 0.72),
    highlight: tokens.onBrand,
    selected: tokens.brandDeep,
    other: tokens.inkMuted,
  }
  return <PillNav {...props} colors={colors} />
}

/** The frame of the three tab pages: the page, with the floating pill bar over its bottom. */
export function AppShell({ children }: { children?: ReactNode }): ReactNode {
  const { pathname } = useLocation()
  const navigate = useNavigate()
  const dark = useTheme().palette.mode === 'dark'
  const current = tabIndexFor(pathname)

  // Sets the lift on the root element, outside this component's own subtree, to 68 + 2 * 8 = 84px.
  // The cleanup removes it on unmount, so the value does not outlast the bar.
  useEffect(() => {
    const root = document.documentElement.style
    root.setProperty(SNACK_BAR_LIFT, `${BAR_HEIGHT}px`)
    return () => {
      root.removeProperty(SNACK_BAR_LIFT)
    }
  }, [])

  // `replace` swaps the current history entry, so moving between tabs does not pile up entries for
  // the back button to step through.
  const go = (index: number) => {
    // The selected tab stays as it is, scroll position included.
    if (index !== current) void navigate(tabSpecs[index]!.path, { replace: true })
  }

  // The two variants are different component types, so a change of colour mode remounts the bar
  // instead of updating it.
  const Nav = dark ? DarkPillNav : LightPillNav
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      {children}
      <Nav selected={current} onSelect={go} />
    </Box>
  )
}
