/*
 * Draws a trip as an ordered list of days along a vertical rail, with the items of each day below
 * its heading. The days arrive already paired with a state and a live flag, and that state flows
 * down into the rail dot, the heading and the entries, so they agree on what is past, current or
 * upcoming. Nothing is kept or loaded here; the output follows from the trip and the theme.
 */
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { rem } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { tabPageBottomPadding } from '@/core/widgets/app-shell'
import { isMuted, tagEmphasis, tripDayStates, type DayState } from '@/features/timeline/domain/timeline-view'
import type { Trip, TripItem } from '@/features/timeline/domain/trip'
import { OpenGuideButton, Tag } from '@/features/timeline/presentation/timeline-pieces'

/**
 * The state belongs to the day, not to the item; isMuted weighs both. Tag, detail and guide button
 * are each left out when their field is empty.
 */
function TimelineEntry({ item, state }: { item: TripItem; state: DayState }): ReactNode {
  const tokens = useTokens()
  // Checked first in both colour choices below, so a muted item loses its accent even when it is a
  // peak or lies in the current day.
  const muted = isMuted(item, state)
  // The time follows the day: brand colour in the current one, plain ink in others.
  const timeColor = muted ? tokens.inkMuted : state === 'current' ? tokens.brand : tokens.ink
  // The title follows the peak flag instead. An unmuted peak item in an upcoming day therefore has
  // a brand title beside a time in plain ink.
  const titleColor = muted ? tokens.inkMuted : item.isPeak ? tokens.brand : tokens.ink
  return (
    <Box
      data-peak={item.isPeak || undefined}
      data-muted={muted || undefined}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        mt: '10px',
        ...(item.isPeak
          ? { bgcolor: tokens.card, border: `1.5px solid ${tokens.brand}`, borderRadius: '12px', p: '10px' }
          : {}),
      }}
    >
      <Box
        sx={{
          width: 48,
          flexShrink: 0,
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
          color: timeColor,
          fontSize: rem(14),
        }}
      >
        {item.time}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ color: titleColor, fontSize: rem(item.isPeak ? 16 : 14), fontWeight: item.isPeak ? 800 : 600 }}>
          {item.title}
          {item.tag && <Tag label={item.tag} emphasised={tagEmphasis(item, 'list')} />}
        </Box>
        {item.detail && <Box sx={{ mt: '2px', fontSize: rem(12), color: tokens.inkMuted }}>{item.detail}</Box>}
        {item.linkToGuideStep && <OpenGuideButton stepId={item.linkToGuideStep} />}
      </Box>
    </Box>
  )
}

/** The list mode: every day on a vertical rail, every item shown. */
export function ModeA({ trip }: { trip: Trip }): ReactNode {
  const tokens = useTokens()
  const dark = useIsDark()
  return (
    <Box
      component="ol"
      aria-label="Jadwal per hari"
      sx={{ listStyle: 'none', m: 0, px: '20px', pt: '4px', pb: tabPageBottomPadding(dark) }}
    >
      {tripDayStates(trip).map(({ day, state, live }, index) => {
        // The dot fades for days gone by and is faintest for days to come; the current day adds a
        // gold ring.
        const dot = state === 'past' ? tokens.inkMuted : state === 'current' ? tokens.brand : tokens.hairline
        // Not the same scale as the dot: here the upcoming day is the muted one and a past day
        // keeps full ink. A past day thus shows a muted dot beside a dark heading.
        const headColor = state === 'current' ? tokens.brand : state === 'upcoming' ? tokens.inkMuted : tokens.ink
        // The rail is made of one line per row, stretched to the height of the row. The spacing
        // between days is padding inside the content column, so the line runs through it; a margin
        // or gap between the rows would break the rail. The 160px is the height assumed for a row
        // not yet rendered, after which the browser remembers the real one. The badge hangs on the
        // live flag alone, not on the state.
        return (
          // Rows off screen are skipped by layout and paint until they scroll into view.
          <Box
            component="li"
            key={index}
            data-day-state={state}
            sx={{ display: 'flex', gap: '14px', contentVisibility: 'auto', containIntrinsicSize: 'auto 160px' }}
          >
            <Box
              sx={{
                width: 16,
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                pt: '4px',
              }}
            >
              <Box
                data-dot={state}
                sx={{
                  width: 14,
                  height: 14,
                  borderRadius: '50%',
                  bgcolor: dot,
                  boxShadow: state === 'current' ? `0 0 0 3px ${tokens.gold}` : 'none',
                  flexShrink: 0,
                }}
              />
              <Box sx={{ flex: 1, width: '2px', bgcolor: tokens.hairline, mt: '4px' }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, pb: '20px' }}>
              <Box
                component="h3"
                sx={{
                  m: 0,
                  display: 'flex',
                  alignItems: 'center',
                  flexWrap: 'wrap',
                  gap: '8px',
                  fontSize: rem(15),
                  fontWeight: 700,
                  color: headColor,
                }}
              >
                {`Hari ${day.dayIndex} · ${day.shortDate}`}
                {live && (
                  <Box
                    component="span"
                    sx={{
                      px: '8px',
                      py: '2px',
                      borderRadius: '999px',
                      fontSize: rem(10),
                      fontWeight: 700,
                      bgcolor: dark ? tokens.brandSoft : tokens.brand,
                      color: dark ? tokens.brandDeep : tokens.onBrand,
                    }}
                  >
                    SEDANG BERLANGSUNG
                  </Box>
                )}
              </Box>
              {day.label !== '' && <Box sx={{ mt: '2px', fontSize: rem(12), color: tokens.inkMuted }}>{day.label}</Box>}
              {day.items.map((item, i) => (
                <TimelineEntry key={i} item={item} state={state} />
              ))}
            </Box>
          </Box>
        )
      })}
    </Box>
  )
}
