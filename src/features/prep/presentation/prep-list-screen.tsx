import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { ChecklistTile } from '@/core/widgets/checklist-tile'
import { SectionHeader } from '@/core/widgets/section-header'
import { prepTickId } from '@/features/checklist/data/checklist-store'
import { findStep } from '@/features/guide/domain/pilgrimage-steps'
import { PrepRepository } from '@/features/prep/data/prep-repository'
import { PrepData } from '@/features/prep/domain/prep-data'
import { categoryLabel, type PrepItem } from '@/features/prep/domain/prep-item'
import { PrepGuideButton } from '@/features/prep/presentation/prep-guide-button'

/** Due offsets in order of first appearance, each with its items in list order. */
function byDueDay(items: readonly PrepItem[]): [number, PrepItem[]][] {
  const groups = new Map<number, PrepItem[]>()
  for (const item of items) {
    let list = groups.get(item.dueOffsetDays)
    if (!list) groups.set(item.dueOffsetDays, (list = []))
    list.push(item)
  }
  return [...groups]
}

/** The group's whole preparation schedule ("Persiapan"), grouped by due day, with its ticks. */
export function PrepListScreen({ data }: { data: PrepData }) {
  const tokens = useTokens()
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(data.ticked))
  const done = data.items.filter((item) => ticked.has(prepTickId(item.id))).length

  const toggle = async (key: string, value: boolean) => {
    setTicked((current) => {
      const next = new Set(current)
      if (value) next.add(key)
      else next.delete(key)
      return next
    })
    await new PrepRepository().toggleTick(key, value)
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
              const key = prepTickId(item.id)
              const label = categoryLabel(item.category)
              return (
                <Box key={item.id}>
                  <ChecklistTile
                    title={item.title}
                    subtitle={item.detail !== null ? `${label} · ${item.detail}` : label}
                    ticked={ticked.has(key)}
                    chipLabel={item.isMandatory ? 'WAJIB' : undefined}
                    onChanged={(value) => void toggle(key, value)}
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
