/*
 * Shows one guide step as a full-height page, with the header and overall progress above the
 * content and the marks below it. The step itself comes in as a prop, while its status and counter
 * are read from the shared `GuideProgressStore`, so changes redraw this page and the guide tab
 * alike. The counter target decides between a counter and a list of sub-items. Done and skip write
 * to the store and then close the page; reset writes and stays.
 */
import ArrowBack from '@mui/icons-material/ArrowBack'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { useEffect } from 'react'
import { pageStack } from '@/core/overlays/page-stack'
import { useObservable } from '@/core/state/use-observable'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { GuideProgressStore } from '@/features/guide/data/guide-progress-store'
import { stageNumber } from '@/features/guide/domain/pilgrimage-stage'
import type { PilgrimageStep } from '@/features/guide/domain/pilgrimage-steps'
import { doneCount, fraction, progressOf } from '@/features/guide/domain/progress-summary'
import { KaabaDiagramCard } from '@/features/guide/presentation/kaaba-diagram'
import { ProgressLine } from '@/features/guide/presentation/pill'
import {
  ActionBar,
  ChecklistCard,
  CounterCard,
  RecitationCard,
  RequirementBadge,
  StageChip,
  StepBody,
  stepPart,
} from '@/features/guide/presentation/step-parts'
import { useRecitations } from '@/features/guide/presentation/use-recitations'

export interface GuideStageScreenProps {
  step: PilgrimageStep
  /** Closes this page; the page stack gives it. */
  close?: () => void
}

/** One step of the journey with its counter or sub-items, its recitation and the marks. */
export function GuideStageScreen({ step, close = () => pageStack.pop() }: GuideStageScreenProps) {
  const tokens = useTokens()
  const store = GuideProgressStore.instance
  // Observes the whole progress map, not just this step, because the line under the header counts
  // done steps across the journey.
  const progress = useObservable(store.progress)
  // Looked up again on each render, so a counter tap or a reset shows at once without local state
  // that could drift from the store.
  const own = progressOf(progress, step.id)
  // A target above 1 brings up the counter and suppresses the sub-items: `thawaf` with 7 shows the
  // counter even if it has sub-items. With null or 1 the checklist takes its place, provided there
  // are sub-items to list.
  const target = step.counterTarget
  // Opened from a preparation row or the timeline the guide tab may not have loaded these yet.
  useRecitations()
  useEffect(() => {
    // Not awaited: the page draws with the progress at hand and is redrawn through the
    // subscription when the stored entries come in.
    void store.load()
  }, [store])
  return (
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: tokens.canvas, color: tokens.ink }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          pt: 'env(safe-area-inset-top)',
          px: '4px',
          flexShrink: 0,
        }}
      >
        <IconButton aria-label="Kembali" onClick={() => close()} sx={{ width: 48, height: 48, color: tokens.ink }}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ ...textStyles.titleLarge, ml: '8px' }}>
          {`Tahap ${stageNumber(step.stage)} dari 8`}
        </Typography>
      </Box>
      <Box sx={{ px: '20px', flexShrink: 0 }}>
        <ProgressLine value={fraction(doneCount(progress), 45)} label="Progres perjalanan" />
      </Box>
      <StepBody>
        <StageChip stage={step.stage} />
        <div>
          <h2 className={stepPart.title}>{step.title}</h2>
          <p className={stepPart.instruction}>{step.instruction}</p>
        </div>
        {step.mandatory && <RequirementBadge />}
        {step.id === 'thawaf' && <KaabaDiagramCard />}
        {step.subItems.length > 0 && (target === null || target <= 1) && <ChecklistCard items={step.subItems} />}
        {target !== null && target > 1 && <CounterCard step={step} counter={own.counter} />}
        <RecitationCard step={step} />
        <p className={stepPart.muted}>{`Sumber: buku manasik ${step.pageRef}`}</p>
      </StepBody>
      <ActionBar
        onDone={() => {
          // Done does not look at the counter, so a step at 3 of 7 can be marked too. The mark is
          // written before closing, so whoever awaits the page finds the new status in the store.
          store.markDone(step.id)
          close()
        }}
        onSkip={
          step.mandatory
            ? undefined
            : () => {
                // Reached only for steps that are not mandatory; for the others `onSkip` is
                // undefined, and the action bar offers no skip button.
                store.markSkipped(step.id)
                close()
              }
        }
        onReset={own.status !== 'none' ? () => store.reset(step.id) : undefined}
      />
    </Box>
  )
}
