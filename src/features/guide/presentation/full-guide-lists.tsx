import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import { useEffect, type CSSProperties, type KeyboardEvent } from 'react'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { useStaticStylesheet } from '@/core/widgets/use-static-stylesheet'
import { stageLabel } from '@/features/guide/domain/pilgrimage-stage'
import { kStepsByStage } from '@/features/guide/domain/pilgrimage-steps'
import type { Recitation } from '@/features/guide/domain/recitation'
import { READING_LIST, readingClass as c, readingListCss } from '@/features/guide/presentation/full-guide-lists-styles'
import { showRecitationSheet } from '@/features/guide/presentation/recitation-sheet'

// Hundreds of texts are drawn on every visit: plain elements with one static stylesheet, so a
// visit does no style work per element. The theme's colours come in as custom properties.
function useListColors(): CSSProperties {
  useStaticStylesheet(READING_LIST, readingListCss)
  const tokens = useTokens()
  const dark = useIsDark()
  const text = useTheme().palette.text.primary
  return {
    '--reading-gold': tokens.gold,
    '--reading-card': tokens.card,
    '--reading-card-shadow': withAlpha(tokens.brandDeep, 0.12),
    '--reading-text': text,
    '--reading-ink': tokens.ink,
    '--reading-muted': tokens.inkMuted,
    '--reading-badge': dark ? tokens.brandSoft : tokens.brandDeep,
    '--reading-press': withAlpha(text, 0.08),
  } as CSSProperties
}

/**
 * Takes a tab's scrolling list back to the top. A hidden tab's list is not laid out and keeps its
 * offset through a plain assignment, so it is laid out for the moment of the change.
 */
export function scrollToTop(list: HTMLElement): void {
  list.style.contentVisibility = 'visible'
  list.scrollTop = 0
  list.style.contentVisibility = ''
}

const px = (size: number) => ({ fontSize: `${size}px` })

export function ProcedureList({ scale }: { scale: number }) {
  const colors = useListColors()
  const instruction = px(17 * scale)
  const subItem = px(16 * scale)
  return (
    <div className={c.list} style={colors}>
      {[...kStepsByStage()].map(([stage, steps]) =>
        steps.length === 0 ? null : (
          <section key={stage} className={c.stage} aria-label={stageLabel(stage)}>
            <h2 className={c.stageTitle}>{stageLabel(stage)}</h2>
            <div className={c.rule} />
            {steps.map((step) => (
              <div key={step.id} className={c.card} data-app-card="plain">
                <div className={c.head}>
                  <p className={c.title}>{step.title}</p>
                  {step.mandatory && <span className={c.badge}>WAJIB</span>}
                </div>
                <p className={c.instruction} data-role="instruction" style={instruction}>
                  {step.instruction}
                </p>
                {step.subItems.map((item, index) => (
                  <p key={index} className={c.subItem} data-role="sub-item" style={subItem}>
                    {`${index + 1}. ${item}`}
                  </p>
                ))}
                <p className={c.source}>{`Sumber: ${step.pageRef}`}</p>
              </div>
            ))}
          </section>
        ),
      )}
    </div>
  )
}

/** A card that is one button: Enter acts on the key going down, Space on it coming up. */
function tapKeys(act: () => void) {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget) return
      if (event.key === ' ') event.preventDefault()
      if (event.key === 'Enter') {
        event.preventDefault()
        act()
      }
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (event.target === event.currentTarget && event.key === ' ') act()
    },
  }
}

export function RecitationList({ scale, recitations }: { scale: number; recitations: readonly Recitation[] | null }) {
  const tokens = useTokens()
  if (recitations === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '64px' }}>
        <CircularProgress aria-label="Memuat bacaan" />
      </Box>
    )
  }
  if (recitations.length === 0) {
    return (
      <Box sx={{ px: '20px', pt: '16px' }}>
        <AppCard>
          <Typography sx={{ ...textStyles.titleMedium, fontWeight: 700 }}>Bacaan belum tersedia</Typography>
          <Typography sx={{ ...textStyles.bodyMedium, color: tokens.inkMuted, mt: '6px' }}>
            Teks Arab sedang dalam peninjauan. Setelah ditashih oleh mutawwif, bacaan akan muncul di sini dan bisa
            dibuka dari setiap tahap di tab Panduan.
          </Typography>
        </AppCard>
      </Box>
    )
  }
  return <RecitationCards scale={scale} recitations={recitations} />
}

function RecitationCards({ scale, recitations }: { scale: number; recitations: readonly Recitation[] }) {
  const colors = useListColors()
  const arabic = px(22 * scale)
  // The list may open hidden, not laid out, which asks for no font: fetch the Arabic face now,
  // so the tab does not show the text in a fallback face first (a face that fails to load is
  // what the fallback is for).
  useEffect(() => void document.fonts?.load('22px NotoNaskhArabic', '\u0628').catch(() => {}), [])
  return (
    <div className={c.list} style={colors}>
      {recitations.map((recitation, index) => {
        const open = () => void showRecitationSheet(recitation)
        return (
          <div
            key={index}
            className={`${c.card} ${c.tapCard}`}
            data-app-card="plain"
            role="button"
            tabIndex={0}
            onClick={open}
            {...tapKeys(open)}
          >
            <p className={c.title}>{recitation.title}</p>
            <p className={c.arabic} dir="rtl" lang="ar" data-role="arabic" style={arabic}>
              {recitation.arabic}
            </p>
            {!recitation.verified && <p className={c.unverified}>Belum ditashih</p>}
          </div>
        )
      })}
    </div>
  )
}
