/*
 * Loads the stages together with their results and lists them, each locked while the one before it
 * is not passed. A tap opens the stage's quiz, and its closing reloads the view, which is how a
 * new pass reaches the count and the locks. When `allPassed` accepts the view, a card above the
 * list leads to the certificate. Without a view the page shows a spinner, or a retry after a
 * failed load.
 */
import ChevronRight from '@mui/icons-material/ChevronRight'
import ErrorOutline from '@mui/icons-material/ErrorOutlineRounded'
import WorkspacePremium from '@mui/icons-material/WorkspacePremium'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Stack from '@mui/material/Stack'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { useLoad } from '@/core/async/use-load'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { EmptyState } from '@/core/widgets/empty-state'
import { allPassed, loadCourseView, type CourseView } from '@/features/course/data/course-load'
import { CourseRepository } from '@/features/course/data/course-repository'
import type { CourseStage } from '@/features/course/domain/course-content'
import { CourseProgress } from '@/features/course/domain/course-progress'
import { openCertificate } from '@/features/course/presentation/open-certificate'
import { openQuiz } from '@/features/course/presentation/open-quiz'
import { StageTile } from '@/features/course/presentation/stage-tile'
import { reportUnexpected } from '@/core/report/unexpected-failure'

// Opening a page fails only when its code cannot load: a fault, as nothing else tells it.
const unexpected = (error: unknown) => reportUnexpected('course: open', error)

/** The Umrah course ("/kursus"): its stages in order, each opened once the one before is passed. */
export function CourseScreen() {
  // Held in state because the load depends on it: a new repository on each render would count as a
  // changed dependency.
  const [repository] = useState(() => new CourseRepository())
  const load = useLoad(() => loadCourseView(repository), [repository])
  const view = load.data

  async function open(stage: CourseStage) {
    try {
      // Completes when the quiz page is closed, so the reload after it finds what the attempt has
      // stored.
      await openQuiz(stage)
    } finally {
      // In `finally`, so the list is also refreshed when the quiz could not open. The error still
      // travels on to the caller, which reports it.
      void load.reload()
    }
  }

  // Counts stages, not results: with ids a, a, b and only a passed, this gives 2 of 3. A stage
  // without a result counts as not passed.
  const passed = view ? view.stages.filter((s) => view.results.get(s.id)?.passed === true).length : 0
  // The view is tested before the error state, so the retry appears only when there is no view to
  // show.
  return (
    <AppScaffold title="Kursus Umrah" subtitle={view ? `${passed} dari ${view.stages.length} tahap lulus` : ''}>
      {view ? (
        <StageList view={view} onOpen={(stage) => void open(stage).catch(unexpected)} />
      ) : load.state === 'error' ? (
        <EmptyState
          icon={ErrorOutline}
          title="Materi kursus gagal dimuat"
          message="Coba muat ulang sebentar lagi."
          actionLabel="Coba lagi"
          onAction={load.reload}
        />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
          <CircularProgress aria-label="Memuat kursus" />
        </Box>
      )}
    </AppScaffold>
  )
}

function StageList({ view, onOpen }: { view: CourseView; onOpen: (stage: CourseStage) => void }) {
  // Takes undefined because indexing the stage list may yield it. A missing stage or result reads
  // as not attempted, which keeps the following stage locked.
  const resultOf = (stage: CourseStage | undefined) =>
    (stage && view.results.get(stage.id)) || CourseProgress.notAttempted
  // The lock asks only about the direct neighbour: the third stage is open once the second is
  // passed, whatever the first one's result. The first has no neighbour and is never locked.
  return (
    <Stack>
      {allPassed(view) && <CertificateCard />}
      <Stack spacing="8px">
        {view.stages.map((stage, index) => (
          <StageTile
            // Ids may repeat in a file; the position keeps the rows apart.
            key={`${index}:${stage.id}`}
            index={index}
            stage={stage}
            progress={resultOf(stage)}
            locked={index > 0 && !resultOf(view.stages[index - 1]).passed}
            onTap={() => onOpen(stage)}
          />
        ))}
      </Stack>
    </Stack>
  )
}

/**
 * Only the row that leads to the certificate; the certificate page draws its own component of the
 * same name. Nothing waits for the tap's promise, so a failed opening is caught here and reported.
 */
function CertificateCard() {
  const tokens = useTokens()
  const muted = useMutedInk(0.62)
  return (
    <Box sx={{ mb: '16px' }}>
      <AppCard onTap={() => void openCertificate().catch(unexpected)}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <WorkspacePremium sx={{ fontSize: 32, color: tokens.brand }} />
          <Typography variant="titleMedium" component="p" sx={{ ml: '16px', flex: 1 }}>
            Sertifikat siap dibuka
          </Typography>
          <ChevronRight sx={{ color: muted }} />
        </Box>
      </AppCard>
    </Box>
  )
}
