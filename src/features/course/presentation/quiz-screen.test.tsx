/*
 * Plays the quiz page from the lessons through the questions to the result, and checks what is
 * shown against what is stored. Most tests use the `ihram` stage and let `answer` click through a
 * whole attempt. The result of an attempt with questions is awaited by its heading "Hasil" before
 * anything else is read. Storage is checked through the preference entries, or through a spy on
 * `recordAttempt` where the number of calls matters.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { CourseResults } from '@/features/course/data/course-results'
import { parseCourseContent } from '@/features/course/domain/course-content'
import { QuizScreen } from '@/features/course/presentation/quiz-screen'
import { fixtureCourse, fixtureQuestion, storedResults } from '@/features/course/testing/course-fixture'
import { MemoryPreferences } from '@/platform/preferences'
import { renderApp } from '@/../test/render-app'

/**
 * Made by the real parser, so the page gets a stage of the same form as in the app. Destructuring
 * may yield undefined by type, hence `ihram!` below.
 */
const [ihram] = parseCourseContent(fixtureCourse)

/** Answers the five questions: `right` of them first with the right option, the rest wrongly. */
function answer(right: number, total = 5) {
  // Must start on the lessons, where this button is. `answer(4)` then picks "Benar" 1 to 4 and
  // "Salah 5", and returns right after "Selesai", so the caller has to wait for the result.
  fireEvent.click(screen.getByRole('button', { name: 'Mulai kuis' }))
  // Nothing is awaited between the clicks: each next question must be on screen as soon as the
  // click returns.
  for (let n = 1; n <= total; n++) {
    fireEvent.click(screen.getByRole('radio', { name: n <= right ? `Benar ${n}` : `Salah ${n}` }))
    fireEvent.click(screen.getByRole('button', { name: n < total ? 'Lanjut' : 'Selesai' }))
  }
}

const percent = () => screen.getByTestId('quiz-percent').textContent

describe('QuizScreen', () => {
  test('reads the lessons first, then one question at a time with the answer needed to go on', async () => {
    await renderApp(<QuizScreen stage={ihram!} />)
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ihram')
    expect(screen.getByText('Isi pelajaran Ihram.')).toBeInTheDocument()
    expect(screen.getByText('5 soal menanti. Nilai minimal 80% untuk lulus.')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Mulai kuis' }))
    expect(screen.getByText('Soal 1 dari 5')).toBeInTheDocument()
    // The bar counts questions already left behind, not the one on screen: 0 at question 1, then 1
    // of 5, which is 20, at question 2.
    expect(screen.getByRole('progressbar', { name: 'Kemajuan kuis' })).toHaveAttribute('aria-valuenow', '0')
    const next = screen.getByRole('button', { name: 'Lanjut' })
    expect(next).toBeDisabled()
    fireEvent.click(screen.getByRole('radio', { name: 'Salah 1' }))
    // A choice can still be changed before going on; the second click replaces the first.
    fireEvent.click(screen.getByRole('radio', { name: 'Benar 1' }))
    expect(next).toBeEnabled()
    fireEvent.click(next)
    expect(screen.getByText('Soal 2 dari 5')).toBeInTheDocument()
    expect(screen.getByRole('progressbar', { name: 'Kemajuan kuis' })).toHaveAttribute('aria-valuenow', '20')
    // The answer to question 1 does not carry over, so question 2 needs one of its own.
    expect(screen.getByRole('button', { name: 'Lanjut' })).toBeDisabled()
  })

  test('4 of 5 right passes with 80, stored; the review names both answers of the wrong one', async () => {
    const app = await renderApp(<QuizScreen stage={ihram!} />)
    answer(4)
    expect(await screen.findByText('Hasil')).toBeInTheDocument()
    // The lowest passing result with five questions: 4 / 5 is 0.8, which equals `PASS_FRACTION`,
    // and the test there is "at least".
    expect(percent()).toBe('80%')
    expect(screen.getByText('Lulus')).toBeInTheDocument()
    expect(app.preferences.entries.get('kelmira.course.ihram.passed')).toBe('true')
    expect(app.preferences.entries.get('kelmira.course.ihram.score')).toBe('80')
    // Climbs from the question's text to its review row, so the answers are looked for in that row
    // and not in the whole list.
    const wrong = screen.getByText('5. Pertanyaan 5?').closest('[data-review]') as HTMLElement
    expect(wrong).toHaveAttribute('data-review', 'wrong')
    expect(within(wrong).getByText('Jawabanmu: Salah 5')).toBeInTheDocument()
    expect(within(wrong).getByText('Jawaban benar: Benar 5')).toBeInTheDocument()
    const right = screen.getByText('1. Pertanyaan 1?').closest('[data-review]') as HTMLElement
    // A right answer is not spelled out again; its row keeps only the explanation.
    expect(within(right).queryByText(/Jawaban/)).toBeNull()
    expect(within(right).getByText('Penjelasan 1.')).toBeInTheDocument()
  })

  test('a weaker retake shows its own score and keeps the stored pass and best score', async () => {
    const app = await renderApp(<QuizScreen stage={ihram!} />, { prefs: storedResults({ ihram: [true, 100] }) })
    answer(2)
    expect(await screen.findByText('Belum lulus — minimal 80%')).toBeInTheDocument()
    // The page shows this attempt, 2 of 5, while the store keeps the earlier pass and the 100. A
    // retake can never lock the next stage again.
    expect(percent()).toBe('40%')
    expect(app.preferences.entries.get('kelmira.course.ihram.passed')).toBe('true')
    expect(app.preferences.entries.get('kelmira.course.ihram.score')).toBe('100')
    fireEvent.click(screen.getByRole('button', { name: 'Ulangi' }))
    expect(screen.getByRole('button', { name: 'Mulai kuis' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Mulai kuis' }))
    // "Ulangi" has to drop the old answers. Option 1 was chosen in the first attempt and would
    // otherwise still be checked, with "Lanjut" enabled.
    expect(screen.getByRole('radio', { name: 'Benar 1' })).not.toBeChecked()
    expect(screen.getByRole('button', { name: 'Lanjut' })).toBeDisabled()
  })

  test('"Selesai" pressed twice stores the attempt once', async () => {
    // The spy has no replacement, so the real method still runs and the calls are merely counted.
    const record = vi.spyOn(CourseResults.instance, 'recordAttempt')
    await renderApp(<QuizScreen stage={ihram!} />)
    fireEvent.click(screen.getByRole('button', { name: 'Mulai kuis' }))
    for (let n = 1; n <= 5; n++) {
      fireEvent.click(screen.getByRole('radio', { name: `Benar ${n}` }))
      const button = screen.getByRole('button', { name: n < 5 ? 'Lanjut' : 'Selesai' })
      fireEvent.click(button)
      // Pressed again on the same element with no wait between, so the second press comes before
      // the result has been awaited.
      if (n === 5) fireEvent.click(button)
    }
    expect(await screen.findByText('Hasil')).toBeInTheDocument()
    expect(record).toHaveBeenCalledTimes(1)
  })

  test('a result that cannot be stored is still shown', async () => {
    const app = await renderApp(<QuizScreen stage={ihram!} />)
    // Set on the prototype because the app's own preferences object already exists by now, and
    // after rendering, so that only writes from here on fail.
    vi.spyOn(MemoryPreferences.prototype, 'set').mockRejectedValue(new Error('storage full'))
    answer(5)
    expect(await screen.findByText('Hasil')).toBeInTheDocument()
    expect(percent()).toBe('100%')
    // Confirms that the write really failed, so the 100% above came from the attempt itself and
    // not from the store.
    expect(app.preferences.entries.has('kelmira.course.ihram.passed')).toBe(false)
  })

  test('a stage without questions goes from the reading straight to 0% and stores nothing', async () => {
    // The lesson has no `quiz`, which leaves the stage with no questions.
    const [empty] = parseCourseContent({
      stages: [{ id: 'kosong', title: 'Kosong', subtitle: '', lessons: [{ title: 'T', body: 'B' }] }],
    })
    const record = vi.spyOn(CourseResults.instance, 'recordAttempt')
    await renderApp(<QuizScreen stage={empty!} />)
    expect(screen.getByText('0 soal menanti. Nilai minimal 80% untuk lulus.')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Mulai kuis' }))
    // Read without waiting, as the click leads straight to the result. With a total of 0 the score
    // returns 0 early; dividing would give NaN. A fraction of 0 is below 0.8, so the stage is not
    // passed.
    expect(percent()).toBe('0%')
    expect(screen.getByText('Belum lulus — minimal 80%')).toBeInTheDocument()
    expect(screen.queryByText(/^1\. /)).toBeNull()
    expect(record).not.toHaveBeenCalled()
  })

  test('percentages round halves away from zero', async () => {
    // Eight questions, because one right answer then falls exactly on a half.
    const [eight] = parseCourseContent({
      stages: [
        {
          id: 'x',
          title: 'X',
          subtitle: '',
          lessons: [{ title: 'T', body: 'B', quiz: Array.from({ length: 8 }, (_, i) => fixtureQuestion(i + 1)) }],
        },
      ],
    })
    await renderApp(<QuizScreen stage={eight!} />)
    answer(1, 8)
    expect(await screen.findByText('Hasil')).toBeInTheDocument()
    // 1 × 100 / 8 is 12.5; adding 0.5 and rounding down gives 13. Rounding halves to the even
    // number would show 12.
    expect(percent()).toBe('13%')
  })
})
