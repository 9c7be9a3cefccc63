/*
 * Supplies the building blocks of a guide step page: labels, cards, the counter, the scrolling
 * column and the bar of actions. They are styled in two ways. The checklist, the counter and the
 * action bar carry their own `sx` styles, while the chip, the badge and the recitation card only
 * put on class names from `stepPart`, which `StepBody` turns into styles for its descendants, so
 * those must be rendered inside it. No component here keeps state: the count arrives as a prop,
 * and taps on the counter go to `GuideProgressStore`.
 */
import CheckCircle from '@mui/icons-material/CheckCircle'
import Refresh from '@mui/icons-material/Refresh'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { styled } from '@mui/material/styles'
import { withAlpha } from '@/core/theme/colors'
import { tokensOf } from '@/core/theme/token-readers'
import { textStyles } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { GuideProgressStore } from '@/features/guide/data/guide-progress-store'
import { RecitationRepository } from '@/features/guide/data/recitation-repository'
import { stageLabel, type PilgrimageStage } from '@/features/guide/domain/pilgrimage-stage'
import type { PilgrimageStep } from '@/features/guide/domain/pilgrimage-steps'

/**
 * Shared by the headings styled through `sx`; `StepBody` repeats the same values in its own
 * `caps`, so change both to keep the headings alike.
 */
const spacedCaps = { fontSize: 12, fontWeight: 700, letterSpacing: 1.2 } as const

/**
 * Brand colour for text and icons, switched to the softer tone in dark mode. It calls hooks, so
 * use it at the top level of a component.
 */
function useBrandInk(): string {
  const tokens = useTokens()
  return useIsDark() ? tokens.brandSoft : tokens.brand
}

/**
 * Has no style of its own: the pill shape and colours come from the `chip` rule in `StepBody`.
 * `stepPart` is declared further down, which works because it is read at render time, after the
 * module has finished loading.
 */
export function StageChip({ stage }: { stage: PilgrimageStage }) {
  return <span className={stepPart.chip}>{stageLabel(stage)}</span>
}

/**
 * Takes no props and makes no check, so the caller decides which steps are marked as obligatory.
 */
export function RequirementBadge() {
  return (
    <div className={stepPart.requirement}>
      <span className={stepPart.wajib}>WAJIB</span>
      <span className={stepPart.muted}>Tidak boleh dilewati</span>
    </div>
  )
}

/**
 * Numbers the rows from the array order, so the first item shows 1. The index is also the key,
 * which lets two items have the same text but suits a list that is not reordered while shown. An
 * empty list still draws the card with its heading.
 */
export function ChecklistCard({ items }: { items: readonly string[] }) {
  const tokens = useTokens()
  const ink = useBrandInk()
  return (
    <AppCard aria-label="YANG HARUS DILAKUKAN">
      <Typography sx={{ ...spacedCaps, color: tokens.inkMuted, mb: '10px' }}>YANG HARUS DILAKUKAN</Typography>
      {items.map((item, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
          <Box
            sx={{
              width: 26,
              height: 26,
              borderRadius: '50%',
              flexShrink: 0,
              bgcolor: withAlpha(tokens.brand, 0.1),
              color: ink,
              fontSize: 13,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {index + 1}
          </Box>
          <Typography sx={{ ...textStyles.bodyMedium, color: tokens.ink }}>{item}</Typography>
        </Box>
      ))}
    </AppCard>
  )
}

/**
 * One square button of the counter. While disabled it fades to 0.4 opacity and `ButtonBase` blocks
 * the click, so `onTap` needs no check of its own for the limits.
 */
export function CounterButton({
  label,
  onTap,
  filled,
  enabled,
  ariaLabel,
}: {
  label: string
  onTap: () => void
  filled: boolean
  enabled: boolean
  /**
   * Needed because `label` is a bare sign, which a screen reader may skip or read badly.
   */
  ariaLabel: string
}) {
  const tokens = useTokens()
  const dark = useIsDark()
  // Pixel strings matter for `borderRadius` here: a bare number in `sx` is multiplied by the
  // theme's radius, unlike `width` and `height`, where 56 means 56 pixels. When filled, the
  // background and text colours change with the theme, but the border stays `brand` in both.
  return (
    <ButtonBase
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        width: 56,
        height: 56,
        borderRadius: '14px',
        fontSize: 28,
        fontWeight: 600,
        opacity: enabled ? 1 : 0.4,
        bgcolor: filled ? (dark ? tokens.brandSoft : tokens.brand) : tokens.card,
        color: filled ? (dark ? tokens.brandDeep : tokens.onBrand) : tokens.ink,
        border: `1.5px solid ${filled ? tokens.brand : tokens.hairline}`,
      }}
    >
      {label}
    </ButtonBase>
  )
}

/**
 * Shows `counter` exactly as passed and sends taps to the store under `step.id`. The new number
 * appears only once the parent renders again with an updated `counter`. With a target of 7, a
 * count of 6 leaves both buttons active; at 7 the plus button is disabled and the completion line
 * appears, while minus still works to correct a miscount.
 */
export function CounterCard({ step, counter }: { step: PilgrimageStep; counter: number }) {
  const tokens = useTokens()
  const ink = useBrandInk()
  // Without a target this is 0, and a count of 0 already counts as reached; the card is meaningful
  // only for steps that have a target.
  const target = step.counterTarget ?? 0
  // Uses `>=` rather than equality, so a count above the target still shows as finished and keeps
  // plus disabled.
  const reached = counter >= target
  const store = GuideProgressStore.instance
  return (
    <AppCard aria-label="Hitungan">
      <Typography sx={{ ...spacedCaps, color: ink, mb: '12px' }}>
        {(step.counterLabel ?? 'HITUNGAN').toUpperCase()}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CounterButton
          label="−"
          ariaLabel="Kurangi"
          filled={false}
          enabled={counter > 0}
          onTap={() => store.decrement(step.id)}
        />
        <Box sx={{ textAlign: 'center' }}>
          <Typography
            data-testid="counter"
            data-reached={reached}
            sx={{ fontSize: 44, fontWeight: 700, lineHeight: 1.1, color: reached ? ink : tokens.ink }}
          >
            {counter}
          </Typography>
          <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted }}>{`dari ${target}`}</Typography>
        </Box>
        <CounterButton
          label="+"
          ariaLabel="Tambah"
          filled
          enabled={!reached}
          onTap={() => store.increment(step.id, target)}
        />
      </Box>
      {reached && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', mt: '12px', color: ink }}
        >
          <CheckCircle sx={{ fontSize: 20 }} />
          <Typography sx={{ ...textStyles.labelLarge, fontWeight: 700 }}>
            {`${target} ${(step.counterLabel ?? '').toLowerCase()} selesai`}
          </Typography>
        </Box>
      )}
    </AppCard>
  )
}

/**
 * Renders nothing when the repository has no recitation for the step. The lookup is a plain
 * synchronous read with no subscription, so recitations that arrive later show up only when a
 * parent renders this card again.
 */
export function RecitationCard({ step }: { step: PilgrimageStep }) {
  const recitation = RecitationRepository.instance.forStep(step.id)
  if (!recitation) return null
  // The recitation's own repetition text wins, then the step's counter target, then no repetition
  // note. With `repetitions` null and a target of 7, the line ends in "diulang 7×".
  const reps = recitation.repetitions ?? (step.counterTarget !== null ? String(step.counterTarget) : null)
  return (
    <div className={stepPart.card} role="group" aria-label="Bacaan" data-app-card="plain">
      <span className={stepPart.caps}>BACAAN</span>
      <p dir="rtl" lang="ar" className={stepPart.arabic}>
        {recitation.arabic}
      </p>
      <p className={stepPart.transliteration}>{recitation.transliteration}</p>
      <p className={stepPart.translation}>{recitation.translation}</p>
      <span className={stepPart.audio}>
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63m2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71M4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9zM12 4 9.91 6.09 12 8.18z" />
        </svg>
        {reps !== null ? `Audio bacaan segera hadir · diulang ${reps}×` : 'Audio bacaan segera hadir'}
      </span>
    </div>
  )
}

/**
 * The class names that link the markup to the selectors in `StepBody`. Both sides read them from
 * here, so a renamed value stays matched, but an entry without a rule there gets no styling.
 */
export const stepPart = {
  chip: 'Step-chip',
  requirement: 'Step-requirement',
  wajib: 'Step-wajib',
  muted: 'Step-muted',
  title: 'Step-title',
  instruction: 'Step-instruction',
  card: 'Step-card',
  caps: 'Step-caps',
  arabic: 'Step-arabic',
  transliteration: 'Step-transliteration',
  translation: 'Step-translation',
  audio: 'Step-audio',
} as const

/** The step page's scrolling column: its texts and the recitation card, styled from one place. */
export const StepBody = styled('div')(({ theme }) => {
  // A `styled` callback receives the theme as an argument and is not a component, so tokens and
  // mode are read from `theme` instead of through the hooks used above.
  const tokens = tokensOf(theme)
  const dark = theme.palette.mode === 'dark'
  const caps = { fontSize: 12, fontWeight: 700, letterSpacing: 1.2 } as const
  // Bare numbers are pixels here, whereas `sx` would scale `gap` and `borderRadius` by the theme.
  // `flexShrink: 0` keeps children at full height so that the column scrolls instead of squeezing
  // them. The `& p` reset is less specific than the class rules, so the `marginTop` of the
  // transliteration and translation still applies.
  return {
    flex: 1,
    overflowY: 'auto',
    padding: '20px 20px 24px',
    display: 'flex',
    flexDirection: 'column',
    gap: 16,
    '& > *': { flexShrink: 0 },
    '& p': { margin: 0 },
    [`& .${stepPart.chip}`]: {
      alignSelf: 'flex-start',
      padding: '4px 12px',
      borderRadius: 999,
      backgroundColor: withAlpha(tokens.brand, 0.1),
      color: dark ? tokens.brandSoft : tokens.brand,
      fontWeight: 700,
      fontSize: 13,
    },
    [`& .${stepPart.title}`]: { ...textStyles.headlineSmall, fontWeight: 700, color: tokens.ink, margin: 0 },
    [`& .${stepPart.instruction}`]: { ...textStyles.bodyLarge, color: tokens.inkMuted, marginTop: 8 },
    [`& .${stepPart.requirement}`]: { display: 'flex', alignItems: 'center', gap: 10 },
    [`& .${stepPart.wajib}`]: {
      ...caps,
      padding: '2px 8px',
      borderRadius: 6,
      border: `1.5px solid ${tokens.gold}`,
      color: dark ? tokens.brandSoft : tokens.brandDeep,
    },
    [`& .${stepPart.muted}`]: { ...textStyles.bodySmall, color: tokens.inkMuted },
    [`& .${stepPart.card}`]: {
      padding: 16,
      borderRadius: 14,
      backgroundColor: tokens.card,
      boxShadow: `0 6px 16px 0 ${withAlpha(tokens.brandDeep, 0.12)}`,
      display: 'flex',
      flexDirection: 'column',
    },
    [`& .${stepPart.caps}`]: { ...caps, color: tokens.inkMuted, marginBottom: 10 },
    [`& .${stepPart.arabic}`]: {
      ...textStyles.titleMedium,
      fontFamily: 'NotoNaskhArabic, serif',
      lineHeight: 2,
      textAlign: 'right',
      color: tokens.ink,
    },
    [`& .${stepPart.transliteration}`]: {
      ...textStyles.bodyMedium,
      fontStyle: 'italic',
      color: tokens.inkMuted,
      marginTop: 8,
    },
    [`& .${stepPart.translation}`]: { ...textStyles.bodyMedium, color: tokens.ink, marginTop: 8 },
    [`& .${stepPart.audio}`]: {
      ...textStyles.bodySmall,
      alignSelf: 'flex-start',
      display: 'inline-flex',
      alignItems: 'center',
      gap: 6,
      marginTop: 12,
      padding: '6px 12px',
      borderRadius: 999,
      backgroundColor: tokens.canvasDeep,
      color: tokens.inkMuted,
    },
    [`& .${stepPart.audio} > svg`]: { width: 16, height: 16, fill: 'currentColor' },
  }
})

/**
 * The done button is always present and takes the width left over by the other two.
 */
export function ActionBar({
  onDone,
  onSkip,
  onReset,
}: {
  onDone: () => void
  /**
   * Leaving out this callback or `onReset` removes its button altogether, which is how the caller
   * rules out skipping or restarting.
   */
  onSkip?: () => void
  onReset?: () => void
}) {
  const tokens = useTokens()
  // The bottom padding adds the device's safe area to the usual 10 pixels, keeping the buttons
  // clear of a home indicator. The hover colour repeats gold because a contained button would
  // otherwise change to the theme's own hover colour.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        bgcolor: tokens.card,
        borderTop: `1px solid ${tokens.hairline}`,
        px: '16px',
        pt: '10px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      {onReset && (
        <Button variant="text" startIcon={<Refresh />} onClick={onReset} sx={{ minHeight: 48 }}>
          Ulangi
        </Button>
      )}
      {onSkip && (
        <Button variant="text" onClick={onSkip} sx={{ minHeight: 48 }}>
          Lewati
        </Button>
      )}
      <Button
        variant="contained"
        disableElevation
        onClick={onDone}
        sx={{
          flex: 1,
          minHeight: 48,
          fontWeight: 700,
          bgcolor: tokens.gold,
          color: tokens.brandDeep,
          '&:hover': { bgcolor: tokens.gold },
        }}
      >
        ✓ Selesai
      </Button>
    </Box>
  )
}
