/*
 * Renders one phase of the checklist as a heading with a progress count and a tile for each item.
 * It holds no ticks itself: the page passes in the set of ticked ids, and a change goes back up
 * with the item's id.
 */
import Typography from '@mui/material/Typography'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { ChecklistTile } from '@/core/widgets/checklist-tile'
import { SectionHeader } from '@/core/widgets/section-header'
import { phaseHeading, type ChecklistItem, type ChecklistPhase } from '@/features/checklist/domain/checklist-items'

export interface PhaseSectionProps {
  phase: ChecklistPhase
  items: readonly ChecklistItem[]
  /**
   * Ids from the whole checklist, not just this phase.
   */
  ticked: ReadonlySet<string>
  onChanged: (id: string, value: boolean) => void
}

export function PhaseSection({ phase, items, ticked, onChanged }: PhaseSectionProps) {
  const tokens = useTokens()
  // Counting over this section's items, not the size of the set, keeps ticks of other phases out.
  // With 6 items, 4 of them ticked, and 9 ids in the set, the header reads 4/6.
  const done = items.filter((i) => ticked.has(i.id)).length
  return (
    <section aria-label={phaseHeading(phase)} data-phase={phase}>
      <SectionHeader
        title={phaseHeading(phase)}
        trailing={
          <Typography sx={{ ...textStyles.labelLarge, color: tokens.inkMuted }}>{`${done}/${items.length}`}</Typography>
        }
      />
      {phase === 'h1' && (
        <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted, mb: '8px' }}>
          Daftar H-5 dan H-3 diulang di bawah ini — pemeriksaan terakhir sebelum berangkat.
        </Typography>
      )}
      {items.map((item) => (
        <ChecklistTile
          key={item.id}
          title={item.title}
          subtitle={item.detail}
          ticked={ticked.has(item.id)}
          chipLabel={item.mandatory ? 'WAJIB' : undefined}
          onChanged={(value) => onChanged(item.id, value)}
        />
      ))}
    </section>
  )
}
