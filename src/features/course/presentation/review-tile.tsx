import Cancel from '@mui/icons-material/Cancel'
import CheckCircle from '@mui/icons-material/CheckCircle'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import type { QuizQuestion } from '@/features/course/domain/course-content'

const WRONG = '#B3261E'

export interface ReviewTileProps {
  /** Position of the question, from 1. */
  number: number
  question: QuizQuestion
  /** The option the user chose, or undefined when left unanswered. */
  chosen: number | undefined
}

/** One question of the quiz result: right or wrong, the answers where wrong, and the explanation. */
export function ReviewTile({ number, question, chosen }: ReviewTileProps) {
  const tokens = useTokens()
  const correct = chosen === question.answerIndex
  // The content check keeps the answer inside the options; a chosen index comes from them too.
  const right = question.options[question.answerIndex] ?? ''
  const small = { fontSize: 13, mt: '6px' } as const
  return (
    <AppCard>
      <Box sx={{ p: '16px' }} data-review={correct ? 'correct' : 'wrong'}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          {correct ? (
            <CheckCircle aria-label="Benar" sx={{ fontSize: 18, color: tokens.brand, mt: '2px', flexShrink: 0 }} />
          ) : (
            <Cancel aria-label="Salah" sx={{ fontSize: 18, color: WRONG, mt: '2px', flexShrink: 0 }} />
          )}
          <Typography component="p" sx={{ ml: '8px', fontWeight: 600 }}>
            {`${number}. ${question.question}`}
          </Typography>
        </Box>
        {!correct && chosen !== undefined && (
          <>
            <Typography component="p" sx={{ ...small, color: tokens.inkMuted }}>
              {`Jawabanmu: ${question.options[chosen] ?? ''}`}
            </Typography>
            <Typography component="p" sx={{ fontSize: 13, color: tokens.brand }}>
              {`Jawaban benar: ${right}`}
            </Typography>
          </>
        )}
        {chosen === undefined && (
          <Typography component="p" sx={{ ...small, color: tokens.brand }}>
            {`Belum dijawab — benar: ${right}`}
          </Typography>
        )}
        <Typography component="p" sx={{ ...small, lineHeight: 1.5 }}>
          {question.explanation}
        </Typography>
      </Box>
    </AppCard>
  )
}
