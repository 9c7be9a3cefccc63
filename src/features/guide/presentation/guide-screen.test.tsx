/*
 * Renders the guide tab against a fake backend, in-memory assets and seeded preferences, then
 * checks what a pilgrim would read. Stored progress goes in through `lines`, recitations through
 * `rituals`, and preparation rows through `ctx.backend`. `showGuide` ties these together and
 * returns once the progress store has loaded, so a test must seed the backend before calling it.
 * The cases run from empty to over-full progress, and from a guest to a signed-in pilgrim whose
 * preparation load succeeds or fails.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'
import { GuideProgressStore, guideProgressKey } from '@/features/guide/data/guide-progress-store'
import { ritualsAsset } from '@/features/guide/data/recitation-repository'
import { kPilgrimageSteps } from '@/features/guide/domain/pilgrimage-steps'
import { GuideScreen } from '@/features/guide/presentation/guide-screen'
import { renderApp } from '@/../test/render-app'
import { setupTestBackend } from '@/../test/backend/vitest'

const ctx = setupTestBackend()
/**
 * Builds the stored preference: a JSON array of `id|status|counter` strings. `thawaf|none|3`, for
 * example, is a step without a mark whose counter stands at 3.
 */
const lines = (entries: string[]) => ({ [guideProgressKey]: JSON.stringify(entries) })
const rituals = (stepRefs: string[]) =>
  new MemoryAssets({
    [ritualsAsset]: stepRefs.map((stepRef, i) => ({
      id: `r${i}`,
      stepRef,
      title: `Doa ${i}`,
      arabic: 'اللَّهُ أَكْبَرُ',
      translation: 'Allah Mahabesar',
    })),
  })

/**
 * The assets are set before rendering because the screen asks for recitations as it mounts. The
 * wait for `hasLoaded` matters as well: the sections are mounted anew at that point, so an element
 * picked up earlier could belong to a discarded section.
 */
async function showGuide(prefs: Record<string, string> = {}, signedIn: boolean = false) {
  assetSourcePort.set(rituals(['thawaf']))
  const app = await renderApp(<GuideScreen />, { prefs, backend: ctx, signedIn })
  await waitFor(() => expect(GuideProgressStore.instance.hasLoaded).toBe(true))
  return app
}

const section = (label: string) => screen.getByRole('region', { name: label })

describe('GuideScreen', () => {
  test('fresh: 0 % done, the first stage current and open with "MULAI", the others closed', async () => {
    await showGuide()
    expect(screen.getByText('Panduan Umrah')).toBeInTheDocument()
    expect(screen.getByText('8 tahap · 45 langkah')).toBeInTheDocument()
    expect(screen.getByText('0% selesai')).toBeInTheDocument()
    const first = section('Keberangkatan')
    expect(first).toHaveAttribute('data-current', 'true')
    expect(within(first).getByText('MULAI')).toBeInTheDocument()
    expect(within(first).getByText('Doa keluar rumah')).toBeInTheDocument()
    // A closed section leaves its rows out of the document, so the step title is absent rather
    // than hidden.
    expect(within(section('Thawaf')).queryByText('Thawaf — tujuh putaran')).toBeNull()
    expect(screen.getAllByText('MULAI')).toHaveLength(1)
    expect(screen.queryByLabelText('Persiapan')).toBeNull()
  })

  test('stored progress: percentage, counts, complete and current stages, pills', async () => {
    // Skipping every step of the first stage completes it and moves the current stage on to Ihram,
    // yet adds nothing to the percentage. The two done entries count, even the one whose id names
    // no step: 2 of 45 is 4.4 %, shown as 4 %.
    const keberangkatan = kPilgrimageSteps.filter((s) => s.stage === 'keberangkatan').map((s) => `${s.id}|skipped|0`)
    await showGuide(lines([...keberangkatan, 'niat-umrah|done|0', 'thawaf|none|3', 'bukan-langkah|done|0']))
    expect(screen.getByText('4% selesai')).toBeInTheDocument()
    expect(section('Keberangkatan')).toHaveAttribute('data-complete', 'true')
    const ihram = section('Ihram & Niat')
    expect(ihram).toHaveAttribute('data-current', 'true')
    expect(within(ihram).getByText('Mengenakan ihram dan memulai umrah · 1/8')).toBeInTheDocument()
    // While the section is closed its head is the one button inside it, and the rows appear after
    // this click.
    await userEvent.click(within(section('Thawaf')).getByRole('button', { expanded: false }))
    const thawaf = await within(section('Thawaf')).findByRole('button', { name: /^Thawaf — tujuh putaran/ })
    expect(within(thawaf).getByText('WAJIB')).toBeInTheDocument()
    expect(within(thawaf).getByText('3/7 PUTARAN')).toBeInTheDocument()
    // The recitations arrive on their own schedule, separate from the progress, so this pill may
    // come later than the others.
    await waitFor(() => expect(within(thawaf).getByText('BACAAN')).toBeInTheDocument())

    // The mark draws in currentColor: white on the green of done.
    expect(getComputedStyle(ihram.querySelector('[data-status="done"]')!).color).toBe('rgb(255, 255, 255)')
  })

  test('every step finished: no stage current or open, all complete, 100 % at most', async () => {
    const all = kPilgrimageSteps.map((s) => `${s.id}|done|0`)
    // Two extra ids bring the done entries to two more than there are steps, which would pass 100
    // % without a cap.
    await showGuide(lines([...all, 'extra-1|done|0', 'extra-2|done|0']))
    expect(screen.getByText('100% selesai')).toBeInTheDocument()
    expect(screen.queryByText('MULAI')).toBeNull()
    expect(screen.getAllByRole('region').filter((r) => r.dataset.complete === 'true')).toHaveLength(8)
  })

  test('a signed-in pilgrim sees the group preparation with its linked guide button', async () => {
    // Seeded before the screen mounts, since mounting starts the load. The second row's link
    // differs from a step id just by its capital K; it finds no step, and so one button is
    // expected for two rows.
    ctx.backend.seed('groups', [{ code: 'GA-01', departure_date: null }])
    ctx.backend.seed('prep_schedule', [
      {
        id: 'p1',
        group_code: 'GA-01',
        due_offset_days: 7,
        sort_order: 1,
        title: 'Visa',
        category: 'visa',
        link_to_guide_step: 'kelmirah',
      },
      {
        id: 'p2',
        group_code: 'GA-01',
        due_offset_days: 3,
        sort_order: 1,
        title: 'Latihan',
        category: 'manasik',
        link_to_guide_step: 'Kelmirah',
      },
    ])
    await showGuide({}, true)
    const prep = await screen.findByLabelText('Persiapan')
    expect(within(prep).getByText('Tanggal keberangkatan belum diatur travel')).toBeInTheDocument()
    expect(within(prep).getByText('H-7 · visa')).toBeInTheDocument()
    expect(within(prep).getAllByRole('button', { name: 'Buka panduan' })).toHaveLength(1)
    await userEvent.click(within(prep).getByRole('button', { name: 'Buka panduan' }))
    expect(await screen.findByText('Tahap 2 dari 8')).toBeInTheDocument()
    expect(screen.getByText('Bacaan kelmirah, shalawat, dan doa')).toBeInTheDocument()
  })

  test('a failed preparation load shows the failure only', async () => {
    ctx.backend.seed('groups', [{ code: 'GA-01', departure_date: '2030-01-05' }])
    ctx.backend.script({ path: '/rest/v1/groups' }, 'network-error')
    await showGuide({}, true)
    const prep = await screen.findByLabelText('Persiapan')
    expect(within(prep).getByText('Gagal memuat persiapan travel.')).toBeInTheDocument()
    // Comparing the whole text proves that neither a date line nor any row stands beside the
    // message.
    expect(prep.textContent).toBe('PersiapanGagal memuat persiapan travel.')
  })

  test('a guest sees no preparation section', async () => {
    await showGuide()
    // Lets the backend come to rest first, because the section is also absent while a load is
    // still running.
    await act(() => ctx.settled())
    expect(screen.queryByLabelText('Persiapan')).toBeNull()
  })
})
