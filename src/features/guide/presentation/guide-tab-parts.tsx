import Check from '@mui/icons-material/Check'
import ChevronRight from '@mui/icons-material/ChevronRight'
import ExpandMore from '@mui/icons-material/ExpandMore'
import Remove from '@mui/icons-material/Remove'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Collapse from '@mui/material/Collapse'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import {
  stageLabel,
  stageNumber,
  stageSubtitle,
  type PilgrimageStage,
} from '@/features/guide/domain/pilgrimage-stage'
import type { PilgrimageStep } from '@/features/guide/domain/pilgrimage-steps'
import { donePercent, fraction, progressOf } from '@/features/guide/domain/progress-summary'
import type { ProgressMap, StepProgress } from '@/features/guide/domain/step-progress'
import { RecitationRepository } from '@/features/guide/data/recitation-repository'
import { Pill, ProgressLine } from '@/features/guide/presentation/pill'

export function OverallCard({ doneCount, totalCount }: { doneCount: number; totalCount: number }) {
  const tokens = useTokens()
  const dark = useIsDark()
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'baseline', mb: '10px' }}>
        <Typography sx={{ ...textStyles.titleMedium, flex: 1 }}>Progres perjalanan</Typography>
        <Typography sx={{ ...textStyles.labelLarge, fontWeight: 700, color: dark ? tokens.brandSoft : tokens.brand }}>
          {donePercent(doneCount, totalCount)}% selesai
        </Typography>
      </Box>
      <ProgressLine value={fraction(doneCount, totalCount)} label="Progres perjalanan" />
    </AppCard>
  )
}

function StepStatusCircle({ status }: { status: StepProgress['status'] }) {
  const tokens = useTokens()
  const base = { width: 28, height: 28, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }
  if (status === 'done') {
    return (
      <Box data-status="done" sx={{ ...base, bgcolor: tokens.success, border: `2px solid ${tokens.success}` }}>
        <Check sx={{ fontSize: 18, color: '#FFFFFF' }} />
      </Box>
    )
  }
  if (status === 'skipped') {
    return (
      <Box data-status="skipped" sx={{ ...base, bgcolor: tokens.canvasDeep, border: `2px solid ${tokens.brand}` }}>
        <Remove sx={{ fontSize: 18, color: tokens.inkMuted }} />
      </Box>
    )
  }
  return <Box data-status={status} sx={{ ...base, border: `2px solid ${tokens.hairline}` }} />
}

export function StepRow({ step, progress, onTap }: { step: PilgrimageStep; progress: StepProgress; onTap: () => void }) {
  const tokens = useTokens()
  const done = progress.status === 'done'
  const target = step.counterTarget
  const hasRecitation = RecitationRepository.instance.forStep(step.id) !== undefined
  return (
    <AppCard onTap={onTap} padding={12} aria-label={step.title} sx={{ mb: '8px' }}>
      <Box data-step={step.id} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <StepStatusCircle status={progress.status} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              ...textStyles.titleSmall,
              fontWeight: 600,
              color: done ? tokens.inkMuted : tokens.ink,
              textDecoration: done ? 'line-through' : 'none',
            }}
          >
            {step.title}
          </Typography>
          <Typography
            sx={{
              ...textStyles.bodySmall,
              color: tokens.inkMuted,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {step.instruction}
          </Typography>
          {(step.mandatory || (target !== null && target > 1) || hasRecitation) && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
              {step.mandatory && <Pill label="WAJIB" highlight />}
              {target !== null && target > 1 && (
                <Pill label={`${progress.counter}/${target} ${step.counterLabel ?? ''}`} highlight={false} />
              )}
              {hasRecitation && <Pill label="Bacaan" highlight={false} />}
            </Box>
          )}
        </Box>
        <ChevronRight sx={{ color: tokens.inkMuted }} />
      </Box>
    </AppCard>
  )
}

function StageBadge({ stage, isCurrent, isComplete }: { stage: PilgrimageStage; isCurrent: boolean; isComplete: boolean }) {
  const tokens = useTokens()
  const dark = useIsDark()
  const brand = dark ? tokens.brandSoft : tokens.brand
  const base = { width: 36, height: 36, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }
  if (isComplete) {
    return (
      <Box data-badge="complete" sx={{ ...base, bgcolor: tokens.success }}>
        <Check sx={{ color: '#FFFFFF', fontSize: 20 }} />
      </Box>
    )
  }
  if (isCurrent) {
    return (
      <Box data-badge="current" sx={{ ...base, border: `2px solid ${tokens.gold}`, color: brand }}>
        {stageNumber(stage)}
      </Box>
    )
  }
  return (
    <Box data-badge="open" sx={{ ...base, bgcolor: brand, color: tokens.onBrand }}>
      {stageNumber(stage)}
    </Box>
  )
}

export interface StageSectionProps {
  stage: PilgrimageStage
  steps: readonly PilgrimageStep[]
  progress: ProgressMap
  initiallyExpanded: boolean
  isCurrent: boolean
  isComplete: boolean
  onOpen: (step: PilgrimageStep) => void
}

/** One stage as an expandable card of its steps. */
export function StageSection({ stage, steps, progress, initiallyExpanded, isCurrent, isComplete, onOpen }: StageSectionProps) {
  const tokens = useTokens()
  const [expanded, setExpanded] = useState(initiallyExpanded)
  const done = steps.filter((s) => progressOf(progress, s.id).status === 'done').length
  return (
    <Box
      component="section"
      aria-label={stageLabel(stage)}
      data-stage={stage}
      data-current={isCurrent}
      data-complete={isComplete}
      sx={{ bgcolor: tokens.card, borderRadius: '14px', boxShadow: `0 6px 16px 0 ${withAlpha(tokens.brandDeep, 0.12)}`, overflow: 'hidden' }}
    >
      <ButtonBase
        component="div"
        role="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '14px', p: '14px 16px', textAlign: 'start' }}
      >
        <StageBadge stage={stage} isCurrent={isCurrent} isComplete={isComplete} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...textStyles.titleMedium, fontWeight: 700, color: tokens.ink }}>{stageLabel(stage)}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '8px' }}>
            <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted }}>
              {`${stageSubtitle(stage)} · ${done}/${steps.length}`}
            </Typography>
            {isCurrent && (
              <Box
                component="span"
                sx={{ px: '8px', borderRadius: '999px', bgcolor: tokens.gold, color: tokens.brandDeep, fontSize: 10, fontWeight: 800, letterSpacing: 0.6, lineHeight: '18px' }}
              >
                MULAI
              </Box>
            )}
          </Box>
        </Box>
        <ExpandMore sx={{ color: tokens.inkMuted, transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }} />
      </ButtonBase>
      <Collapse in={expanded} unmountOnExit>
        <Box sx={{ px: '12px', pb: '6px' }}>
          {steps.map((step) => (
            <StepRow key={step.id} step={step} progress={progressOf(progress, step.id)} onTap={() => onOpen(step)} />
          ))}
        </Box>
      </Collapse>
    </Box>
  )
}
