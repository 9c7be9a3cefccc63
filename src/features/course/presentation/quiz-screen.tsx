/*
 * Takes a learner through one course stage, from reading to questions to result, as a small state
 * machine. The step number picks the page, and one map holds the chosen option of each answered
 * question under its index from 0. The page components below keep no state of their own: they get
 * values as props and report taps through callbacks. The last question's button stores the attempt
 * first and moves to the result afterwards, whether or not storing worked.
 */
import Autorenew from '@mui/icons-material/Autorenew'
import Verified from '@mui/icons-material/Verified'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import FormControlLabel from '@mui/material/FormControlLabel'
import LinearProgress from '@mui/material/LinearProgress'
import Radio from '@mui/material/Radio'
import RadioGroup from '@mui/material/RadioGroup'
import Stack from '@mui/material/Stack'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { useAction } from '@/core/async/use-action'
import { useTokens } from '@/core/theme/use-tokens'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { finishAttempt } from '@/features/course/data/quiz-attempt'
import type { CourseStage, QuizQuestion } from '@/features/course/domain/course-content'
import { QuizScore } from '@/features/course/domain/quiz-score'
import { ReviewTile } from '@/features/course/presentation/review-tile'

export interface QuizScreenProps {
  stage: CourseStage
}

/**
 * One stage on one page: its lessons (step 0), its questions one at a time (steps 1 to N), and
 * the result with a review (step N + 1). Closing the page drops an unfinished attempt.
 */
export function QuizScreen({ stage }: QuizScreenProps) {
  // Read once on mount and kept, since the answers refer to questions by position. A list that
  // changed between renders would attach a choice to another question.
  const [questions] = useState(() => stage.allQuestions)
  const [step, setStep] = useState(0)
  // A missing key means unanswered. The map is replaced, not changed in place, because React
  // redraws only for a new reference.
  const [answers, setAnswers] = useState<ReadonlyMap<number, number>>(new Map())
  const stillShown = useStillShown()
  const total = questions.length

  // One submit at a time: a second tap on "Selesai" while storing is refused.
  const submit = useAction(async () => {
    try {
      await finishAttempt(stage, new QuizScore(questions, answers))
    } catch {
      // The result is still this attempt's; only keeping it failed.
    }
    // Runs after a failed store as well, so the learner still sees the score. Storing takes time
    // and the page may be closed meanwhile, hence the check. With 5 questions the step becomes 6,
    // which is past the last question.
    if (stillShown()) setStep(total + 1)
  })

  // Empties the answers as well as the step; otherwise the old choices would be preselected in the
  // next round. The questions stay the same and in the same order.
  function restart() {
    setAnswers(new Map())
    setStep(0)
  }

  if (step === 0) return <Reading key="reading" stage={stage} total={total} onStart={() => setStep(1)} />
  // With no questions, step 1 is already past a total of 0, so starting leads straight here
  // without a submit.
  if (step > total) return <Result key="result" questions={questions} answers={answers} onRestart={restart} />
  // Steps count from 1 and the list from 0, so step 3 shows questions[2]. The two returns above
  // keep the index inside the list, which the non-null assertion below relies on.
  const index = step - 1
  // The key changes with the step, so each question mounts afresh instead of inheriting the focus
  // or radio state of the one before. Choosing again overwrites the same map entry, and on the
  // last step the button submits instead of moving on.
  return (
    <Question
      key={`question-${step}`}
      number={step}
      total={total}
      question={questions[index]!}
      chosen={answers.get(index)}
      busy={submit.busy}
      onChoose={(option) => setAnswers((previous) => new Map(previous).set(index, option))}
      onNext={() => (step < total ? setStep(step + 1) : void submit.run())}
    />
  )
}

function Reading({ stage, total, onStart }: { stage: CourseStage; total: number; onStart: () => void }) {
  // "pre-line" keeps the line breaks of a lesson body, which HTML would otherwise fold into
  // spaces. The 80% is fixed text here and in Result, while QuizScore decides who passes, so a new
  // pass mark means changing these texts too.
  return (
    <AppScaffold title={stage.title}>
      <Stack>
        {stage.lessons.map((lesson, i) => (
          <Box key={i} component="section" sx={{ mb: '20px' }}>
            <Typography variant="titleMedium" component="h2" sx={{ m: 0, mb: '8px' }}>
              {lesson.title}
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.6, whiteSpace: 'pre-line' }}>
              {lesson.body}
            </Typography>
          </Box>
        ))}
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 600, mb: '16px' }}>
          {`${total} soal menanti. Nilai minimal 80% untuk lulus.`}
        </Typography>
        <Button variant="contained" fullWidth size="large" onClick={onStart}>
          Mulai kuis
        </Button>
      </Stack>
    </AppScaffold>
  )
}

interface QuestionProps {
  number: number
  total: number
  question: QuizQuestion
  /**
   * Undefined until an option is picked. Option 0 is a real choice, so test against undefined and
   * not for a falsy value.
   */
  chosen: number | undefined
  busy: boolean
  onChoose: (option: number) => void
  onNext: () => void
}

function Question({ number, total, question, chosen, busy, onChoose, onNext }: QuestionProps) {
  const tokens = useTokens()
  // The bar counts questions already left behind: question 1 of 5 shows 0 and question 5 shows 80.
  // A null value keeps the radio group controlled while nothing is chosen, where undefined would
  // make it uncontrolled. The group reports its value as a string, hence Number(). Border plus
  // padding come to the same on both kinds of option, for example 2 + 12 and 1 + 13 on the right;
  // the padding shorthand must stay last to override pr and py.
  return (
    <AppScaffold title={`Soal ${number} dari ${total}`}>
      <Stack>
        <LinearProgress
          variant="determinate"
          value={((number - 1) / total) * 100}
          aria-label="Kemajuan kuis"
          sx={{ borderRadius: 4 }}
        />
        <Typography variant="titleMedium" component="h2" id="quiz-question" sx={{ m: 0, mt: '20px', mb: '16px' }}>
          {question.question}
        </Typography>
        <RadioGroup
          aria-labelledby="quiz-question"
          value={chosen ?? null}
          onChange={(_, value) => onChoose(Number(value))}
          sx={{ gap: '10px', mb: '20px' }}
        >
          {question.options.map((option, i) => (
            <FormControlLabel
              key={i}
              value={i}
              control={<Radio />}
              label={option}
              sx={{
                m: 0,
                pr: '12px',
                py: '4px',
                borderRadius: '12px',
                border: chosen === i ? `2px solid ${tokens.brand}` : `1px solid ${tokens.hairline}`,
                // Keep the text still when the border thickens.
                ...(chosen === i ? {} : { padding: '5px 13px 5px 1px' }),
              }}
            />
          ))}
        </RadioGroup>
        <Button variant="contained" fullWidth size="large" disabled={chosen === undefined || busy} onClick={onNext}>
          {number < total ? 'Lanjut' : 'Selesai'}
        </Button>
      </Stack>
    </AppScaffold>
  )
}

function Result({
  questions,
  answers,
  onRestart,
}: {
  questions: readonly QuizQuestion[]
  answers: ReadonlyMap<number, number>
  onRestart: () => void
}) {
  const tokens = useTokens()
  // Worked out from the answers in memory, not read back from storage, so it is right even when
  // storing failed.
  const score = new QuizScore(questions, answers)
  const tone = score.passed ? tokens.brand : tokens.inkMuted
  return (
    <AppScaffold title="Hasil">
      <Stack sx={{ alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
          {score.passed ? (
            <Verified aria-label="Lulus" sx={{ fontSize: 72, color: tone }} />
          ) : (
            <Autorenew aria-label="Belum lulus" sx={{ fontSize: 72, color: tone }} />
          )}
        </Box>
        <Typography
          component="p"
          data-testid="quiz-percent"
          sx={{ textAlign: 'center', fontSize: 44, fontWeight: 700, color: tone }}
        >
          {`${score.percent}%`}
        </Typography>
        <Typography variant="titleMedium" component="p" sx={{ textAlign: 'center', mb: '20px' }}>
          {score.passed ? 'Lulus' : 'Belum lulus — minimal 80%'}
        </Typography>
        <Stack spacing="8px" sx={{ mb: '20px' }}>
          {questions.map((question, i) => (
            <ReviewTile key={i} number={i + 1} question={question} chosen={answers.get(i)} />
          ))}
        </Stack>
        <Button variant="contained" fullWidth size="large" onClick={onRestart}>
          Ulangi
        </Button>
      </Stack>
    </AppScaffold>
  )
}
