import Box from '@mui/material/Box'
import Slide from '@mui/material/Slide'
import type { ReactNode } from 'react'
import { focusPageHeading } from '@/core/overlays/page-focus'
import type { PageEntry } from '@/core/overlays/page-stack'

export interface PageStackViewProps {
  shown: readonly PageEntry[]
  /** A page has slid in: the pages it replaced can go. */
  onEntered(entry: PageEntry): void
  /** A closing page has slid out. */
  onExited(entry: PageEntry): void
}

/** The pushed pages over the routed ones, each sliding in from the side. */
export function PageStackView({ shown, onEntered, onExited }: PageStackViewProps): ReactNode {
  // Pages under the top one stay drawn for the transition but are out of reach of focus,
  // taps and assistive technology.
  const top = shown.findLastIndex((entry) => !entry.closing)
  return shown.map((entry, index) => (
    <Slide
      key={entry.id}
      direction="left"
      in={!entry.closing}
      appear
      // Focus moves into the page as it appears, and back to what opened it as it leaves.
      onEnter={(node: HTMLElement) => void (focusPageHeading(node) || node.focus({ preventScroll: true }))}
      onExit={() => {
        const opener = entry.opener
        if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
          opener.focus({ preventScroll: true })
        }
      }}
      onEntered={() => onEntered(entry)}
      onExited={() => onExited(entry)}
    >
      <Box
        data-page-stack-entry=""
        tabIndex={-1}
        inert={index < top}
        aria-hidden={index < top || undefined}
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: (theme) => theme.zIndex.drawer,
          bgcolor: 'background.default',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // Focused only when the page has no heading to take focus.
          '&:focus-visible': { outline: 'none', boxShadow: 'none' },
        }}
      >
        {entry.page}
      </Box>
    </Slide>
  ))
}
