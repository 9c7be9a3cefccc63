/*
 * Shows a trip as a stack of collapsible day cards. The mode component asks the trip for its
 * current day and passes each day down with a flag saying whether it starts open. From then on the
 * open state belongs to the day card, which renders its event cards only while open. Nothing is
 * loaded or reported upwards here; the one action besides folding and the guide button is a notice
 * that no map is available.
 */
import ExpandMore from '@mui/icons-material/ExpandMore'
import MapOutlined from '@mui/icons-material/MapOutlined'
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import { useId, useState, type ReactNode } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { tabPageBottomPadding } from '@/core/widgets/app-shell'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { tagEmphasis } from '@/features/timeline/domain/timeline-view'
import type { Trip, TripDay, TripItem } from '@/features/timeline/domain/trip'
import { OpenGuideButton, Tag } from '@/features/timeline/presentation/timeline-pieces'

/**
 * Takes the tokens as an argument because it is a plain function, not a hook; the day cards and
 * event cards share it, so both get the same depth.
 */
const shadow = (tokens: ReturnType<typeof useTokens>) => `0 4px 14px 0 ${withAlpha(tokens.brandDeep, 0.1)}`

/**
 * One event: time and title always, then tag, detail, note and guide button when the item has
 * them. The peak gets a tinted fill and a border in place of the plain card colour. The optional
 * parts are tested for truth, so an empty string is left out just like null.
 */
function EventCard({ item }: { item: TripItem }): ReactNode {
  const tokens = useTokens()
  return (
    <Box
      data-peak={item.isPeak || undefined}
      sx={{
        mt: '10px',
        p: '12px',
        borderRadius: '12px',
        boxShadow: shadow(tokens),
        display: 'flex',
        flexDirection: 'column',
        ...(item.isPeak
          ? { bgcolor: withAlpha(tokens.brand, 0.08), border: `1.5px solid ${tokens.brand}` }
          : { bgcolor: tokens.card }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            px: '8px',
            py: '3px',
            borderRadius: '8px',
            bgcolor: withAlpha(tokens.brand, 0.1),
            color: tokens.brand,
            fontWeight: 700,
            fontSize: rem(13),
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {item.time}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: tokens.ink, fontSize: rem(14) }}>
          {item.title}
          {item.tag && <Tag label={item.tag} emphasised={tagEmphasis(item, 'cards')} />}
        </Box>
      </Box>
      {item.detail && <Box sx={{ mt: '6px', fontSize: rem(13), color: tokens.inkMuted }}>{item.detail}</Box>}
      {item.note && (
        <Box
          sx={{
            mt: '8px',
            p: '8px',
            borderRadius: '8px',
            bgcolor: tokens.canvasDeep,
            display: 'flex',
            gap: '6px',
            color: tokens.inkMuted,
            fontSize: rem(12),
          }}
        >
          <StickyNote2Outlined sx={{ fontSize: 16 }} />
          <span>{item.note}</span>
        </Box>
      )}
      {item.linkToGuideStep && <OpenGuideButton stepId={item.linkToGuideStep} />}
    </Box>
  )
}

/**
 * One day with a header that folds it. The header shows the number of items even when closed, so a
 * day without events reads 0. The map button in the body opens nothing; it shows a message for
 * four seconds.
 */
function DayCard({ day, initiallyOpen }: { day: TripDay; initiallyOpen: boolean }): ReactNode {
  const tokens = useTokens()
  // The prop is used for the first render only. Afterwards the clicks decide, so a re-render of
  // the page does not reopen a card that the user has closed.
  const [expanded, setExpanded] = useState(initiallyOpen)
  // Ties the header to the body it controls for assistive technology. The generated id differs per
  // card, which a fixed string would not.
  const bodyId = useId()
  return (
    <Box
      component="li"
      data-expanded={expanded}
      sx={{ mb: '12px', borderRadius: '14px', bgcolor: tokens.card, boxShadow: shadow(tokens), overflow: 'hidden' }}
    >
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start', gap: '10px', p: '14px 16px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h3"
            sx={{ m: 0, fontSize: rem(15), fontWeight: 700, color: tokens.ink }}
          >{`Hari ${day.dayIndex} — ${day.shortDate}`}</Box>
          {day.label !== '' && <Box sx={{ fontSize: rem(12), color: tokens.inkMuted }}>{day.label}</Box>}
        </Box>
        <Box
          aria-label={`${day.items.length} acara`}
          sx={{
            px: '10px',
            py: '2px',
            borderRadius: '999px',
            bgcolor: tokens.canvasDeep,
            fontSize: rem(12),
            fontWeight: 700,
          }}
        >
          {day.items.length}
        </Box>
        <ExpandMore
          sx={{
            color: tokens.inkMuted,
            transition: 'transform 200ms',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        />
      </ButtonBase>
      {expanded && (
        <Box id={bodyId} sx={{ px: '16px', pb: '16px' }}>
          {day.items.map((item, i) => (
            <EventCard key={i} item={item} />
          ))}
          <Button
            variant="outlined"
            fullWidth
            startIcon={<MapOutlined />}
            sx={{ mt: '12px' }}
            onClick={() =>
              showSnackBar('Peta belum tersedia — mutawwif belum mengirim titik lokasi untuk hari ini.', {
                durationMs: 4000,
              })
            }
          >
            Lihat peta
          </Button>
        </Box>
      )}
    </Box>
  )
}

/** The card mode: one card per day, the current day's open. */
export function ModeB({ trip }: { trip: Trip }): ReactNode {
  const dark = useIsDark()
  // Falls back to the first day when none is dated today, so a trip with days outside today's date
  // still starts with day one open. Cards are matched by day index and not by object, so days
  // sharing an index would open together. For a trip without days this is the empty day, and the
  // list below renders no cards.
  const current = trip.todayOrFirst()
  return (
    <Box
      component="ul"
      aria-label="Kartu per hari"
      sx={{ listStyle: 'none', m: 0, px: '20px', pt: '4px', pb: tabPageBottomPadding(dark) }}
    >
      {trip.days.map((day, index) => (
        <DayCard key={index} day={day} initiallyOpen={day.dayIndex === current.dayIndex} />
      ))}
    </Box>
  )
}
