import CheckCircle from '@mui/icons-material/CheckCircle'
import Refresh from '@mui/icons-material/Refresh'
import VolumeOff from '@mui/icons-material/VolumeOff'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { GuideProgressStore } from '@/features/guide/data/guide-progress-store'
import { RecitationRepository } from '@/features/guide/data/recitation-repository'
import { stageLabel, type PilgrimageStage } from '@/features/guide/domain/pilgrimage-stage'
import type { PilgrimageStep } from '@/features/guide/domain/pilgrimage-steps'

const spacedCaps = { fontSize: 12, fontWeight: 700, letterSpacing: 1.2 } as const

function useBrandInk(): string {
  const tokens = useTokens()
  return useIsDark() ? tokens.brandSoft : tokens.brand
}

export function StageChip({ stage }: { stage: PilgrimageStage }) {
  const tokens = useTokens()
  const ink = useBrandInk()
  return (
    <Box
      component="span"
      sx={{ display: 'inline-block', px: '12px', py: '4px', borderRadius: '999px', bgcolor: withAlpha(tokens.brand, 0.1), color: ink, fontWeight: 700, fontSize: 13 }}
    >
      {stageLabel(stage)}
    </Box>
  )
}

export function RequirementBadge() {
  const tokens = useTokens()
  const dark = useIsDark()
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box
        component="span"
        sx={{ ...spacedCaps, px: '8px', py: '2px', borderRadius: '6px', border: `1.5px solid ${tokens.gold}`, color: dark ? tokens.brandSoft : tokens.brandDeep }}
      >
        WAJIB
      </Box>
      <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted }}>Tidak boleh dilewati</Typography>
    </Box>
  )
}

export function ChecklistCard({ items }: { items: readonly string[] }) {
  const tokens = useTokens()
  const ink = useBrandInk()
  return (
    <AppCard aria-label="YANG HARUS DILAKUKAN">
      <Typography sx={{ ...spacedCaps, color: tokens.inkMuted, mb: '10px' }}>YANG HARUS DILAKUKAN</Typography>
      {items.map((item, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
          <Box
            sx={{ width: 26, height: 26, borderRadius: '50%', flexShrink: 0, bgcolor: withAlpha(tokens.brand, 0.1), color: ink, fontSize: 13, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {index + 1}
          </Box>
          <Typography sx={{ ...textStyles.bodyMedium, color: tokens.ink }}>{item}</Typography>
        </Box>
      ))}
    </AppCard>
  )
}

export function CounterButton({ label, onTap, filled, enabled, ariaLabel }: { label: string; onTap: () => void; filled: boolean; enabled: boolean; ariaLabel: string }) {
  const tokens = useTokens()
  const dark = useIsDark()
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

export function CounterCard({ step, counter }: { step: PilgrimageStep; counter: number }) {
  const tokens = useTokens()
  const ink = useBrandInk()
  const target = step.counterTarget ?? 0
  const reached = counter >= target
  const store = GuideProgressStore.instance
  return (
    <AppCard aria-label="Hitungan">
      <Typography sx={{ ...spacedCaps, color: ink, mb: '12px' }}>{(step.counterLabel ?? 'HITUNGAN').toUpperCase()}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CounterButton label="−" ariaLabel="Kurangi" filled={false} enabled={counter > 0} onTap={() => store.decrement(step.id)} />
        <Box sx={{ textAlign: 'center' }}>
          <Typography data-testid="counter" data-reached={reached} sx={{ fontSize: 44, fontWeight: 700, lineHeight: 1.1, color: reached ? ink : tokens.ink }}>
            {counter}
          </Typography>
          <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted }}>{`dari ${target}`}</Typography>
        </Box>
        <CounterButton label="+" ariaLabel="Tambah" filled enabled={!reached} onTap={() => store.increment(step.id, target)} />
      </Box>
      {reached && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', mt: '12px', color: ink }}>
          <CheckCircle sx={{ fontSize: 20 }} />
          <Typography sx={{ ...textStyles.labelLarge, fontWeight: 700 }}>
            {`${target} ${(step.counterLabel ?? '').toLowerCase()} selesai`}
          </Typography>
        </Box>
      )}
    </AppCard>
  )
}

export function RecitationCard({ step }: { step: PilgrimageStep }) {
  const tokens = useTokens()
  const recitation = RecitationRepository.instance.forStep(step.id)
  if (!recitation) return null
  const reps = recitation.repetitions ?? (step.counterTarget !== null ? String(step.counterTarget) : null)
  return (
    <AppCard aria-label="Bacaan">
      <Typography sx={{ ...spacedCaps, color: tokens.inkMuted, mb: '10px' }}>BACAAN</Typography>
      <Typography dir="rtl" lang="ar" sx={{ ...textStyles.titleMedium, fontFamily: 'NotoNaskhArabic, serif', lineHeight: 2, textAlign: 'right', color: tokens.ink }}>
        {recitation.arabic}
      </Typography>
      <Typography sx={{ ...textStyles.bodyMedium, fontStyle: 'italic', color: tokens.inkMuted, mt: '8px' }}>{recitation.transliteration}</Typography>
      <Typography sx={{ ...textStyles.bodyMedium, color: tokens.ink, mt: '8px' }}>{recitation.translation}</Typography>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', mt: '12px', px: '12px', py: '6px', borderRadius: '999px', bgcolor: tokens.canvasDeep, color: tokens.inkMuted }}>
        <VolumeOff sx={{ fontSize: 16 }} />
        <Typography sx={{ ...textStyles.bodySmall }}>
          {reps !== null ? `Audio bacaan segera hadir · diulang ${reps}×` : 'Audio bacaan segera hadir'}
        </Typography>
      </Box>
    </AppCard>
  )
}

export function ActionBar({ onDone, onSkip, onReset }: { onDone: () => void; onSkip?: () => void; onReset?: () => void }) {
  const tokens = useTokens()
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
        sx={{ flex: 1, minHeight: 48, fontWeight: 700, bgcolor: tokens.gold, color: tokens.brandDeep, '&:hover': { bgcolor: tokens.gold } }}
      >
        ✓ Selesai
      </Button>
    </Box>
  )
}
