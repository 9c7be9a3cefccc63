/*
 * Lets the user pick a colour variant from a list of cards and a display mode from a segmented
 * control. Both choices live in theme atoms rather than in this component: a tap writes the atom,
 * and the new value comes back through the same atom to mark the selection. Colours come from the
 * current theme tokens, so the page repaints itself along with the rest of the app. The two text
 * tables decide which choices are offered and in what order.
 */
import Box from '@mui/material/Box'
import ToggleButton from '@mui/material/ToggleButton'
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup'
import Typography from '@mui/material/Typography'
import { useAtomValue, useSetAtom } from 'jotai'
import { AppRadius } from '@/core/theme/app-tokens'
import { tokensFor, type AppThemeMode, type AppThemeVariant } from '@/core/theme/theme-choices'
import { themeModeProvider, themeVariantProvider } from '@/core/theme/theme-providers'
import { rem, textStyles } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { AppScaffold } from '@/core/widgets/app-scaffold'

/**
 * The cards appear in this order. A variant that is missing here cannot be picked, and while it is
 * the active one no card is marked.
 */
const variantTexts: readonly { variant: AppThemeVariant; name: string; description: string }[] = [
  { variant: 'safir', name: 'Safir', description: 'Navy — identitas resmi aplikasi' },
  { variant: 'zamrud', name: 'Zamrud', description: 'Hijau zamrud yang tenang' },
  { variant: 'marun', name: 'Marun', description: 'Merah marun yang hangat' },
]

/**
 * The segments appear in this order, and each mode is the value its button reports to the group.
 */
const modeSegments: readonly { mode: AppThemeMode; label: string }[] = [
  { mode: 'light', label: 'Terang' },
  { mode: 'dark', label: 'Gelap' },
  { mode: 'system', label: 'Sistem' },
]

/** Display settings: the colour variant and the display mode. The app re-themes live. */
export function AppearanceScreen() {
  // Read from the atoms with no local copy, so the selection also follows a stored choice that
  // arrives after the first render.
  const variant = useAtomValue(themeVariantProvider)
  const mode = useAtomValue(themeModeProvider)
  const setVariant = useSetAtom(themeVariantProvider)
  const setMode = useSetAtom(themeModeProvider)
  const tokens = useTokens()
  // Needed besides the mode, because "system" alone does not tell whether the page is dark right
  // now.
  const dark = useIsDark()

  // The segmented control is 52 high: 50 for a button plus 1 for the outline above and below. Its
  // radius of 26 is half of that, which makes the ends fully round, and the hidden overflow clips
  // the square buttons to that shape. The buttons have no border of their own except a left line
  // on all but the first, so neighbours share one divider. Hover is listed with the selected state
  // so that pointing at the selected segment keeps its colours.
  return (
    <AppScaffold title="Tampilan">
      <SectionLabel text="TEMA WARNA" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '8px' }}>
        {variantTexts.map((entry) => (
          <VariantCard
            key={entry.variant}
            {...entry}
            selected={entry.variant === variant}
            onTap={() => void setVariant(entry.variant)}
          />
        ))}
      </Box>
      <Box sx={{ mt: '24px' }}>
        <SectionLabel text="MODE TAMPILAN" />
      </Box>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={mode}
        aria-label="Mode tampilan"
        // Picking the selected segment again reports null: the selection never goes empty.
        onChange={(_, next: AppThemeMode | null) => {
          if (next !== null) void setMode(next)
        }}
        sx={{ mt: '8px', borderRadius: '26px', overflow: 'hidden', border: `1px solid ${tokens.hairline}` }}
      >
        {modeSegments.map(({ mode: segment, label }) => (
          <ToggleButton
            key={segment}
            value={segment}
            sx={{
              height: 50, // 52 with the outline
              ...textStyles.labelLarge,
              fontSize: rem(15),
              color: 'text.primary',
              border: 'none',
              borderRadius: 0,
              '&:not(:first-of-type)': { borderLeft: `1px solid ${tokens.hairline}`, ml: 0 },
              '&.Mui-selected, &.Mui-selected:hover': {
                bgcolor: dark ? tokens.brandSoft : tokens.brand,
                color: dark ? tokens.brandDeep : tokens.onBrand,
              },
            }}
          >
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Typography variant="bodySmall" sx={{ mt: '24px', color: tokens.inkMuted, lineHeight: 1.5 }}>
        Tema hanya mengubah warna aplikasi.
      </Typography>
    </AppScaffold>
  )
}

/**
 * Styled as a small label but rendered as an h2, so screen readers can still reach the section as
 * a heading.
 */
function SectionLabel({ text }: { text: string }) {
  const tokens = useTokens()
  return (
    <Typography
      variant="labelSmall"
      component="h2"
      sx={{ fontWeight: 700, letterSpacing: '1.2px', color: tokens.inkMuted, pt: '8px' }}
    >
      {text}
    </Typography>
  )
}

interface VariantCardProps {
  variant: AppThemeVariant
  name: string
  description: string
  /**
   * Worked out by the parent from the variant atom. The variants in the table differ, so at most
   * one card is selected.
   */
  selected: boolean
  /**
   * Also called when the card is already selected; the parent then writes the same variant again.
   */
  onTap: () => void
}

/**
 * The round swatch shows the light brand colour of the card's own variant, so it stays the same
 * whichever variant or mode is active. The outline, description and badge use the current tokens
 * and do change. The text column may shrink below its content width, while swatch and badge may
 * not, so a long description wraps instead of squeezing them. The swatch is hidden from screen
 * readers because the name already says which variant it is.
 */
function VariantCard({ variant, name, description, selected, onTap }: VariantCardProps) {
  const tokens = useTokens()
  return (
    <AppCard onTap={onTap}>
      <Box data-variant={variant} data-selected={selected} sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: tokensFor(variant, 'light').brand,
            border: `1px solid ${tokens.hairline}`,
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: tokens.inkMuted }}>
            {description}
          </Typography>
        </Box>
        {selected && (
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              px: '10px',
              py: '4px',
              borderRadius: `${AppRadius.pill}px`,
              bgcolor: tokens.gold,
              color: tokens.brandDeep,
              ...textStyles.labelSmall,
              fontWeight: 700,
            }}
          >
            TERPILIH
          </Box>
        )}
      </Box>
    </AppCard>
  )
}
