/*
 * Follows a signed-in pilgrim's preparation from the backend's tables to the guide tab and the
 * checklist, and one tick back again. The profile, the group's rows and an earlier tick are seeded
 * before `signIn` and `goto`, so the first load already finds them. The group code ties the
 * profile to the agency's departure date and tasks.
 */
import { FakeBackend } from '../test/backend/fake-backend'
import { seedGroupPreparation, ticksOf } from '../test/backend/prep-tables'
import { expect, test } from './fixtures'
import { siti } from './people'

test("a signed-in pilgrim's preparation from the travel agency, on the guide tab and the checklist", async ({
  page,
  shot,
  signIn,
}) => {
  // On 20 February 2025 the departure of 1 March is nine days away, which gives the "H-9" below.
  // With the real clock these texts would change daily.
  await page.clock.setFixedTime(new Date('2025-02-20T02:00:00Z'))
  const backend = new FakeBackend()
  backend.addUser(siti)
  backend.seed('profiles', [
    { id: siti.id, full_name: 'Siti Aminah', phone: '081234567890', group_code: 'GA-01', role: 'jamaah' },
  ])
  seedGroupPreparation(backend, {
    code: 'GA-01',
    departureDate: '2025-03-01',
    rows: [
      {
        id: 'p1',
        due_offset_days: 7,
        title: 'Serahkan paspor ke travel',
        category: 'dokumen',
        detail: 'Asli dan fotokopi',
      },
      { id: 'p2', due_offset_days: 5, title: 'Latihan kelmirah', category: 'manasik', link_to_guide_step: 'kelmirah' },
    ],
  })
  backend.seed('checklist_progress', [{ user_id: siti.id, item_id: 'h5.visa', done: true }])
  await signIn(siti, backend)
  await page.goto('/panduan')

  const prep = page.getByLabel('Persiapan', { exact: true })
  await expect(prep.getByText('H-9 menuju keberangkatan')).toBeVisible()
  // The due date is counted back from the departure: 1 March less 7 days is 22 February.
  await expect(prep.getByText('22 Feb · H-7 · Dokumen · Asli dan fotokopi')).toBeVisible()
  await shot('guide-11-tab-preparation')
  await prep.getByRole('button', { name: 'Buka panduan' }).click()
  await expect(page.getByText('Tahap 2 dari 8')).toBeVisible()
  await expect(page.getByText('Bacaan kelmirah, shalawat, dan doa')).toBeVisible()
  await page.getByRole('button', { name: 'Kembali' }).click()

  await page.goto('/persiapan')
  await expect(page.getByText('1/3/2025 · H-5 jatuh pada 24/2/2025')).toBeVisible()
  await expect(page.getByText('Ditetapkan oleh biro travel (GA-01)')).toBeVisible()
  const h5 = page.getByRole('region', { name: 'H-5 · Berkas & Biaya' })
  // The one tick counted here is the seeded `h5.visa`.
  await expect(h5.getByText('1/6')).toBeVisible()
  await h5.getByRole('group', { name: 'Tiket pesawat pulang-pergi' }).getByRole('checkbox').check()
  // Polled because the write reaches the backend some time after the click. Comparing the whole
  // set also shows that the seeded tick was kept.
  await expect.poll(() => ticksOf(backend, siti.id)).toEqual({ 'h5.visa': true, 'h5.tiket': true })
  await shot('guide-12-checklist-signed-in')
})
