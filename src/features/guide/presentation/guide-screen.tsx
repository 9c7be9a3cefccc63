/*
 * Draws the guide tab from three sources that arrive independently: stored progress, recitations
 * and the group's preparation. Progress comes from the shared `GuideProgressStore` and is
 * observed, so a mark made on a step page redraws the card and the stages here. The summary
 * functions turn that progress into a done count, a current stage and a completeness flag, which
 * are handed down as plain props. Tapping a step goes back up through `onOpen` to
 * `openGuideStage`.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { useEffect } from 'react'
import { useLoad } from '@/core/async/use-load'
import { useObservable } from '@/core/state/use-observable'
import { useIsDark } from '@/core/theme/use-tokens'
import { AppBackgroundView } from '@/core/widgets/app-background-view'
import { tabPageBottomPadding } from '@/core/widgets/app-shell'
import { TabAppBar } from '@/core/widgets/tab-app-bar'
import { LazyTooltip } from '@/features/prayer/presentation/lazy-tooltip'
import { openHijri } from '@/features/hijri/presentation/open-hijri'
import { GuideProgressStore } from '@/features/guide/data/guide-progress-store'
import { kPilgrimageSteps, kStepsByStage } from '@/features/guide/domain/pilgrimage-steps'
import { currentStage, doneCount, isCompleteStage } from '@/features/guide/domain/progress-summary'
import { OverallCard, StageList, StageSection } from '@/features/guide/presentation/guide-tab-parts'
import { openGuideStage } from '@/features/guide/presentation/open-guide-stage'
import { PrepGuideSection } from '@/features/guide/presentation/prep-guide-section'
import { useRecitations } from '@/features/guide/presentation/use-recitations'
import { PrepRepository } from '@/features/checklist/data/prep-repository'
import type { PrepData } from '@/features/checklist/domain/prep-data'
import { reportUnexpected } from '@/core/report/unexpected-failure'

/** The "Panduan" tab: overall progress, the group's preparation, and the eight stages. */
export function GuideScreen() {
  // The subscription is what redraws the tab after a mark, a reset or a counter change; reading
  // the store directly would leave old figures on screen.
  const progress = useObservable(GuideProgressStore.instance.progress)
  const dark = useIsDark()
  // The step rows show their "Bacaan" pill once the recitations are in.
  useRecitations()
  // The empty dependency list ties this load to the mounting of the tab, not to later progress
  // changes. Until there is data with a group, the section is left out and the rest of the tab is
  // usable.
  const prep = useLoad<PrepData | null>(async () => {
    try {
      return await new PrepRepository().load()
    } catch (error) {
      // The repository words every backend failure in its data; a throw is a fault.
      reportUnexpected('guide: preparation', error)
      // Null hides the preparation section, so a fault there does not take the stages down with
      // it.
      return null
    }
  }, []).data

  useEffect(() => {
    void GuideProgressStore.instance.load()
  }, [])

  // This goes into each section's key. When it turns from false to true, `keberangkatan-false`
  // becomes `keberangkatan-true` and React mounts a new section, which also drops any opening or
  // closing done by hand before that moment.
  const loaded = GuideProgressStore.instance.hasLoaded
  // With every step finished no stage matches this value, so no section is marked current or
  // starts open.
  const current = currentStage(progress)
  const stages = kStepsByStage()
  return (
    <AppBackgroundView background="sanctuary">
      <Box component="main">
        <TabAppBar
          title="Panduan Umrah"
          subtitle="8 tahap · 45 langkah"
          actions={[
            <LazyTooltip key="hijri" title="Kalender Hijriah">
              <IconButton aria-label="Kalender Hijriah" onClick={() => void openHijri()} sx={{ width: 48, height: 48 }}>
                <CalendarMonth />
              </IconButton>
            </LazyTooltip>,
          ]}
        />
        <Box sx={{ px: '20px', pt: '8px', pb: tabPageBottomPadding(dark) }}>
          <OverallCard doneCount={doneCount(progress)} totalCount={kPilgrimageSteps.length} />
          {prep?.hasGroup && (
            <Box sx={{ mt: '16px' }}>
              <PrepGuideSection data={prep} />
            </Box>
          )}
          <StageList sx={{ mt: '24px' }}>
            {[...stages].map(([stage, steps]) =>
              steps.length === 0 ? null : (
                <StageSection
                  // Opened afresh once the stored progress is in, so the current stage starts open.
                  key={`${stage}-${loaded}`}
                  stage={stage}
                  steps={steps}
                  progress={progress}
                  initiallyExpanded={current === stage}
                  isCurrent={current === stage}
                  isComplete={isCompleteStage(progress, steps)}
                  onOpen={(step) => void openGuideStage(step)}
                />
              ),
            )}
          </StageList>
        </Box>
      </Box>
    </AppBackgroundView>
  )
}
