/*
 * Small controls for the timeline: a tag pill, a button into the guide, and the switch between
 * list and cards. None of them holds state; the switch reports a choice through its callback and
 * shows whatever mode it is given back. The pill and the selected button use the same pairs of
 * fill and text colour for the light and the dark theme.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { ReactNode } from 'react'
import { rem } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { findStep } from '@/features/guide/domain/pilgrimage-steps'
import { PrepGuideButton } from '@/features/guide/presentation/prep-guide-button'

/** A tag label in capitals; emphasised in the brand colours, else plain. */
export function Tag({ label, emphasised }: { label: string; emphasised: boolean }): ReactNode {
  const tokens = useTokens()
  const dark = useIsDark()
  // Fill and text are chosen as a pair, so a change of theme or emphasis cannot set one without
  // the other.
  const [fill, text] = emphasised
    ? [dark ? tokens.brandSoft : tokens.brand, dark ? tokens.brandDeep : tokens.onBrand]
    : [tokens.canvasDeep, tokens.inkMuted]
  return (
    <Box
      component="span"
      data-emphasised={emphasised || undefined}
      sx={{
        display: 'inline-block',
        ml: '8px',
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        bgcolor: fill,
        color: text,
        fontSize: rem(10),
        fontWeight: 700,
        letterSpacing: '0.04em',
        verticalAlign: 'middle',
      }}
    >
      {label.toUpperCase()}
    </Box>
  )
}

/** "Buka panduan" for a step the guide knows; nothing for any other id. */
export function OpenGuideButton({ stepId }: { stepId: string }): ReactNode {
  // Tested before the wrapper is drawn, so an unknown id leaves no empty box with a top margin.
  if (!findStep(stepId)) return null
  return (
    <Box sx={{ mt: '8px', alignSelf: 'flex-start' }}>
      <PrepGuideButton stepId={stepId} />
    </Box>
  )
}

/** "Daftar" and "Kartu", two equal buttons; the selected one filled in the brand colours. */
export function ModeToggle({ cards, onChange }: { cards: boolean; onChange(cards: boolean): void }): ReactNode {
  const tokens = useTokens()
  const dark = useIsDark()
  // Each button stands for one value of the flag and reports that value, not a toggle. Pressing
  // "Kartu" while cards is true calls onChange(true) again.
  const button = (label: string, value: boolean) => {
    const selected = cards === value
    return (
      <ButtonBase
        aria-pressed={selected}
        onClick={() => onChange(value)}
        sx={{
          flex: 1,
          height: 40,
          borderRadius: '12px',
          fontSize: rem(14),
          fontWeight: 700,
          transition: 'background-color 200ms, color 200ms',
          bgcolor: selected ? (dark ? tokens.brandSoft : tokens.brand) : tokens.card,
          color: selected ? (dark ? tokens.brandDeep : tokens.onBrand) : tokens.ink,
          border: `1px solid ${tokens.hairline}`,
        }}
      >
        {label}
      </ButtonBase>
    )
  }
  return (
    <Box role="group" aria-label="Tampilan jadwal" sx={{ display: 'flex', gap: '8px', px: '20px', py: '12px' }}>
      {button('Daftar', false)}
      {button('Kartu', true)}
    </Box>
  )
}
