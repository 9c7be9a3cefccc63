/*
 * Shows the latest broadcast on the home page and opens the announcements page from it. Two
 * sources feed it: the shared live feed, whose first row wins, and a one-row fetch that fills in
 * while the feed has nothing to show. Both are bound to the same profile key, so a change of key
 * renews them together. The outer component settles which row to show and who is looking; the
 * inner view turns that into texts and colours and reports taps back.
 */
import AddComment from '@mui/icons-material/AddComment'
import Campaign from '@mui/icons-material/Campaign'
import ChevronRight from '@mui/icons-material/ChevronRight'
import WarningAmber from '@mui/icons-material/WarningAmber'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useTheme } from '@mui/material/styles'
import { useMemo, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { profileKey } from '@/features/auth/domain/profile'
import { BroadcastRepository } from '@/features/broadcast/data/broadcast-repository'
import type { Broadcast } from '@/features/broadcast/domain/broadcast'
import { timeAgo } from '@/features/broadcast/domain/broadcast-times'
import { openBroadcastScreen } from '@/features/broadcast/presentation/open-broadcast-screen'
import { UrgentBadge } from '@/features/broadcast/presentation/urgent-badge'
import { useBroadcastFeed } from '@/features/broadcast/presentation/use-broadcast-feed'
import { captionSx } from '@/features/home/presentation/home-header'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { useStoredProfile } from '@/features/auth/presentation/profile-hooks'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

/**
 * The newest broadcast, live: the first row of the shared live feed, else the newest fetched row
 * (fetched again for another profile key, on a refresh and on return from the announcements page).
 */
export function HomeBroadcastCard({ refreshToken }: { refreshToken: number }): ReactNode {
  // Kept for the component's lifetime because it is a dependency of the load below; a new instance
  // on each render would count as a change and fetch again.
  const repository = useMemo(() => new BroadcastRepository(), [])
  const isShown = useStillShown()
  const profile = useStoredProfile()
  // Derived from the profile so that only changes that matter to the feed cause a rebind: a new
  // group code does, a new full name does not.
  const key = profileKey(profile)
  const live = useBroadcastFeed(key)
  // One row is enough for the card. A failure becomes an empty list, so the card falls back to its
  // empty text instead of an error, and the live feed can still fill it later.
  const newest = useLoad(
    () =>
      repository.list({ limit: 1 }).catch((error: unknown): Broadcast[] => {
        // Offline the card waits for the live feed; other failures are faults.
        reportUnlessOutside('home: broadcast', error)
        return []
      }),
    [repository, key, refreshToken],
    { dropOnChange: true },
  )

  // Tapping the card passes the pilgrim view for everyone but staff; the compose button passes
  // false and true, which asks for the staff view with the composer open.
  const open = async (pilgrimView: boolean, openComposerOnStart = false) => {
    // Awaited so that the reload below comes after the visit, when broadcasts may have been added.
    await openBroadcastScreen({ pilgrimView, openComposerOnStart })
    // The home page may have gone away during the wait, and then there is nothing left to reload
    // for.
    if (isShown()) void newest.reload()
  }

  // Undefined while loading and for an empty list; both become null, which the view draws as no
  // news.
  const fetched = newest.data?.[0] ?? null
  // An empty live list does not hide a fetched row: the feed has to hold at least one row before
  // it takes over.
  const shown = live?.list && live.list.length > 0 ? live.list[0]! : fetched
  // Without a stored profile the viewer counts as a pilgrim, so the compose button stays hidden.
  const staff = profile?.isStaff ?? false
  return (
    <BroadcastCardView
      broadcast={shown}
      staff={staff}
      onOpen={() => void open(!staff)}
      onCompose={() => void open(false, true)}
    />
  )
}

/**
 * Has no data access of its own; a null broadcast is the empty state and is still tappable.
 */
function BroadcastCardView({
  broadcast,
  staff,
  onOpen,
  onCompose,
}: {
  broadcast: Broadcast | null
  staff: boolean
  onOpen(): void
  onCompose(): void
}): ReactNode {
  const tokens = useTokens()
  const error = useTheme().palette.error.main
  const muted = useMutedInk(0.6)
  // Drives the frame, the accent, the icon, the caption and the badge together, so they cannot
  // disagree. A missing broadcast is not urgent.
  const urgent = broadcast?.isImportant ?? false
  const accent = urgent ? error : tokens.brand
  const Icon = urgent ? WarningAmber : Campaign
  // The fallback serves both a broadcast with an empty title and no broadcast at all.
  const title = broadcast && broadcast.title !== '' ? broadcast.title : 'Mutawwif'
  // A body "Bawa payung" written three hours ago reads "Bawa payung · 3 jam lalu". The age is
  // worked out during rendering.
  const line = broadcast
    ? `${broadcast.body} · ${timeAgo(broadcast.createdAt)}`
    : 'Belum ada kabar terbaru dari mutawwif.'
  return (
    <AppCard
      onTap={onOpen}
      role="group"
      aria-label="Kabar mutawwif terbaru"
      actions={
        staff && (
          <Box sx={{ mt: '12px' }}>
            <Button variant="outlined" fullWidth startIcon={<AddComment />} onClick={onCompose}>
              Kirim Siaran Baru ke Kloter
            </Button>
          </Box>
        )
      }
    >
      <Box
        data-urgent={urgent || undefined}
        sx={
          urgent
            ? {
                borderRadius: '12px',
                border: `1px solid ${withAlpha(error, 0.6)}`,
                bgcolor: withAlpha(error, 0.08),
                p: '12px',
                m: '-4px',
              }
            : undefined
        }
      >
        <Box sx={{ display: 'flex', alignItems: 'center', mb: '10px' }}>
          <Box sx={{ ...captionSx, flex: 1, color: urgent ? error : tokens.inkMuted }}>
            {urgent ? 'PERINGATAN DARURAT' : 'KABAR MUTAWIF'}
          </Box>
          {urgent && <UrgentBadge />}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '12px',
              flexShrink: 0,
              bgcolor: withAlpha(accent, 0.12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon sx={{ color: accent }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="h2"

              sx={{
                m: 0,
                fontSize: rem(16),
                fontWeight: 700,
                color: urgent ? error : tokens.ink,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {title}
            </Box>
            <Box
              sx={{
                mt: '2px',
                fontSize: rem(13),
                color: muted,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {line}
            </Box>
          </Box>
          <ChevronRight sx={{ color: tokens.inkMuted }} />
        </Box>
      </Box>
    </AppCard>
  )
}
