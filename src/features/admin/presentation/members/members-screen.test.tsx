/*
 * Runs the members page against a seeded test backend and checks what a signed-in mutawwif sees.
 * `open` seeds the tables, starts the session and renders the route; each test then waits for
 * cards, because the member data arrives after the page heading. Expected stage totals come from
 * the shipped course file, so they follow its content.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { restErrorReply } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderPortal, resetPortalOverlays } from '@/../test/portal-harness'
import { COURSE_CONTENT_PATH, parseCourseContent } from '@/features/course/domain/course-content'
import { assetSourcePort, MemoryAssets } from '@/platform/assets'

const ctx = setupTestBackend()
afterEach(resetPortalOverlays)

// The shipped course decides the stage count.
const courseFile = readFileSync(join(process.cwd(), 'public', COURSE_CONTENT_PATH), 'utf8')
const stageIds = parseCourseContent(JSON.parse(courseFile)).map((stage) => stage.id)
/**
 * Used in the expected texts instead of a fixed number, so adding or removing a stage in the
 * course file needs no change to them.
 */
const t = stageIds.length
// The page counts stages by loading this path, so it gets the very text that `t` was counted from.
beforeEach(() => assetSourcePort.set(new MemoryAssets({ [COURSE_CONTENT_PATH]: courseFile })))

/**
 * Starts the backend and renders, which sets the page's reads going. A scripted reply therefore
 * has to be registered before this is called.
 */
async function open() {
  ctx.backend
    .seed('profiles', [
      { id: 'u-1', full_name: 'Umar', role: 'mutawwif' },
      { id: 'j-ani', full_name: 'Ani', role: 'jamaah', phone: '0811', group_code: 'Z-01' },
      { id: 'j-budi', full_name: 'Budi', role: 'jamaah', phone: '', group_code: 'Z-01' },
      { id: 'j-tanpa', full_name: '', role: 'jamaah', group_code: 'Z-01' },
      { id: 'j-alfa', full_name: 'Cici', role: 'jamaah', group_code: 'A-01' },
    ])
    .seed('groups', [
      { code: 'A-01', name: 'Alfa', mutawwif_id: 'u-1' },
      { code: 'Z-01', name: 'Zulu', mutawwif_id: 'u-1' },
    ])
    .seed('checklist_progress', [
      { user_id: 'j-ani', item_id: 'h5.paspor', done: true },
      { user_id: 'j-ani', item_id: 'prep:p1', done: false },
      { user_id: 'j-ani', item_id: 'h3.koper', done: null },
      { user_id: 'j-budi', item_id: 'h5.paspor', done: true },
    ])
    .seed('course_progress', [
      ...stageIds.map((stage_id) => ({ user_id: 'j-budi', stage_id, passed: true, score: 90 })),
      { user_id: 'j-ani', stage_id: stageIds[0], passed: true, score: 100 },
      { user_id: 'j-ani', stage_id: stageIds[1], passed: false, score: 40 },
      { user_id: 'j-tanpa', stage_id: null, passed: true, score: 0 },
    ])
  await ctx.start({ signedIn: { id: 'u-1', email: 'umar@x.id' } })
  renderPortal('/admin/jamaah')
  // The heading shows that the page is mounted, not that the members have loaded.
  await screen.findByRole('heading', { name: 'Jamaah' })
}

/**
 * Finds a card by its accessible label, which falls back to the id when the name is empty; hence
 * `member('j-tanpa')`.
 */
const member = (name: string) => screen.findByRole('article', { name: `Jamaah ${name}` })

test('each member of the chosen group with phone, checklist and course lines, by name descending', async () => {
  await open()
  // Zulu is the group shown without any click, so Cici of A-01 is absent. The empty name sorts
  // last in descending order.
  await waitFor(() =>
    expect(screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Jamaah Budi',
      'Jamaah Ani',
      'Jamaah j-tanpa',
    ]),
  )
  const ani = await member('Ani')
  // Ani has three checklist rows: true, false and null. All three count as recorded but one as
  // ticked, giving 1 of 3. Of her two course rows, one is passed.
  for (const line of [
    'jamaah',
    'HP: 0811',
    'Checklist: 1 tercetang dari 3 tercatat',
    `Kursus: 1 dari ${t} tahap lulus`,
  ]) {
    expect(within(ani).getByText(line)).toBeVisible()
  }
  const budi = await member('Budi')
  expect(within(budi).getByText('HP: -')).toBeVisible()
  // Budi has a passed row for each stage id, so the count reaches `t` and the wording changes from
  // a tally to the ready line.
  expect(within(budi).getByText(`Kursus: lulus semua tahap (${t} dari ${t}) — siap manasik`)).toBeVisible()
  const unnamed = await member('j-tanpa')
  expect(within(unnamed).getByText('(tanpa nama)')).toBeVisible()
  expect(within(unnamed).getByText('Checklist: 0 tercetang dari 0 tercatat')).toBeVisible()
  // Only a row without a stage: no course data at all.
  expect(within(unnamed).getByText('Kursus: belum ada data')).toBeVisible()

  await userEvent.click(screen.getByRole('combobox', { name: 'Kloter' }))
  await userEvent.click(screen.getByRole('option', { name: 'Alfa (A-01)' }))
  expect(within(await member('Cici')).getByText('Kursus: belum ada data')).toBeVisible()
  // Checked after Cici's card has appeared, when the new group's list has replaced the old one.
  expect(screen.queryByRole('article', { name: 'Jamaah Ani' })).not.toBeInTheDocument()
})

test('a failed progress read shows the error in the member area; "Coba lagi" loads again', async () => {
  // The refusal has to serve one read only: the retry below must reach the seeded rows for Ani's
  // card to appear.
  ctx.backend.script({ method: 'GET', path: '/rest/v1/course_progress' }, restErrorReply('42501', 'denied'))
  await open()
  expect(await screen.findByText(/^Akses ditolak oleh kebijakan database\./)).toBeVisible()
  // The group picker stays usable, as the error replaces the member area alone.
  expect(screen.getByRole('combobox', { name: 'Kloter' })).toBeVisible()
  await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }))
  expect(await member('Ani')).toBeVisible()
})
