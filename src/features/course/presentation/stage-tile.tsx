/*
 * Draws one row of the course list as a card whose look follows two independent inputs.
 * `progress.passed` picks the badge and adds the score line, while `locked` picks the second line
 * of text, the trailing icon and whether the card gets a tap handler. The tile works out neither
 * of them and reports a tap only through `onTap`.
 */
import Check from '@mui/icons-material/Check'
import ChevronRight from '@mui/icons-material/ChevronRight'
import LockOutlined from '@mui/icons-material/LockOutlined'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { withAlpha } from '@/core/theme/colors'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import type { CourseStage } from '@/features/course/domain/course-content'
import type { CourseProgress } from '@/features/course/domain/course-progress'

export interface StageTileProps {
  /** Position in the course, from 0. */
  index: number
  stage: CourseStage
  /**
   * The score is printed as it comes, with no rounding or limit, and only when `passed` is true.
   */
  progress: CourseProgress
  /**
   * Not derived from `progress`: a stage that is both locked and passed shows the check and score
   * together with the lock text and padlock.
   */
  locked: boolean
  /**
   * Handed to the card only while the stage is unlocked.
   */
  onTap: () => void
}

/** One stage of the course list: its badge, title, lock or subtitle and best passing score. */
export function StageTile({ index, stage, progress, locked, onTap }: StageTileProps) {
  const tokens = useTokens()
  const muted = useMutedInk(0.62)
  // The badge of a stage not yet passed shows `index + 1`, so index 0 reads "1".
  return (
    // A locked stage shows the padlock and the lock text at full strength: faded text is unreadable.
    <AppCard onTap={locked ? undefined : onTap}>
      <Box data-stage-id={stage.id} sx={{ p: '16px', display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '14px',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: progress.passed ? tokens.brand : withAlpha(tokens.brand, 0.08),
          }}
        >
          {progress.passed ? (
            <Check aria-label="Lulus" sx={{ color: '#FFFFFF' }} />
          ) : (
            <Typography component="span" sx={{ color: tokens.brand, fontSize: 18, fontWeight: 700 }}>
              {index + 1}
            </Typography>
          )}
        </Box>
        <Box sx={{ ml: '16px', flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h2" sx={{ m: 0 }}>
            {stage.title}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ mt: '2px', color: muted }}>
            {locked ? 'Selesaikan tahap sebelumnya dulu' : stage.subtitle}
          </Typography>
          {progress.passed && (
            <Typography component="p" sx={{ mt: '4px', color: tokens.brand, fontSize: 12, fontWeight: 600 }}>
              {`Lulus — skor ${progress.score}%`}
            </Typography>
          )}
        </Box>
        {locked ? (
          <LockOutlined titleAccess="Terkunci" sx={{ ml: '8px', color: muted }} />
        ) : (
          <ChevronRight sx={{ ml: '8px', color: muted }} />
        )}
      </Box>
    </AppCard>
  )
}
