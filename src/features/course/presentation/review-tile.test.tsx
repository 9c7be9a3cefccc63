/*
 * Renders one review tile for a right, a wrong and a missing answer, and checks the mark and which
 * answer lines appear.
 */
import { screen } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { QuizQuestion } from '@/features/course/domain/course-content'
import { ReviewTile } from '@/features/course/presentation/review-tile'
import { renderApp } from '@/../test/render-app'

/**
 * Index 1, "Shafa", is the right answer, so choosing 0 is wrong.
 */
const question = new QuizQuestion("Sa'i dimulai dari?", ['Marwah', 'Shafa'], 1, 'Dari Shafa.')

describe('ReviewTile', () => {
  // Columns: case name, chosen index, icon label, texts shown, texts absent.
  test.each([
    ['right', 1, 'Benar', [], ['Jawabanmu', 'Belum dijawab']],
    ['wrong', 0, 'Salah', ['Jawabanmu: Marwah', 'Jawaban benar: Shafa'], ['Belum dijawab']],
    ['unanswered', undefined, 'Salah', ['Belum dijawab — benar: Shafa'], ['Jawabanmu']],
  ] as const)('%s', async (_, chosen, mark, shown, hidden) => {
    await renderApp(<ReviewTile number={3} question={question} chosen={chosen} />)
    expect(screen.getByText("3. Sa'i dimulai dari?")).toBeInTheDocument()
    expect(screen.getByLabelText(mark)).toBeInTheDocument()
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument()
    // A pattern also matches part of a text, so "Jawabanmu" would catch "Jawabanmu: Marwah".
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull()
    expect(screen.getByText('Dari Shafa.')).toBeInTheDocument()
  })
})
