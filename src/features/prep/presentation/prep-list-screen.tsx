/*
 * Shows a group's preparation schedule: a summary card with the countdown and the number of items
 * done, then a section for each due day. The items come in through `data` and the ticks from
 * `useTicks`; the two meet in the id made by `prepTickId`, which serves for counting, for the
 * checkbox and for saving. A changed checkbox goes to `ChecklistProgress`, and the screen keeps no
 * tick state of its own.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { ChecklistTile } from '@/core/widgets/checklist-tile'
import { SectionHeader } from '@/core/widgets/section-header'
import { ChecklistProgress, prepTickId } from '@/features/checklist/data/checklist-progress'
import { useTicks } from '@/features/checklist/presentation/use-ticks'
import { findStep } from '@/features/guide/domain/pilgrimage-steps'
import { PrepData } from '@/features/checklist/domain/prep-data'
import { categoryLabel, type PrepItem } from '@/features/checklist/domain/prep-item'
import { PrepGuideButton } from '@/features/guide/presentation/prep-guide-button'

/** Due offsets in order of first appearance, each with its items in list order. */
function byDueDay(items: readonly PrepItem[]): [number, PrepItem[]][] {
  // A Map keeps its keys in the order they were added, and nothing is sorted here: offsets 7, 7,
  // 3, 1 give the groups 7, 3, 1, while 3, 7, 3 would give 3 with two items and then 7.
  const groups = new Map<number, PrepItem[]>()
  for (const item of items) {
    let list = groups.get(item.dueOffsetDays)
    // The new list is stored and assigned in one step, so the push below fills the very list the
    // map holds.
    if (!list) groups.set(item.dueOffsetDays, (list = []))
    list.push(item)
  }
  return [...groups]
}

/** The group's whole preparation schedule ("Persiapan"), grouped by due day, with its ticks. */
export function PrepListScreen({ data }: { data: PrepData }) {
  const tokens = useTokens()
  const ticked = useTicks()
  // Counted from this list's items and not from the size of the tick set, so ticks that belong to
  // other lists cannot push it above the total.
  const done = data.items.filter((item) => ticked.has(prepTickId(item.id))).length

  const toggle = (key: string, value: boolean) => {
    // Not awaited: the box and the count follow `ticked`, not the value passed in here.
    void ChecklistProgress.instance.toggle(key, value)
  }

  return (
    <AppScaffold title="Persiapan">
      <AppCard aria-label="Jadwal dari travel">
        <Typography sx={{ ...textStyles.titleMedium, fontWeight: 700 }}>Jadwal dari travel</Typography>
        <Typography sx={{ ...textStyles.bodyMedium, mt: '4px' }}>{data.countdownLine}</Typography>
        {data.groupCode !== null && (
          <Typography
            sx={{ ...textStyles.bodySmall, color: tokens.inkMuted, mt: '2px' }}
          >{`Kloter ${data.groupCode}`}</Typography>
        )}
        <Typography
          sx={{ ...textStyles.labelLarge, color: tokens.inkMuted, mt: '6px' }}
        >{`${done}/${data.items.length} selesai`}</Typography>
      </AppCard>
      {byDueDay(data.items).map(([offset, items]) => {
        // A group is only created together with its first item, so index 0 exists. All items of a
        // group share the offset, so one date holds for the whole section; without a date the
        // label stays empty.
        const date = data.dateFor(items[0]!)
        return (
          <section key={offset} aria-label={`H-${offset}`}>
            <SectionHeader
              title={`H-${offset}`}
              trailing={
                <Typography sx={{ ...textStyles.labelLarge, color: tokens.inkMuted }}>
                  {date ? PrepData.shortDate(date) : ''}
                </Typography>
              }
            />
            {items.map((item) => {
              // Reading and toggling must use the same key, or a click would change a tick that
              // this row does not show.
              const key = prepTickId(item.id)
              const label = categoryLabel(item.category)
              return (
                <Box key={item.id}>
                  <ChecklistTile
                    title={item.title}
                    subtitle={item.detail !== null ? `${label} · ${item.detail}` : label}
                    ticked={ticked.has(key)}
                    chipLabel={item.isMandatory ? 'WAJIB' : undefined}
                    onChanged={(value) => toggle(key, value)}
                  />
                  {/* A link that names no step lays out as if there were none: no gap either. */}
                  {item.linkToGuideStep !== null && findStep(item.linkToGuideStep) !== undefined && (
                    <Box data-guide-link="" sx={{ pl: '64px', mb: '8px' }}>
                      <PrepGuideButton stepId={item.linkToGuideStep} />
                    </Box>
                  )}
                </Box>
              )
            })}
          </section>
        )
      })}
    </AppScaffold>
  )
}
