import ArrowBack from '@mui/icons-material/ArrowBack'
import AppBar from '@mui/material/AppBar'
import IconButton from '@mui/material/IconButton'
import Toolbar from '@mui/material/Toolbar'
import { styled } from '@mui/material/styles'
import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { pageStack } from '@/core/overlays/page-stack'
import { useMutedInk } from '@/core/theme/use-tokens'
import { PullToRefresh } from '@/core/widgets/pull-to-refresh'

export interface AppScaffoldProps {
  title: string
  subtitle?: string
  /** The page's content (or pass it as children). */
  body?: ReactNode
  children?: ReactNode
  /** App-bar buttons after the title. */
  actions?: ReactNode
  floatingActionButton?: ReactNode
  /** Enables pull-to-refresh; the indicator stays until the returned promise settles. */
  onRefresh?: () => Promise<unknown>
  /** Leaves the app bar transparent, for pages over an `AppBackgroundView`. */
  transparent?: boolean
}

const part = {
  back: 'AppScaffold-back',
  titles: 'AppScaffold-titles',
  content: 'AppScaffold-content',
  fab: 'AppScaffold-fab',
}

// One styled element for the frame; the title block, the content column and the floating button's
// place are plain elements styled from here, since every page draws them.
const Root = styled('div', { shouldForwardProp: (prop) => prop !== 'muted' })<{ muted: string }>(
  ({ theme, muted }) => ({
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    height: '100dvh',
    [`& .${part.back}`]: { width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 },
    [`& .${part.titles}`]: { flex: 1, minWidth: 0, paddingLeft: '20px', paddingRight: '8px' },
    [`& .${part.titles} > *`]: { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    [`& .${part.titles} > h1`]: { ...theme.typography.titleLarge, display: 'block', color: theme.palette.text.primary },
    [`& .${part.titles} > p`]: { ...theme.typography.bodySmall, display: 'block', fontWeight: 500, color: muted },
    [`& .${part.content}`]: {
      paddingTop: '8px',
      paddingBottom: 'calc(48px + env(safe-area-inset-bottom))',
      paddingLeft: 'calc(20px + env(safe-area-inset-left))',
      paddingRight: 'calc(20px + env(safe-area-inset-right))',
    },
    [`& > .${part.fab}`]: {
      position: 'absolute',
      right: 'calc(16px + env(safe-area-inset-right))',
      bottom: 'calc(16px + env(safe-area-inset-bottom))',
      zIndex: 1,
    },
  }),
)

/** The standard page: app bar with title and subtitle over one scrolling column. */
export function AppScaffold({
  title,
  subtitle,
  body,
  children,
  actions,
  floatingActionButton,
  onRefresh,
  transparent = false,
}: AppScaffoldProps) {
  const muted = useMutedInk(0.6)
  const back = useBackAction()
  return (
    <Root ref={back.ref} muted={muted}>
      <AppBar
        position="static"
        sx={{
          pt: 'env(safe-area-inset-top)',
          flexShrink: 0,
          ...(transparent ? { bgcolor: 'transparent' } : {}),
        }}
      >
        <Toolbar disableGutters sx={{ minHeight: '56px !important', pr: '4px' }}>
          {back.action && (
            <div className={part.back}>
              <IconButton aria-label="Kembali" onClick={back.action} color="inherit">
                <ArrowBack />
              </IconButton>
            </div>
          )}
          <div className={part.titles}>
            <h1>{title}</h1>
            {subtitle !== undefined && <p>{subtitle}</p>}
          </div>
          {Children.toArray(actions)}
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={onRefresh}>
        <div className={part.content}>
          {body}
          {children}
        </div>
      </PullToRefresh>
      {floatingActionButton && <div className={part.fab}>{floatingActionButton}</div>}
    </Root>
  )
}

/**
 * The default back button: a page pushed on the page stack closes itself; a routed page goes
 * back when the router has somewhere to go back to. A first page shows none.
 */
function useBackAction() {
  const ref = useRef<HTMLDivElement>(null)
  // Known from the history at once, so a routed page draws its button in its first render.
  const [canGoBack] = useState(routerCanGoBack)
  // Being on the page stack shows only in the document, once the page is in it.
  const [onStack, setOnStack] = useState(false)
  useLayoutEffect(() => {
    if (ref.current?.closest('[data-page-stack-entry]') != null) setOnStack(true)
  }, [])
  return { ref, action: onStack ? closePushedPage : canGoBack ? goBack : undefined }
}

function routerCanGoBack(): boolean {
  const historyIndex = (window.history.state as { idx?: unknown } | null)?.idx
  return typeof historyIndex === 'number' && historyIndex > 0
}

const closePushedPage = () => pageStack.pop()
const goBack = () => window.history.back()
