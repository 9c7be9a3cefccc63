/*
 * Takes the course from the first stage to the certificate, in light and dark, and checks the
 * exported picture and what is handed to the share sheet. Titles, questions and answers are read
 * from the shipped course, so the tests follow its content instead of repeating it. The
 * certificate tests skip the quizzes by seeding every stage as passed. The picture is judged by
 * its pixel size and the opacity of two points.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { everyStagePassed, questionsOf, readPng, shippedCourse } from './course-fixtures'
import { expect, RETURNING_USER, seedStorage, test } from './fixtures'

const themes = ['light', 'dark'] as const

/**
 * Finds a card by the heading inside it, so that a lock or score text can be looked up within one
 * stage and not on the whole list.
 */
const stageTile = (page: Page, title: string) =>
  page.locator('[data-app-card]').filter({ has: page.getByRole('heading', { name: title, exact: true }) })

for (const theme of themes) {
  test(`course (@${theme}): the first stage through its quiz to the review, then the next stage opens`, async ({
    page,
    shot,
  }) => {
    await seedStorage(page, RETURNING_USER)
    await page.goto('/kursus')
    // Needs a course of at least two stages: the second is locked at first and must open once the
    // first is passed.
    const [first, second] = shippedCourse.stages
    await expect(stageTile(page, first!.title)).toBeVisible()
    await expect(page.getByText(`0 dari ${shippedCourse.stages.length} tahap lulus`)).toBeVisible()
    await expect(stageTile(page, second!.title).getByText('Selesaikan tahap sebelumnya dulu')).toBeVisible()
    await shot(`course-01-list-${theme}`)

    await stageTile(page, first!.title).click()
    await expect(page.getByRole('button', { name: 'Mulai kuis' })).toBeVisible()
    await shot(`course-02-reading-${theme}`)
    await page.getByRole('button', { name: 'Mulai kuis' }).click()

    // Every answer right but the last: still a pass with five or more questions.
    const questions = questionsOf(first!)
    for (const [i, question] of questions.entries()) {
      await expect(page.getByText(`Soal ${i + 1} dari ${questions.length}`)).toBeVisible()
      await expect(page.getByText(question.q)).toBeVisible()
      const last = i === questions.length - 1
      // The last pick moves one past the right option and wraps round: with four options, answer 3
      // gives 0 and answer 1 gives 2. It is wrong as long as a question has at least two options.
      const pick = last ? (question.a + 1) % question.o.length : question.a
      await page.getByRole('radio', { name: question.o[pick], exact: true }).check()
      if (i === 0) await shot(`course-03-question-${theme}`)
      await page.getByRole('button', { name: last ? 'Selesai' : 'Lanjut' }).click()
    }
    // Rounds to the nearest whole number with halves going up. Four right of five is 80, five of
    // six is 83.33 and gives 83, seven of eight is 87.5 and gives 88.
    const percent = Math.floor(((questions.length - 1) * 100) / questions.length + 0.5)
    await expect(page.getByRole('heading', { name: 'Hasil' })).toBeVisible()
    await expect(page.getByTestId('quiz-percent')).toHaveText(`${percent}%`)
    await expect(page.getByText('Lulus', { exact: true })).toBeVisible()
    await shot(`course-04-result-${theme}`)
    const lastQuestion = questions.at(-1)!
    await expect(page.getByText(`Jawaban benar: ${lastQuestion.o[lastQuestion.a]}`)).toBeVisible()
    await page.getByText(`Jawaban benar: ${lastQuestion.o[lastQuestion.a]}`).scrollIntoViewIfNeeded()
    await shot(`course-05-review-${theme}`)

    await page.goBack()
    await expect(page.getByText(`1 dari ${shippedCourse.stages.length} tahap lulus`)).toBeVisible()
    await expect(stageTile(page, first!.title).getByText(`Lulus — skor ${percent}%`)).toBeVisible()
    // The lock text must be gone from the second stage, not just joined by a new one.
    await expect(stageTile(page, second!.title).getByText('Selesaikan tahap sebelumnya dulu')).toHaveCount(0)
    await shot(`course-06-next-open-${theme}`)
  })

  test(`certificate (@${theme}): every stage passed gives a PNG of three times the card`, async ({ page, shot }) => {
    await seedStorage(page, {
      ...RETURNING_USER,
      ...everyStagePassed(),
      'kelmira.course.completed_at': '2025-03-01T14:05:09.123',
      'kelmira.profile.name': 'Siti Aminah',
    })
    await page.goto('/kursus')
    await page.getByText('Sertifikat siap dibuka').click()
    const card = page.locator('[data-certificate]')
    await expect(card.getByText('Siti Aminah')).toBeVisible()
    await expect(card.getByText('1 Maret 2025')).toBeVisible()
    // A typeface that arrives late could change the card's size, so the fonts are awaited before
    // the screenshot and the measuring.
    await page.evaluate(() => document.fonts.ready)
    await shot(`course-07-certificate-${theme}`)

    const box = (await card.boundingBox())!
    // The wait starts before the click and is awaited after it; a download that began earlier
    // would be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Unduh' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('sertifikat-kursus-umrah.png')
    await file.saveAs(`e2e/screenshots/course-09-exported-${theme}.png`)
    const png = readPng(readFileSync((await file.path())!))
    // The width is rounded before it is tripled: a card 360.4 pixels wide gives 1080, not 1081.
    // The height may differ by three image pixels, which is one pixel of the page.
    expect(png.width).toBe(Math.round(box.width) * 3)
    expect(Math.abs(png.height - box.height * 3)).toBeLessThanOrEqual(3)
    // Only the card: its rounded corner is see-through, its middle is filled.
    expect(png.cornerAlpha).toBe(0)
    expect(png.centreAlpha).toBe(255)
    await expect(page.getByText('Sertifikat diunduh ke perangkat Anda.')).toBeVisible()
  })
}

test('certificate: "Bagikan" hands the PNG file and the text to the browser\'s share sheet, a closed sheet still counts', async ({
  page,
  shot,
}) => {
  await seedStorage(page, { ...RETURNING_USER, ...everyStagePassed() })
  // Init scripts run before the page's own, so the replacements are in place when the app first
  // looks for sharing. This has to be set up before the page is opened.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number; text?: string }[] = []
    // The window holds the very array that share() fills, which is how the test can read the
    // records later.
    Object.assign(window, { __shared: shared })
    navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0
    navigator.share = async (data?: ShareData) => {
      for (const f of data?.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size, text: data?.text })
      // Browsers reject with AbortError when the user closes the share sheet. The files are
      // recorded first, so the test sees what was offered although the call fails.
      throw new DOMException('closed', 'AbortError')
    }
  })
  await page.goto('/kursus')
  await page.getByText('Sertifikat siap dibuka').click()
  // This test seeds no profile name, and the card shows a general one in its place.
  await expect(page.locator('[data-certificate]').getByText('Jamaah Kelmira')).toBeVisible()
  await page.getByRole('button', { name: 'Bagikan' }).click()
  await expect(page.getByText('Sertifikat dibagikan.')).toBeVisible()
  // The message stands above the buttons, not over them.
  await page.getByRole('button', { name: 'Unduh' }).click({ trial: true, timeout: 2000 })
  await shot('course-08-shared')
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)
  // Exactly one file may have been handed over. Its size is left open, as the number of bytes
  // depends on how the picture is drawn and compressed.
  expect(shared).toEqual([
    {
      name: 'sertifikat-kursus-umrah.png',
      type: 'image/png',
      size: expect.any(Number),
      text: 'Sertifikat Kursus Umrah — Kelmira',
    },
  ])
})
