/*
 * Provides the building blocks of the guide tab: the overall progress card and the expandable
 * stage sections with their step rows. Data flows one way, from the progress map passed to
 * `StageSection` through `StepRow` to its pills, and taps return through callbacks. The sole local
 * state is whether a section is open. Looks are kept apart from structure: the elements carry
 * class names and data attributes, and the styled roots `OverallRoot` and `StageList` style them
 * by descendant selectors, so a section outside a `StageList` is unstyled.
 */
import { styled } from '@mui/material/styles'
import { useState } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { mutedInkOf, tokensOf } from '@/core/theme/token-readers'
import { rem, textStyles } from '@/core/theme/typography'
import { stageLabel, stageNumber, stageSubtitle, type PilgrimageStage } from '@/features/guide/domain/pilgrimage-stage'
import type { PilgrimageStep } from '@/features/guide/domain/pilgrimage-steps'
import { donePercent, fraction, progressOf } from '@/features/guide/domain/progress-summary'
import type { ProgressMap, StepProgress } from '@/features/guide/domain/step-progress'
import { RecitationRepository } from '@/features/guide/data/recitation-repository'

/** "Progres perjalanan" with the done share; plain elements styled by `StageList`'s sibling root. */
export function OverallCard({ doneCount, totalCount }: { doneCount: number; totalCount: number }) {
  // One share feeds both the bar and its accessible value. For 2 of 45 it is about 0.044, giving a
  // width of about 4.4 % and an announced value of 4; the visible text gets its figure from
  // `donePercent`.
  const fill = fraction(doneCount, totalCount)
  return (
    <OverallRoot data-app-card="plain">
      <div className="Overall-line">
        <span className="Overall-title">Progres perjalanan</span>
        <span className="Overall-percent">{donePercent(doneCount, totalCount)}% selesai</span>
      </div>
      <div
        role="progressbar"
        aria-label="Progres perjalanan"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        className="Overall-track"
      >
        <div className="Overall-fill" style={{ width: `${fill * 100}%` }} />
      </div>
    </OverallRoot>
  )
}

/**
 * The selectors must match the `Overall-*` class names written in `OverallCard`. Being a `const`
 * below that component is fine, as it is first read when the card renders.
 */
const OverallRoot = styled('div')(({ theme }) => {
  const tokens = tokensOf(theme)
  const dark = theme.palette.mode === 'dark'
  return {
    padding: 16,
    borderRadius: 14,
    backgroundColor: tokens.card,
    boxShadow: `0 6px 16px 0 ${withAlpha(tokens.brandDeep, 0.12)}`,
    '& .Overall-line': { display: 'flex', alignItems: 'baseline', marginBottom: 10 },
    '& .Overall-title': { ...textStyles.titleMedium, flex: 1, color: tokens.ink },
    '& .Overall-percent': { ...textStyles.labelLarge, fontWeight: 700, color: dark ? tokens.brandSoft : tokens.brand },
    '& .Overall-track': { height: 6, borderRadius: 999, backgroundColor: tokens.canvasDeep, overflow: 'hidden' },
    '& .Overall-fill': { height: '100%', borderRadius: 999, backgroundColor: tokens.gold },
  }
})

/**
 * Shared by the stylesheet and the markup, so renaming a class here changes both together. These
 * are ordinary global class names; the `& .` prefix in `StageList` confines the rules to its
 * descendants.
 */
const part = {
  head: 'Stage-head',
  badge: 'Stage-badge',
  texts: 'Stage-texts',
  title: 'Stage-title',
  sub: 'Stage-sub',
  start: 'Stage-start',
  chevron: 'Stage-chevron',
  body: 'Stage-body',
  row: 'Step-row',
  status: 'Step-status',
  stepTexts: 'Step-texts',
  stepTitle: 'Step-title',
  stepLine: 'Step-line',
  pills: 'Step-pills',
  pill: 'Step-pill',
} as const

// Plain elements styled from one place: the tab redraws eight sections and their rows on every
// progress change, and a styled component per element would cost more than the page's budget.
export const StageList = styled('div')(({ theme }) => {
  const tokens = tokensOf(theme)
  const dark = theme.palette.mode === 'dark'
  // Used for the number badge, the current badge's digit and the highlighted pill, so that they
  // change together between light and dark mode.
  const brandInk = dark ? tokens.brandSoft : tokens.brand
  const muted = mutedInkOf(theme, 0.7)
  // Strips the browser's button look from heads and rows. It must be spread first in a rule:
  // `padding` and `backgroundColor` set after it win, while spreading it last would wipe them out.
  const reset = {
    margin: 0,
    padding: 0,
    border: 0,
    background: 'none',
    font: 'inherit',
    color: 'inherit',
    textAlign: 'start',
  } as const
  // `border-box` keeps a border inside the given size. The current badge with its 2px ring
  // therefore stays 36px wide like the borderless ones, and the titles beside them line up.
  const circle = {
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  } as const
  // States are picked by data attributes such as `data-badge` and `data-status`. A class plus an
  // attribute outranks the class alone, so those rules win whatever their order. The child
  // selector in `.Step-row > svg` reaches just the trailing arrow; the glyph in the status circle
  // is one level deeper and keeps its `currentColor`.
  return {
    display: 'flex',
    flexDirection: 'column',
    gap: 16,
    '& > section': {
      backgroundColor: tokens.card,
      borderRadius: 14,
      boxShadow: `0 6px 16px 0 ${withAlpha(tokens.brandDeep, 0.12)}`,
      overflow: 'hidden',
    },
    [`& .${part.head}`]: {
      ...reset,
      display: 'flex',
      width: '100%',
      alignItems: 'center',
      gap: 14,
      padding: '14px 16px',
      cursor: 'pointer',
    },
    [`& .${part.badge}`]: {
      ...circle,
      width: 36,
      height: 36,
      fontWeight: 700,
      fontSize: rem(15),
      backgroundColor: brandInk,
      color: tokens.onBrand,
    },
    [`& .${part.badge} > svg`]: { width: 20, height: 20 },
    [`& .${part.badge}[data-badge="current"]`]: {
      backgroundColor: 'transparent',
      border: `2px solid ${tokens.gold}`,
      color: brandInk,
    },
    [`& .${part.badge}[data-badge="complete"]`]: { backgroundColor: tokens.success, color: '#FFFFFF' },
    [`& .${part.texts}`]: { flex: 1, minWidth: 0 },
    [`& .${part.title}`]: {
      ...textStyles.titleMedium,
      display: 'block',
      margin: 0,
      fontWeight: 700,
      color: tokens.ink,
    },
    [`& .${part.sub}`]: { ...textStyles.bodySmall, display: 'block', margin: 0, color: muted },
    [`& .${part.start}`]: {
      display: 'inline-block',
      marginLeft: 8,
      padding: '0 8px',
      borderRadius: 999,
      backgroundColor: tokens.gold,
      color: tokens.brandDeep,
      fontSize: 10,
      fontWeight: 800,
      letterSpacing: 0.6,
      lineHeight: '18px',
      verticalAlign: 'middle',
    },
    [`& .${part.chevron}`]: { width: 24, height: 24, fill: muted, flexShrink: 0, transition: 'transform 150ms' },
    [`& [aria-expanded="true"] .${part.chevron}`]: { transform: 'rotate(180deg)' },
    [`& .${part.body}`]: { padding: '0 12px 6px' },
    [`& .${part.row}`]: {
      ...reset,
      display: 'flex',
      width: '100%',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      marginBottom: 8,
      borderRadius: 14,
      backgroundColor: tokens.card,
      boxShadow: `0 6px 16px 0 ${withAlpha(tokens.brandDeep, 0.12)}`,
      cursor: 'pointer',
    },
    [`& .${part.row}:active`]: { backgroundColor: withAlpha(tokens.brand, 0.06) },
    [`& .${part.status}`]: { ...circle, width: 28, height: 28, border: `2px solid ${tokens.hairline}` },
    [`& .${part.status} > svg`]: { width: 18, height: 18 },
    [`& .${part.status}[data-status="done"]`]: {
      backgroundColor: tokens.success,
      borderColor: tokens.success,
      // The glyph paints in currentColor.
      color: '#FFFFFF',
    },
    [`& .${part.status}[data-status="skipped"]`]: {
      backgroundColor: tokens.canvasDeep,
      borderColor: tokens.brand,
      color: tokens.inkMuted,
    },
    [`& .${part.stepTexts}`]: { flex: 1, minWidth: 0 },
    [`& .${part.stepTitle}`]: {
      ...textStyles.titleSmall,
      display: 'block',
      margin: 0,
      fontWeight: 600,
      color: tokens.ink,
    },
    [`& [data-done] .${part.stepTitle}`]: { color: tokens.inkMuted, textDecoration: 'line-through' },
    [`& .${part.stepLine}`]: {
      ...textStyles.bodySmall,
      margin: 0,
      color: tokens.inkMuted,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    [`& .${part.pills}`]: { display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 },
    [`& .${part.pill}`]: {
      display: 'inline-block',
      padding: '2px 8px',
      borderRadius: 999,
      fontSize: 11,
      fontWeight: 700,
      letterSpacing: 0.4,
      lineHeight: '16px',
      backgroundColor: tokens.canvasDeep,
      color: tokens.inkMuted,
    },
    [`& .${part.pill}[data-highlight]`]: { backgroundColor: brandInk, color: dark ? tokens.brandDeep : tokens.onBrand },
    [`& .${part.row} > svg`]: { width: 24, height: 24, fill: tokens.inkMuted, flexShrink: 0 },
  }
})

/**
 * Path data drawn for a 24 by 24 grid. It has to agree with the `viewBox` in `Glyph`, or the icon
 * would be cropped or shifted.
 */
const paths = {
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  minus: 'M19 13H5v-2h14z',
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  expand: 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z',
}

/**
 * Hidden from assistive technology, so a button's name consists of its text alone. The `fill`
 * attribute is merely a default: a CSS `fill`, as on the chevrons, overrides it, and otherwise the
 * icon takes the text colour around it.
 */
function Glyph({ d, className }: { d: string; className?: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden className={className} fill="currentColor">
      <path d={d} />
    </svg>
  )
}

/**
 * The capitals are made in the text itself, not by CSS, so "Bacaan" is in the document as
 * "BACAAN". The highlight attribute is either empty or left out: React would write a `false` as
 * the string "false", and `[data-highlight]` would match that too.
 */
function Pill({ label, highlight = false }: { label: string; highlight?: boolean }) {
  return (
    <span className={part.pill} data-highlight={highlight ? '' : undefined}>
      {label.toUpperCase()}
    </span>
  )
}

/**
 * Draws a step as one large button and holds no state. Its content is made of spans because a
 * button may contain only inline content; the stylesheet turns them into blocks where needed.
 */
export function StepRow({
  step,
  progress,
  onTap,
}: {
  step: PilgrimageStep
  progress: StepProgress
  onTap: () => void
}) {
  const target = step.counterTarget
  // A target of 1 counts as no counter. With a target of 7 and a counter of 3 the pill reads "3/7"
  // and the label, whatever the status of the step.
  const counted = target !== null && target > 1
  // Read straight from the repository without a subscription. The row learns of newly loaded
  // recitations only when a parent renders again, which `GuideScreen` arranges by calling
  // `useRecitations`.
  const hasRecitation = RecitationRepository.instance.forStep(step.id) !== undefined
  // Done gives a check and, through `data-done`, a struck-out title; skipped gives a minus and
  // leaves the title as it is; with neither, the circle stays empty.
  const status = progress.status
  return (
    <button
      type="button"
      className={part.row}
      data-step={step.id}
      data-done={status === 'done' ? '' : undefined}
      onClick={onTap}
    >
      <span className={part.status} data-status={status}>
        {status === 'done' && <Glyph d={paths.check} />}
        {status === 'skipped' && <Glyph d={paths.minus} />}
      </span>
      <span className={part.stepTexts}>
        <span className={part.stepTitle}>{step.title}</span>
        <span className={part.stepLine}>{step.instruction}</span>
        {(step.mandatory || counted || hasRecitation) && (
          <span className={part.pills}>
            {step.mandatory && <Pill label="WAJIB" highlight />}
            {counted && <Pill label={`${progress.counter}/${target} ${step.counterLabel ?? ''}`} />}
            {hasRecitation && <Pill label="Bacaan" />}
          </span>
        )}
      </span>
      <Glyph d={paths.chevronRight} />
    </button>
  )
}

export interface StageSectionProps {
  stage: PilgrimageStage
  steps: readonly PilgrimageStep[]
  /**
   * The full map rather than one stage's share; the section looks up its own steps by id.
   */
  progress: ProgressMap
  /**
   * Taken as the starting state at mount. A later change of this prop does not open or close the
   * section, so a caller that needs it applied again has to change the `key`.
   */
  initiallyExpanded: boolean
  isCurrent: boolean
  /**
   * Decided by the caller and not derived from the count in the subtitle, because skipped steps
   * can complete a stage as well.
   */
  isComplete: boolean
  onOpen: (step: PilgrimageStep) => void
}

/** One stage as an expandable card of its steps; goes inside a `StageList`. */
export function StageSection({
  stage,
  steps,
  progress,
  initiallyExpanded,
  isCurrent,
  isComplete,
  onOpen,
}: StageSectionProps) {
  // Held per section, so opening one stage leaves the others as they are.
  const [expanded, setExpanded] = useState(initiallyExpanded)
  // Skipped steps are not counted: a stage whose steps were all skipped shows the check of a
  // complete stage beside a count of 0.
  const done = steps.filter((s) => progressOf(progress, s.id).status === 'done').length
  // Complete is tested first, so it would win if both flags were set. The badge then holds a check
  // in place of the stage number.
  const badge = isComplete ? 'complete' : isCurrent ? 'current' : 'open'
  // The label makes the section a named region for assistive technology. React writes the two
  // boolean data attributes out as "true" or "false", so a selector has to compare the value, not
  // test for presence. Rows exist only while the section is open, which spares closed stages the
  // work of drawing them on a progress change.
  return (
    <section aria-label={stageLabel(stage)} data-stage={stage} data-current={isCurrent} data-complete={isComplete}>
      <button type="button" className={part.head} aria-expanded={expanded} onClick={() => setExpanded((v) => !v)}>
        <span className={part.badge} data-badge={badge}>
          {isComplete ? <Glyph d={paths.check} /> : stageNumber(stage)}
        </span>
        <span className={part.texts}>
          <span className={part.title}>{stageLabel(stage)}</span>
          <span className={part.sub}>
            {`${stageSubtitle(stage)} · ${done}/${steps.length}`}
            {isCurrent && <span className={part.start}>MULAI</span>}
          </span>
        </span>
        <Glyph d={paths.expand} className={part.chevron} />
      </button>
      {expanded && (
        <div className={part.body}>
          {steps.map((step) => (
            <StepRow key={step.id} step={step} progress={progressOf(progress, step.id)} onTap={() => onOpen(step)} />
          ))}
        </div>
      )}
    </section>
  )
}
