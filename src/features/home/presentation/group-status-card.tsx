/*
 * Draws the home page's group card from a view computed by statusCardView, so the choice of texts,
 * colour and action stays out of the markup. The card holds no state: a new summary, group list or
 * loading flag arrives as props and yields a new view. The action's kind selects the button and
 * its handler, which goes to the timeline, reloads, or opens the redeem sheet and then refreshes.
 */
import ChevronRight from '@mui/icons-material/ChevronRight'
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined'
import EventNote from '@mui/icons-material/EventNote'
import Refresh from '@mui/icons-material/Refresh'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { routes } from '@/core/router/routes'
import { rem } from '@/core/theme/typography'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import type { Profile } from '@/features/auth/domain/profile'
import { portalAddress } from '@/features/auth/presentation/portal-address'
import { statusCardView, type StatusSummary } from '@/features/home/domain/group-status'
import { captionSx } from '@/features/home/presentation/home-header'

/**
 * The sheet's module is imported on the first tap, so the home page does not load it up front. The
 * order matters: refreshing before the sheet has finished would read the group status from before
 * the activation. The sheet's result is ignored, so a sheet closed without a code is followed by a
 * refresh too.
 */
async function redeemThenRefresh(onRefresh: () => Promise<void>): Promise<void> {
  const { openRedeemSheet } = await import('@/features/auth/presentation/redeem-sheet')
  await openRedeemSheet()
  await onRefresh()
}

/** The home page's card about the user's group: staff, a pilgrim with a group, or without. */
export function GroupStatusCard({
  profile,
  summary,
  groups,
  loading,
  onRefresh,
  onReload,
}: {
  profile: Profile
  summary: StatusSummary | null
  groups: readonly AdminGroup[]
  loading: boolean
  onRefresh(): Promise<void>
  onReload(): Promise<void>
}): ReactNode {
  const tokens = useTokens()
  const error = useTheme().palette.error.main
  const muted = useMutedInk(0.65)
  const navigate = useNavigate()
  const view = statusCardView({ profile, summary, groups, loading, portal: portalAddress() })
  // Replaces the current history entry, so going back from the timeline does not return to this
  // page.
  const toTimeline = () => void navigate(routes.timeline, { replace: true })
  const { kind, label } = view.action
  // Redeem gets the outlined button; the two other kinds share the text button and differ in icon
  // and handler.
  const button =
    kind === 'redeem' ? (
      <Button
        variant="outlined"
        size="small"
        startIcon={<ConfirmationNumberOutlined />}
        onClick={() => void redeemThenRefresh(onRefresh)}
      >
        {label}
      </Button>
    ) : (
      <Button
        variant="text"
        size="small"
        startIcon={kind === 'timeline' ? <EventNote /> : <Refresh />}
        onClick={(event) => {
          // Stops the click from reaching a tap handler further up. In the group variant the card
          // itself also leads to the timeline, and one click should not navigate twice.
          event.stopPropagation()
          if (kind === 'timeline') toTimeline()
          else void onReload()
        }}
      >
        {label}
      </Button>
    )
  return (
    <AppCard
      onTap={view.tappable ? toTimeline : undefined}
      role="group"
      aria-label="Status kloter"
      actions={<Box sx={{ mt: '8px', ml: '-4px' }}>{button}</Box>}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ ...captionSx, flex: 1, color: muted }}>{view.caption}</Box>
        {view.variant === 'group' && <ChevronRight sx={{ color: tokens.inkMuted }} />}
      </Box>
      <Box
        component="h2"

        sx={{ m: 0, mt: '6px', fontSize: rem(17), fontWeight: 700, color: view.alarming ? error : tokens.ink }}
      >
        {view.headline}
      </Box>
      <Box sx={{ mt: '4px', fontSize: rem(13), color: muted }}>{view.body}</Box>
    </AppCard>
  )
}
