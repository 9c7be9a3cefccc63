/*
 * Draws the preparation card of the guide tab from one `PrepData`: a countdown line, then the
 * items, with a button to a guide step where an item links to one. A failed load is tested first
 * and hides both; an empty list gives a note and a button that opens the checklist instead. The
 * card loads nothing itself, since `data` brings the error, the dates and the items together, and
 * `prepItemSubtitle` builds the second line of each row.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { openChecklist } from '@/features/checklist/presentation/open-checklist'
import { PrepData } from '@/features/checklist/domain/prep-data'
import { categoryLabel, type PrepItem } from '@/features/checklist/domain/prep-item'
import { PrepGuideButton } from '@/features/guide/presentation/prep-guide-button'

/** "24 Feb · H-5 · Dokumen · detail": the item's due day, category and detail. */
export function prepItemSubtitle(data: PrepData, item: PrepItem): string {
  // An item without a date keeps its H label: "24 Feb · H-5" shrinks to "H-5" and the line does
  // not open with an empty part.
  const date = data.dateFor(item)
  const when = date ? `${PrepData.shortDate(date)} · ${PrepData.hLabel(item)}` : PrepData.hLabel(item)
  // The spread adds nothing for a null detail, so no separator is left hanging; an empty string is
  // not null and would still be joined.
  return [when, categoryLabel(item.category), ...(item.detail !== null ? [item.detail] : [])].join(' · ')
}

/** The group's preparation schedule in short, on the guide tab. */
export function PrepGuideSection({ data }: { data: PrepData }) {
  const tokens = useTokens()
  // `error` is tested twice, for the line under the heading and for the body. Keep the two in
  // step, or a failed load with an empty list would also show the note about a missing schedule.
  return (
    <AppCard aria-label="Persiapan">
      <Typography sx={{ ...textStyles.titleMedium, fontWeight: 700 }}>Persiapan</Typography>
      {data.error !== null ? (
        // A failed load knows neither the date nor the list: saying that none is set would mislead.
        <Typography sx={{ ...textStyles.bodyMedium, color: tokens.inkMuted, mt: '2px' }}>
          Gagal memuat persiapan travel.
        </Typography>
      ) : (
        <Typography sx={{ ...textStyles.bodyMedium, color: tokens.ink, mt: '2px' }}>{data.countdownLine}</Typography>
      )}
      {data.error !== null ? null : data.items.length === 0 ? (
        <>
          <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted, mt: '8px' }}>
            {data.departureDate
              ? `Berangkat ${PrepData.shortDate(data.departureDate)} — travel belum menambahkan daftar khusus, gunakan checklist standar H-5/H-3/H-1.`
              : 'Jadwal persiapan dari travel belum tersedia.'}
          </Typography>
          <Button variant="outlined" onClick={() => void openChecklist(data)} sx={{ mt: '12px', minHeight: 48 }}>
            Lihat checklist persiapan
          </Button>
        </>
      ) : (
        <Box sx={{ mt: '8px' }}>
          {data.items.map((item) => (
            <Box key={item.id} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ ...textStyles.titleSmall, color: tokens.ink }}>{item.title}</Typography>
                <Typography sx={{ ...textStyles.bodySmall, color: tokens.inkMuted }}>
                  {prepItemSubtitle(data, item)}
                </Typography>
              </Box>
              {item.linkToGuideStep !== null && <PrepGuideButton stepId={item.linkToGuideStep} />}
            </Box>
          ))}
        </Box>
      )}
    </AppCard>
  )
}
