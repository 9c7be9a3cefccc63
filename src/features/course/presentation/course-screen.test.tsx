/*
 * Opens the course page on a served content file and checks the pass count, the locks, the
 * certificate card, the retry and the exchange with the backend. `serveCourse` comes before
 * rendering because the page loads its content as it opens. Most tests then use `showCourse`,
 * which waits for the first stage, so the checks after it read a loaded page. Earlier results
 * enter as preference entries made by `storedResults`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { pageStack } from '@/core/overlays/page-stack'
import { CourseScreen } from '@/features/course/presentation/course-screen'
import { fixtureCourse, serveCourse, storedResults } from '@/features/course/testing/course-fixture'
import { courseProgressOf, enforceCourseProgressRules } from '@/../test/backend/course-progress'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderApp } from '@/../test/render-app'

const ctx = setupTestBackend()

/**
 * Climbs from the heading to the card around it, so that `within` searches one stage only and a
 * click lands on its card.
 */
const tile = (title: string) => screen.getByRole('heading', { name: title }).closest('[data-app-card]') as HTMLElement
/**
 * Found by position: the element right after the page heading. Markup placed between the two would
 * break every count check here.
 */
const subtitle = () => screen.getByRole('heading', { level: 1 }).nextElementSibling?.textContent
/**
 * `queryByText` gives null instead of throwing, so an open stage reads as false.
 */
const isLocked = (title: string) => within(tile(title)).queryByText('Selesaikan tahap sebelumnya dulu') !== null

/**
 * Works only for a course that has a stage titled "Ihram"; the tests with no stages or a broken
 * file render the page themselves.
 */
async function showCourse(prefs: Record<string, string> = {}) {
  const app = await renderApp(<CourseScreen />, { path: '/kursus', prefs })
  await screen.findByRole('heading', { name: 'Ihram' })
  return app
}

describe('CourseScreen', () => {
  test('first opening: nothing passed, only the first stage open, no certificate', async () => {
    serveCourse()
    await showCourse()
    expect(subtitle()).toBe('0 dari 3 tahap lulus')
    expect([isLocked('Ihram'), isLocked('Thawaf'), isLocked("Sa'i")]).toEqual([false, true, true])
    expect(within(tile('Ihram')).getByText('Tentang Ihram')).toBeInTheDocument()
    // Locked by the padlock and the text, not by fading them.
    expect(within(tile('Thawaf')).getByRole('img', { name: 'Terkunci' })).toBeInTheDocument()
    expect(within(tile('Ihram')).queryByRole('img', { name: 'Terkunci' })).toBeNull()
    expect(tile('Thawaf')).not.toHaveStyle({ opacity: '0.45' })
    // Loads the quiz module ahead of the click. A page opened by mistake would then be pushed
    // during the `act` below; without this, depth 0 could merely mean that the import was still
    // running.
    await import('@/features/course/presentation/quiz-screen')
    fireEvent.click(tile('Thawaf'))
    await act(async () => {})
    expect(pageStack.depth).toBe(0)
    expect(screen.queryByText('Sertifikat siap dibuka')).toBeNull()
  })

  test('a quiz passed with every answer right opens the next stage when its page closes', async () => {
    serveCourse()
    const app = await showCourse()
    fireEvent.click(tile('Ihram'))
    fireEvent.click(await screen.findByRole('button', { name: 'Mulai kuis' }))
    for (let n = 1; n <= 5; n++) {
      // Waits for the question's number before choosing, so the click cannot fall on the question
      // before it.
      expect(await screen.findByText(`Soal ${n} dari 5`)).toBeInTheDocument()
      fireEvent.click(screen.getByRole('radio', { name: `Benar ${n}` }))
      fireEvent.click(screen.getByRole('button', { name: n < 5 ? 'Lanjut' : 'Selesai' }))
    }
    expect(await screen.findByText('Hasil')).toBeInTheDocument()
    expect(screen.getByTestId('quiz-percent')).toHaveTextContent('100%')
    expect(app.preferences.entries.get('kelmira.course.ihram.passed')).toBe('true')
    // Closing the page completes `openQuiz`, and only then does the course page reload. The new
    // count therefore comes a little later and is waited for.
    pageStack.pop()
    await waitFor(() => expect(subtitle()).toBe('1 dari 3 tahap lulus'))
    expect(within(tile('Ihram')).getByText('Lulus — skor 100%')).toBeInTheDocument()
    expect([isLocked('Thawaf'), isLocked("Sa'i")]).toEqual([false, true])
  })

  test('every stage passed: the certificate card leads to the certificate, and the completion is kept once', async () => {
    serveCourse()
    const app = await showCourse({
      ...storedResults({ ihram: [true, 100], thawaf: [true, 80], sai: [true, 90] }),
    })
    expect(subtitle()).toBe('3 dari 3 tahap lulus')
    const written = app.preferences.entries.get('kelmira.course.completed_at')
    // The time is that of the test run, so only its form can be checked: date, time and three
    // digits of milliseconds, without a zone.
    expect(written).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/)
    fireEvent.click(screen.getByText('Sertifikat siap dibuka'))
    expect(await screen.findByText('Diberikan kepada')).toBeInTheDocument()
  })

  test('a completion time already stored is not changed', async () => {
    serveCourse()
    const app = await showCourse({
      ...storedResults({ ihram: [true, 100], thawaf: [true, 80], sai: [true, 90] }),
      'kelmira.course.completed_at': '2025-03-01T14:05:09.123',
    })
    expect(screen.getByText('Sertifikat siap dibuka')).toBeInTheDocument()
    expect(app.preferences.entries.get('kelmira.course.completed_at')).toBe('2025-03-01T14:05:09.123')
  })

  test('only the stage directly before counts for the lock', async () => {
    serveCourse()
    await showCourse(storedResults({ thawaf: [true, 85] }))
    // "Thawaf" is passed yet locked, as "Ihram" before it is not; "Sa'i" is open because "Thawaf"
    // is passed. No earlier stage is looked at.
    expect([isLocked('Ihram'), isLocked('Thawaf'), isLocked("Sa'i")]).toEqual([false, true, false])
    expect(subtitle()).toBe('1 dari 3 tahap lulus')
  })

  test('wrong-typed stored results read as not passed instead of stopping the page', async () => {
    serveCourse()
    // `1` is a number where a boolean is expected, and `"100"` is quoted text where a number is.
    // Both count as absent, giving not passed and 0.
    await showCourse({ 'kelmira.course.ihram.passed': '1', 'kelmira.course.ihram.score': '"100"' })
    expect(subtitle()).toBe('0 dari 3 tahap lulus')
    expect(isLocked('Thawaf')).toBe(true)
  })

  test('a course without stages counts 0 of 0 and offers no certificate', async () => {
    serveCourse({ stages: [] })
    const app = await renderApp(<CourseScreen />, { path: '/kursus' })
    // There is no "Ihram" heading to wait for, and the subtitle is empty until the view arrives,
    // so the count itself is awaited.
    await waitFor(() => expect(subtitle()).toBe('0 dari 0 tahap lulus'))
    // "Every stage passed" holds trivially for an empty list, so this case has to be ruled out
    // separately for both the card and the completion time.
    expect(screen.queryByText('Sertifikat siap dibuka')).toBeNull()
    expect(app.preferences.entries.has('kelmira.course.completed_at')).toBe(false)
  })

  test('a content file that does not load shows a retry instead of spinning', async () => {
    // A stage with nothing but an id makes the load fail.
    const assets = serveCourse({ stages: [{ id: 'ihram' }] })
    await renderApp(<CourseScreen />, { path: '/kursus' })
    // The first retry meets the same broken file, so the error has to come back. The file is then
    // replaced in the same `assets`, and the second retry must read it anew.
    fireEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }))
    expect(await screen.findByText('Materi kursus gagal dimuat')).toBeInTheDocument()
    assets.files.set('assets/content/course_umrah.json', JSON.stringify(fixtureCourse))
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }))
    expect(await screen.findByRole('heading', { name: 'Ihram' })).toBeInTheDocument()
  })

  test('signed in: passes from the backend are shown and the device results uploaded', async () => {
    serveCourse()
    enforceCourseProgressRules(ctx.backend)
    // The two sides hold different stages: the backend a pass for "ihram", the device a failed try
    // at "thawaf". The count of 1 can therefore come only from the backend.
    ctx.backend.seed('course_progress', [{ user_id: 'user-siti', stage_id: 'ihram', passed: true, score: 85 }])
    await renderApp(<CourseScreen />, {
      path: '/kursus',
      backend: ctx,
      signedIn: true,
      prefs: storedResults({ thawaf: [false, 40] }),
    })
    await screen.findByRole('heading', { name: 'Ihram' })
    expect(subtitle()).toBe('1 dari 3 tahap lulus')
    expect(within(tile('Ihram')).getByText('Lulus — skor 85%')).toBeInTheDocument()
    // The backend keeps its own pass and gains the device's 40. "sai" gets a row too, as not
    // passed with 0, although it was never tried.
    expect(courseProgressOf(ctx.backend, 'user-siti')).toEqual({
      ihram: [true, 85],
      thawaf: [false, 40],
      sai: [false, 0],
    })
  })
})
