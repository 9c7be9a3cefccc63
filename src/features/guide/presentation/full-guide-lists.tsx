import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { textStyles } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { stageLabel } from '@/features/guide/domain/pilgrimage-stage'
import { kStepsByStage } from '@/features/guide/domain/pilgrimage-steps'
import type { Recitation } from '@/features/guide/domain/recitation'
import { showRecitationSheet } from '@/features/guide/presentation/recitation-sheet'

/** Room below the last card, so it can be scrolled above the floating toolbar. */
const END_ROOM = 120

const listBox = { px: '20px', pt: '16px', pb: `${END_ROOM}px` } as const

export function ProcedureList({ scale }: { scale: number }) {
  const tokens = useTokens()
  const dark = useIsDark()
  return (
    <Box sx={listBox}>
      {[...kStepsByStage()].map(([stage, steps]) =>
        steps.length === 0 ? null : (
          <Box key={stage} component="section" aria-label={stageLabel(stage)} sx={{ mb: '24px' }}>
            <Typography component="h2" sx={{ ...textStyles.titleLarge, fontWeight: 700 }}>
              {stageLabel(stage)}
            </Typography>
            <Box sx={{ width: 48, height: 3, bgcolor: tokens.gold, mt: '6px', mb: '12px' }} />
            {steps.map((step) => (
              <AppCard key={step.id} sx={{ mb: '12px' }}>
                <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
                  <Typography sx={{ ...textStyles.titleMedium, fontWeight: 700, flex: 1 }}>{step.title}</Typography>
                  {step.mandatory && (
                    <Box
                      component="span"
                      sx={{
                        px: '8px',
                        borderRadius: '999px',
                        border: `1.5px solid ${tokens.gold}`,
                        color: dark ? tokens.brandSoft : tokens.brandDeep,
                        fontSize: 11,
                        fontWeight: 700,
                        lineHeight: '20px',
                        flexShrink: 0,
                      }}
                    >
                      WAJIB
                    </Box>
                  )}
                </Box>
                <Typography data-role="instruction" sx={{ fontSize: 17 * scale, lineHeight: 1.6, mt: '6px' }}>
                  {step.instruction}
                </Typography>
                {step.subItems.map((item, index) => (
                  <Typography
                    key={index}
                    data-role="sub-item"
                    sx={{ fontSize: 16 * scale, lineHeight: 1.5, pl: '12px' }}
                  >
                    {`${index + 1}. ${item}`}
                  </Typography>
                ))}
                <Typography
                  sx={{ ...textStyles.bodySmall, color: tokens.inkMuted, mt: '8px' }}
                >{`Sumber: ${step.pageRef}`}</Typography>
              </AppCard>
            ))}
          </Box>
        ),
      )}
    </Box>
  )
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
  return (
    <Box sx={listBox}>
      {recitations.map((recitation, index) => (
        <AppCard key={index} onTap={() => void showRecitationSheet(recitation)} sx={{ mb: '12px' }}>
          <Typography sx={{ ...textStyles.titleMedium, fontWeight: 700 }}>{recitation.title}</Typography>
          <Typography
            dir="rtl"
            lang="ar"
            data-role="arabic"
            sx={{
              fontFamily: 'NotoNaskhArabic, serif',
              fontSize: 22 * scale,
              lineHeight: 1.8,
              color: tokens.ink,
              textAlign: 'right',
              mt: '6px',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {recitation.arabic}
          </Typography>
          {!recitation.verified && (
            <Typography sx={{ ...textStyles.labelSmall, color: tokens.inkMuted, mt: '6px' }}>Belum ditashih</Typography>
          )}
        </AppCard>
      ))}
    </Box>
  )
}
