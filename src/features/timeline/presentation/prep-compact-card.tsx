/*
 * Renders the parts of the timeline page that surround or replace the trip's days: the preparation
 * card, the notice that no trip exists and the notice that loading failed. The card's content is
 * decided by `prepCardView` and the no-trip text by `noTripMessage`; the components here lay out
 * the result and pass taps on. Tick sets and most actions come in as props, so the card keeps no
 * state of its own. Only the redeem action is started from here, through a sheet imported on
 * demand.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined'
import CloudOff from '@mui/icons-material/CloudOff'
import EventNote from '@mui/icons-material/EventNote'
import Refresh from '@mui/icons-material/Refresh'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import type { ReactNode } from 'react'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { ChecklistTile } from '@/core/widgets/checklist-tile'
import { portalAddress } from '@/features/auth/presentation/portal-address'
import type { PrepInfo } from '@/features/checklist/data/prep-summary'
import { kChecklistItems } from '@/features/checklist/domain/checklist-items'
import { PrepData } from '@/features/checklist/domain/prep-data'
import { prepCardView } from '@/features/timeline/domain/prep-card'
import { noTripMessage } from '@/features/timeline/domain/timeline-view'

/** The preparation card above the trip: the group's schedule, or the built-in checklist. */
export function PrepCompactCard({
  prep,
  prepTicked,
  staticTicked,
  onPrepTick,
  onStaticTick,
  onOpenPrepList,
  onOpenChecklist,
}: {
  /**
   * Null is a valid value and leads to the built-in checklist, with the status line for a pilgrim
   * without a group.
   */
  prep: PrepInfo | null
  /**
   * Holds keys with the "prep:" prefix, while `staticTicked` holds the bare ids of built-in items.
   * The two sets must not be swapped, or no tile would match its tick.
   */
  prepTicked: ReadonlySet<string>
  staticTicked: ReadonlySet<string>
  onPrepTick(key: string, value: boolean): void
  onStaticTick(id: string, value: boolean): void
  onOpenPrepList(): void
  onOpenChecklist(): void
}): ReactNode {
  const tokens = useTokens()
  // The built-in items are passed in every case, because the choice between them and the group's
  // rows is made inside `prepCardView`. It returns at most three tiles, but the count covers the
  // full list: with ten items, two of them ticked, the card reads "2/10 selesai" above three
  // tiles.
  const view = prepCardView({
    prep,
    prepTicked,
    staticTicked,
    builtIns: kChecklistItems,
    shortDate: PrepData.shortDate,
  })
  // Tile keys have a different form in each variant, so the handler has to follow the variant: a
  // group key such as "prep:7" goes to `onPrepTick`, a built-in id to `onStaticTick`. The button
  // below makes the same distinction for the list it opens.
  const tick = view.variant === 'group' ? onPrepTick : onStaticTick
  return (
    <AppCard aria-label="Persiapan">
      <Box component="h2" sx={{ m: 0, fontSize: rem(17), fontWeight: 700 }}>
        {view.title}
      </Box>
      <Box sx={{ mt: '4px', fontSize: rem(12), color: tokens.inkMuted }}>{view.status}</Box>
      <Box sx={{ mt: '4px', fontSize: rem(12), color: tokens.inkMuted }}>{view.count}</Box>
      <Box sx={{ mt: '8px' }}>
        {view.tiles.map((tile) => (
          <ChecklistTile
            key={tile.key}
            title={tile.title}
            subtitle={tile.subtitle}
            ticked={tile.ticked}
            chipLabel={tile.mandatory ? 'WAJIB' : undefined}
            onChanged={(value) => tick(tile.key, value)}
          />
        ))}
      </Box>
      <Button variant="text" onClick={view.variant === 'group' ? onOpenPrepList : onOpenChecklist} sx={{ ml: '-8px' }}>
        {view.button}
      </Button>
    </AppCard>
  )
}

/**
 * The sheet's module is loaded on the first tap and not with the timeline; later taps reuse the
 * loaded module. The promise settles only once `openRedeemSheet` has settled.
 */
async function redeem(): Promise<void> {
  const { openRedeemSheet } = await import('@/features/auth/presentation/redeem-sheet')
  await openRedeemSheet()
}

/** In place of the days when no active trip is found. */
export function NoTrip({ staff, code }: { staff: boolean; code: string | null }): ReactNode {
  const tokens = useTokens()
  // The redeem button is offered only to pilgrims, who can join a group with a code. Staff get a
  // text that points to the portal, with the address left out when `portalAddress` gives none.
  return (
    <Box sx={{ p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <EventNote sx={{ fontSize: 56, color: tokens.inkMuted }} />
      <Box component="h2" sx={{ m: 0, mt: '16px', fontSize: rem(18), fontWeight: 600 }}>
        Jadwal belum tersedia
      </Box>
      <Box sx={{ mt: '8px', fontSize: rem(13), color: tokens.inkMuted }}>
        {noTripMessage(staff, code, portalAddress())}
      </Box>
      {!staff && (
        <Button
          variant="contained"
          startIcon={<ConfirmationNumberOutlined />}
          sx={{ mt: '24px' }}
          onClick={() => void redeem()}
        >
          Aktivasi Kode Kloter (Redeem)
        </Button>
      )}
    </Box>
  )
}

/** In place of the days when the trip could not be loaded: the group may well have one. */
export function TripLoadFailed({ onRetry }: { onRetry(): void }): ReactNode {
  // Kept apart from `NoTrip` because the remedy differs: trying again, not redeeming a code. The
  // repository's `failed` can also be true while an older trip of the same group is still held, so
  // that flag alone does not mean there are no days to show.
  const tokens = useTokens()
  return (
    <Box sx={{ p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <CloudOff sx={{ fontSize: 56, color: tokens.inkMuted }} />
      <Box component="h2" sx={{ m: 0, mt: '16px', fontSize: rem(18), fontWeight: 600 }}>
        Jadwal gagal dimuat
      </Box>
      <Box sx={{ mt: '8px', fontSize: rem(13), color: tokens.inkMuted }}>
        Jadwal perjalanan tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.
      </Box>
      <Button variant="contained" startIcon={<Refresh />} sx={{ mt: '24px' }} onClick={onRetry}>
        Muat ulang jadwal
      </Button>
    </Box>
  )
}
