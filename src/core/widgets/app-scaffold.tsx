import ArrowBack from '@mui/icons-material/ArrowBack'
import AppBar from '@mui/material/AppBar'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { pageStack } from '@/core/router/page-stack'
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
    <Box ref={back.ref} sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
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
            <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
              <IconButton aria-label="Kembali" onClick={back.action} color="inherit">
                <ArrowBack />
              </IconButton>
            </Box>
          )}
          <Box sx={{ flex: 1, minWidth: 0, pl: '20px', pr: '8px' }}>
            <Typography variant="titleLarge" component="h1" noWrap sx={{ display: 'block', color: 'text.primary' }}>
              {title}
            </Typography>
            {subtitle !== undefined && (
              <Typography variant="bodySmall" noWrap sx={{ display: 'block', fontWeight: 500, color: muted }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          {Children.toArray(actions)}
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={onRefresh}>
        <Box
          sx={{
            pt: '8px',
            pb: 'calc(48px + env(safe-area-inset-bottom))',
            pl: 'calc(20px + env(safe-area-inset-left))',
            pr: 'calc(20px + env(safe-area-inset-right))',
          }}
        >
          {body}
          {children}
        </Box>
      </PullToRefresh>
      {floatingActionButton && (
        <Box
          sx={{
            position: 'absolute',
            right: 'calc(16px + env(safe-area-inset-right))',
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            zIndex: 1,
          }}
        >
          {floatingActionButton}
        </Box>
      )}
    </Box>
  )
}

/**
 * The default back button: a page pushed on the page stack closes itself; a routed page goes
 * back when the router has somewhere to go back to. A first page shows none.
 */
function useBackAction() {
  const ref = useRef<HTMLDivElement>(null)
  const [action, setAction] = useState<(() => void) | undefined>(undefined)
  useLayoutEffect(() => {
    const onStack = ref.current?.closest('[data-page-stack-entry]') != null
    const historyIndex = (window.history.state as { idx?: unknown } | null)?.idx
    if (onStack) setAction(() => () => pageStack.pop())
    else if (typeof historyIndex === 'number' && historyIndex > 0) setAction(() => () => window.history.back())
  }, [])
  return { ref, action }
}
