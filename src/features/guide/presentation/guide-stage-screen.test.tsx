/*
 * Opens single guide pages through `openGuideStage`, as the app does, and checks which parts
 * appear for which step and what the buttons do to the store and the page stack. `openStep`
 * prepares stored progress and recitations, pushes the page and hands back a promise that settles
 * when the page closes. The steps are chosen for their differences: obligatory or not, counted or
 * with sub-items, with or without a recitation.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { pageStack } from '@/core/overlays/page-stack'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'
import { GuideProgressStore, guideProgressKey } from '@/features/guide/data/guide-progress-store'
import { RecitationRepository, ritualsAsset } from '@/features/guide/data/recitation-repository'
import { findStep } from '@/features/guide/domain/pilgrimage-steps'
import { openGuideStage } from '@/features/guide/presentation/open-guide-stage'
import { renderApp } from '@/../test/render-app'

/**
 * `extra` is spread last, so it can add or replace fields. Without it there is no `repetitions`,
 * which is the case the fallback to the step target needs.
 */
const recitation = (stepRef: string, extra: Record<string, unknown> = {}) => ({
  id: stepRef,
  stepRef,
  title: 'Doa',
  arabic: 'رَبَّنَا آتِنَا',
  transliteration: 'Rabbanā ātinā',
  translation: 'Ya Tuhan kami',
  ...extra,
})

async function openStep(id: string, options: { stored?: string[]; rituals?: object[] } = {}) {
  assetSourcePort.set(new MemoryAssets({ [ritualsAsset]: options.rituals ?? [] }))
  const app = await renderApp(<div />, { prefs: { [guideProgressKey]: JSON.stringify(options.stored ?? []) } })
  // Not awaited here, because the promise settles only when the page is closed and the helper
  // would hang.
  const closed = openGuideStage(findStep(id)!)
  // The page is imported on demand, so its button appears some time after the push.
  await screen.findByRole('button', { name: '✓ Selesai' })
  // The promise travels inside an object on purpose: an async function that returned it bare would
  // wait for it, and `openStep` would not finish until the page closed.
  return { ...app, closed }
}

describe('GuideStageScreen', () => {
  test('"thawaf": diagram, counter instead of sub-items, no skip; counting to seven changes no status', async () => {
    // One below the target of 7, so a single tap reaches the limit and shows both the finished
    // state and the disabled plus button.
    const { preferences } = await openStep('thawaf', { stored: ['thawaf|none|6'] })
    expect(screen.getByText('Tahap 3 dari 8')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: 'Diagram thawaf' })).toBeInTheDocument()
    expect(screen.getByText('WAJIB')).toBeInTheDocument()
    expect(screen.getByText('Tidak boleh dilewati')).toBeInTheDocument()
    expect(screen.queryByText('YANG HARUS DILAKUKAN')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Lewati' })).toBeNull()
    expect(screen.getByText('Sumber: buku manasik hlm. 21–42')).toBeInTheDocument()
    // The page loads the progress in an effect, so the stored 6 may follow the first render.
    await waitFor(() => expect(screen.getByTestId('counter')).toHaveTextContent('6'))
    const plus = screen.getByRole('button', { name: 'Tambah' })
    await userEvent.click(plus)
    expect(screen.getByTestId('counter')).toHaveTextContent('7')
    expect(screen.getByTestId('counter')).toHaveAttribute('data-reached', 'true')
    expect(screen.getByText('7 putaran selesai')).toBeInTheDocument()
    expect(plus).toBeDisabled()
    // Reaching the target is not a mark: the status stays `none` until the pilgrim taps done.
    expect(GuideProgressStore.instance.of('thawaf')).toMatchObject({ status: 'none', counter: 7 })
    // Flushing completes the store's pending write; the preferences are compared only after it.
    await GuideProgressStore.instance.flush()
    expect(preferences.entries.get(guideProgressKey)).toBe(JSON.stringify(['thawaf|none|7']))
  })

  test('at counter 0 the minus button is inert; "Ulangi" appears after a mark and resets in place', async () => {
    await openStep('sai', { stored: ['sai|skipped|5'] })
    // This button depends on the stored `skipped` status, hence the wait for it. Resetting clears
    // the counter from 5 to 0 as well as the mark, and the button then goes away.
    await userEvent.click(await screen.findByRole('button', { name: 'Ulangi' }))
    expect(GuideProgressStore.instance.of('sai')).toMatchObject({ status: 'none', counter: 0 })
    expect(screen.queryByRole('button', { name: 'Ulangi' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Kurangi' })).toBeDisabled()
    // Still finding the counter's label shows that a reset, unlike done and skip, leaves the page
    // open.
    expect(screen.getByText('PERJALANAN')).toBeInTheDocument()
  })

  test('"niat-haji": numbered sub-items, no counter', async () => {
    await openStep('niat-haji')
    expect(screen.getByText('YANG HARUS DILAKUKAN')).toBeInTheDocument()
    expect(screen.getByText('Niat haji ifrad/tamattu')).toBeInTheDocument()
    expect(screen.getByText('2')).toBeInTheDocument()
    expect(screen.queryByTestId('counter')).toBeNull()
  })

  test('a step that is not obligatory: skip marks it and closes; done closes too', async () => {
    const { closed } = await openStep('air-zamzam')
    expect(screen.queryByRole('button', { name: 'Ulangi' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Lewati' }))
    await closed
    expect(GuideProgressStore.instance.of('air-zamzam').status).toBe('skipped')
    expect(pageStack.depth).toBe(0)
    // The old page may outlast the settled promise for a moment. Without this wait, the search
    // below could find its done button instead of the new page's.
    await waitFor(() => expect(screen.queryByRole('button', { name: '✓ Selesai' })).toBeNull())

    const again = openGuideStage(findStep('air-zamzam')!)
    await userEvent.click(await screen.findByRole('button', { name: '✓ Selesai' }))
    await again
    expect(GuideProgressStore.instance.of('air-zamzam').status).toBe('done')
    expect(pageStack.depth).toBe(0)
  })

  test('recitation card: the step target stands in for missing repetitions; none without a recitation', async () => {
    // No `repetitions` in this recitation, so the 7× must come from the counter target of the
    // step.
    await openStep('thawaf', { rituals: [recitation('thawaf')] })
    expect(await screen.findByText('Audio bacaan segera hadir · diulang 7×')).toBeInTheDocument()
    expect(screen.getByText('BACAAN')).toBeInTheDocument()
  })

  test.each([
    ['di-shafa', { repetitions: 3 }, 'Audio bacaan segera hadir · diulang 3×'],
    ['air-zamzam', {}, 'Audio bacaan segera hadir'],
  ])('recitation of %s shows %j', async (id, extra, pill) => {
    await openStep(id, { rituals: [recitation(id, extra)] })
    expect(await screen.findByText(pill)).toBeInTheDocument()
  })

  test('a step without a recitation shows no recitation card', async () => {
    // The only recitation belongs to `thawaf`, whose id is the beginning of this one; a lookup by
    // prefix would wrongly show the card, and likewise the diagram.
    await openStep('thawaf-wada', { rituals: [recitation('thawaf')] })
    // Only once the recitations are in does an absent card prove anything.
    await waitFor(() => expect(RecitationRepository.instance.recitations).not.toBeNull())
    expect(RecitationRepository.instance.forStep('thawaf')).not.toBeNull()
    // An empty `act` lets React apply updates still waiting from the load before absence is
    // checked.
    await act(async () => {})
    expect(screen.queryByText('BACAAN')).toBeNull()
    expect(screen.queryByRole('img', { name: 'Diagram thawaf' })).toBeNull()
  })
})
