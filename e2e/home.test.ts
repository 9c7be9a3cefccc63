/*
 * Walks signed-in pilgrims and a mutawwif through the home page, the broadcasts page and the
 * timeline. Each test builds its own fake backend and signs a user in against it before opening a
 * page, so the expected texts and counts follow from the rows in homeBackend. Some tests keep hold
 * of the backend to push rows in as if from another device, or to read the requests the app sent.
 * The sheet tests drag with mouse and touch and compare the panel's share of the screen height, so
 * they depend on the viewport size.
 */
import type { Page } from '@playwright/test'
import { expect, tabBar, test } from './fixtures'
import { homeBackend, jakartaDate } from './home-fixtures'
import { budi, siti, ustadz } from './people'
import { mouseDrag, sheetPanelHeight, sheetShare, touchDrag } from './sheet-fixtures'
/**
 * A locator is resolved anew at each use, so the same helper sees the card's content change after
 * a live insert.
 */
const broadcastCard = (page: Page) => page.getByRole('group', { name: 'Kabar mutawwif terbaru' })

test('home: a signed-in pilgrim sees the next prayer, the latest broadcast and the group', async ({
  page,
  shot,
  signIn,
}) => {
  // Kept in a variable because the test later inserts broadcasts through it while the page is
  // open.
  const backend = homeBackend()
  await signIn(siti, backend)
  await page.goto('/beranda')
  await expect(page.getByRole('heading', { name: 'Siti Aminah' })).toBeVisible()
  await expect(page.getByText(/^SALAT BERIKUTNYA · /)).toBeVisible()
  // Accepts the countdown in hours with minutes, in minutes or in seconds, such as "1 jam 5 menit
  // lagi" or "40 detik lagi", since the real time of the run decides which one is shown.
  await expect(page.getByText(/(jam \d+ menit|menit|detik) lagi$/)).toBeVisible()
  await expect(broadcastCard(page)).toContainText('Koper diberi pita hijau')
  await expect(broadcastCard(page)).toContainText('2 jam lalu')
  await expect(page.getByText('KLOTER GA-01')).toBeVisible()
  // Follows from the departure date that the fixture sets 20 days ahead.
  await expect(page.getByText('H-20 menuju keberangkatan')).toBeVisible()
  await expect(page.getByText(/^Berangkat \d+\/\d+\/\d{4} · Dikelola admin travel$/)).toBeVisible()
  await shot('home-01-pilgrim-light')

  // A broadcast arrives on the realtime feed: the card follows without a reload.
  backend.insertFromOutside('broadcasts', {
    title: 'Kumpul di lobi',
    body: 'Bus berangkat 10 menit lagi.',
    priority: 'penting',
    group_code: 'GA-01',
    author_id: ustadz.id,
  })
  // The urgent label comes from the priority 'penting'; the seeded broadcasts are 'info'.
  await expect(broadcastCard(page)).toContainText('PERINGATAN DARURAT')
  await expect(broadcastCard(page)).toContainText('Kumpul di lobi')
  await shot('home-02-urgent-broadcast')

  // The card opens the broadcasts page, which merges the live feed with its fetched list.
  await broadcastCard(page).click()
  await expect(page.getByRole('heading', { name: 'Pengumuman' })).toBeVisible()
  await expect(page.getByText('Dari mutawwif kloter Anda')).toBeVisible()
  const cards = page.getByRole('heading', { level: 3 })
  // Given an array, toHaveText checks number and order as well as text: the live broadcast first,
  // then the seeded ones from newest to oldest, with none shown twice after merging.
  await expect(cards).toHaveText(['Kumpul di lobi', 'Koper diberi pita hijau', 'Selamat datang'])
  backend.insertFromOutside('broadcasts', {
    title: 'Makan malam',
    body: 'Restoran lantai 2.',
    group_code: 'GA-01',
    author_id: ustadz.id,
  })
  await expect(cards).toHaveText(['Makan malam', 'Kumpul di lobi', 'Koper diberi pita hijau', 'Selamat datang'])
  // Pilgrims get no send button. The check follows the awaited list, so it does not pass merely
  // because the page is still empty.
  await expect(page.getByRole('button', { name: 'Kirim Siaran' })).toHaveCount(0)
  await shot('home-03-broadcasts-page')

  await page.getByRole('button', { name: 'Kembali' }).click()
  await expect(broadcastCard(page)).toContainText('Makan malam')
})

test('home: @dark mode, and the drawer', async ({ page, shot, signIn }) => {
  await signIn(siti, homeBackend())
  await page.goto('/beranda')
  await expect(broadcastCard(page)).toContainText('Koper diberi pita hijau')
  await shot('home-04-pilgrim-dark')
  // Role names match by substring and without regard to case by default; `exact` keeps other
  // buttons with "menu" in their name out.
  await page.getByRole('button', { name: 'Menu', exact: true }).click()
  await expect(page.getByText('Kode kloter: GA-01')).toBeVisible()
  await expect(page.getByRole('button', { name: /^Ubah Data/ })).toContainText('Perbarui nama dan nomor HP')
  await shot('home-05-drawer-dark')
  await page.getByRole('button', { name: /^Pengumuman Mutawwif/ }).click()
  await expect(page.getByRole('heading', { name: 'Pengumuman' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Koper diberi pita hijau', level: 3 })).toBeVisible()
  await shot('home-07-broadcasts-dark')
})

test('timeline: both modes, and the chosen mode survives a reload', async ({ page, shot, signIn }) => {
  const backend = homeBackend()
  await signIn(siti, backend)
  await page.goto('/timeline')
  await expect(page.getByText('Umrah Maret')).toBeVisible()
  const list = page.getByRole('list', { name: 'Jadwal per hari' })
  await expect(list.getByRole('listitem')).toHaveCount(3)
  // nth counts from zero, so this is the second day, the one dated today.
  await expect(list.getByRole('listitem').nth(1)).toHaveAttribute('data-day-state', 'current')
  await expect(list.getByText('SEDANG BERLANGSUNG')).toBeVisible()
  // slice(8) takes the day of the month and Number drops its leading zero: '2025-03-09' gives 9.
  // The space after the number keeps day 1 from matching 12.
  await expect(page.getByText(`Hari 2 · ${Number(jakartaDate(0).slice(8))} `, { exact: false })).toBeVisible()
  await shot('timeline-01-list-light')

  // The group's schedule: ticking a row shows at once and reaches the backend.
  const prep = page.getByLabel('Persiapan', { exact: true })
  await expect(prep).toContainText('0/3 selesai')
  await prep.getByRole('checkbox', { name: 'Serahkan paspor' }).check()
  await expect(prep).toContainText('1/3 selesai')
  // Polled because the tick shows at once while the request may follow later. A row of the group's
  // schedule is stored under its id with the prefix "prep:".
  await expect
    .poll(() => backend.requestsTo('/rest/v1/checklist_progress', 'POST').map((r) => r.body))
    .toContainEqual(expect.objectContaining({ user_id: siti.id, item_id: 'prep:p1', done: true }))

  // A trip item linked to a guide step opens that step; the group's list opens from the card.
  await list.getByRole('button', { name: 'Buka panduan' }).click()
  await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible()
  await page.getByRole('button', { name: 'Kembali' }).click()
  await prep.getByRole('button', { name: 'Lihat semua persiapan' }).click()
  await expect(page.getByText('Vaksin meningitis').last()).toBeVisible()
  await page.getByRole('button', { name: 'Kembali' }).click()
  // Coming back from the full list must not lose the tick made before.
  await expect(prep).toContainText('1/3 selesai')

  await page.getByRole('button', { name: 'Kartu' }).click()
  const cards = page.getByRole('list', { name: 'Kartu per hari' })
  await expect(cards.getByRole('listitem')).toHaveCount(3)
  // Today's card is already open without a click, which is why its note can be checked next.
  await expect(cards.getByRole('listitem').nth(1)).toHaveAttribute('data-expanded', 'true')
  await expect(cards.getByText('Bawa sajadah kecil')).toBeVisible()
  await shot('timeline-02-cards-light')

  await page.reload()
  await expect(page.getByRole('button', { name: 'Kartu' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('list', { name: 'Kartu per hari' })).toBeVisible()
  // Opens the third day as well, whose last item carries both the note and the guide link used
  // below.
  await page.getByRole('button', { name: /^Hari 3/ }).click()
  await expect(page.getByText('Tetap bersama rombongan')).toBeVisible()
  await page.getByRole('button', { name: 'Lihat peta' }).first().click()
  await expect(
    page.getByText('Peta belum tersedia — mutawwif belum mengirim titik lokasi untuk hari ini.'),
  ).toBeVisible()
  // The message stays with its page: the step page pushed over it does not show it.
  await page.getByRole('button', { name: 'Buka panduan' }).first().click()
  await expect(page.getByRole('button', { name: '✓ Selesai' })).toBeVisible()
  // toBeHidden also holds when the element is absent, so it does not matter whether the covered
  // page stays in the document.
  await expect(page.getByText(/^Peta belum tersedia/)).toBeHidden()
})

// Crosses two users with three screen sizes, giving six tests. `as const` keeps each pair a tuple,
// so `user` is not typed as a mix of string and account.
for (const [who, user] of [
  ['pilgrim', siti],
  ['staff', ustadz],
] as const) {
  for (const size of [
    { width: 412, height: 915 },
    { width: 412, height: 700 },
    { width: 360, height: 640 },
  ]) {
    test(`timeline (${who}, ${size.width}x${size.height}): the days keep at least half the body or scroll with it`, async ({
      page,
      shot,
      signIn,
    }) => {
      // Set before the page opens, so the first layout is already made at this size.
      await page.setViewportSize(size)
      await signIn(user, homeBackend())
      await page.goto('/timeline')
      const list = page.getByRole('list', { name: 'Jadwal per hari' })
      await expect(list.getByRole('listitem')).toHaveCount(3)
      const area = page.locator('[data-scroll-all]')
      // Reads the flag and both heights in one call, so they describe the same layout. It relies
      // on the days being the last child of the scroll area.
      const room = await area.evaluate((el) => {
        const days = el.lastElementChild as HTMLElement
        return {
          scrollAll: el.getAttribute('data-scroll-all') === 'true',
          area: el.clientHeight,
          days: days.clientHeight,
        }
      })
      // The minimum applies only while the days scroll on their own: in an area 600 px high they
      // need at least 300. When the whole body scrolls together, the days have no fixed share to
      // keep.
      if (!room.scrollAll) expect(room.days).toBeGreaterThanOrEqual(room.area / 2)
      await list.getByRole('listitem').last().scrollIntoViewIfNeeded()
      // In both layouts the last day has to be reachable, which a clipped list would prevent.
      await expect(list.getByRole('listitem').last().getByRole('heading', { level: 3 })).toBeInViewport()
      await shot(`timeline-05-room-${who}-${size.width}x${size.height}`)
    })
  }
}

test('timeline: @dark mode in both modes', async ({ page, shot, signIn }) => {
  await signIn(siti, homeBackend())
  await page.goto('/timeline')
  await expect(page.getByText('SEDANG BERLANGSUNG')).toBeVisible()
  await shot('timeline-03-list-dark')
  await page.getByRole('button', { name: 'Kartu' }).click()
  await expect(page.getByText('Bawa sajadah kecil')).toBeVisible()
  await shot('timeline-04-cards-dark')
})

test('a pilgrim without a group: activation on home, no trip on the timeline', async ({ page, shot, signIn }) => {
  const backend = homeBackend()
  // Budi's profile has an empty group code, so home offers activation in place of the group's
  // card.
  await signIn(budi, backend)
  await page.goto('/beranda')
  await expect(page.getByText('STATUS KLOTER')).toBeVisible()
  await expect(page.getByText('Belum terhubung ke kode kloter')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Aktivasi Kode Kloter' })).toBeVisible()
  await shot('home-06-no-group')
  await tabBar(page).getByRole('button', { name: 'Timeline' }).click()
  await expect(page.getByText('Jadwal belum tersedia')).toBeVisible()
  await expect(page.getByText('Mutawwif belum mengirim jadwal perjalanan untuk grup Anda.')).toBeVisible()
  await expect(page.getByText('Memuat jadwal perjalanan')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Aktivasi Kode Kloter (Redeem)' })).toBeVisible()
  // It scrolls clear of the floating tab bar and opens the activation sheet.
  await page.getByRole('button', { name: 'Aktivasi Kode Kloter (Redeem)' }).click()
  await expect(page.getByLabel('Kode Aktivasi Kloter')).toBeVisible()
  await page.keyboard.press('Escape')
  // Waits until the sheet is gone, since an open one would cover the checklist used next.
  await expect(page.getByLabel('Kode Aktivasi Kloter')).toHaveCount(0)
  const prep = page.getByLabel('Persiapan', { exact: true })
  await expect(prep).toContainText('Persiapan mandiri')
  // Without a group the built-in list of 17 items takes the place of the group's 3.
  await expect(prep).toContainText('0/17 selesai')
  await shot('timeline-05-no-trip')
  // A built-in tick made here is also sent to the backend, as the checklist page does.
  await prep.getByRole('checkbox').first().check()
  await expect(prep).toContainText('1/17 selesai')
  await expect
    .poll(() => backend.requestsTo('/rest/v1/checklist_progress', 'POST').map((r) => r.body))
    .toContainEqual(expect.objectContaining({ user_id: budi.id, item_id: 'h5.paspor', done: true }))
})

test('a mutawwif composes an urgent broadcast and opens the members sheet', async ({ page, shot, signIn }) => {
  const backend = homeBackend()
  await signIn(ustadz, backend)
  await page.goto('/beranda')
  await expect(page.getByText('MODE STAF · MUTAWWIF')).toBeVisible()
  await expect(page.getByText('Kloter aktif: GA-01, GA-02')).toBeVisible()
  await page.getByRole('button', { name: 'Kirim Siaran Baru ke Kloter' }).click()

  // The page opens the composer by itself once the groups are known.
  const composer = page.getByRole('form', { name: 'Kirim Siaran ke Jamaah' })
  await expect(composer).toBeVisible()
  // The first group is chosen beforehand; the test switches to GA-02 later to prove that the
  // choice reaches the request.
  await expect(composer.getByRole('combobox', { name: 'Kloter Tujuan' })).toHaveText('GA-01 · Rombongan Maret')
  await composer.getByRole('button', { name: 'Kirim Siaran Sekarang' }).click()
  // Both fields are still empty, so the form answers with a message and stays open.
  await expect(composer.getByRole('alert')).toHaveText('Judul dan isi pesan wajib diisi.')
  await composer.getByRole('combobox', { name: 'Kloter Tujuan' }).click()
  await page.getByRole('option', { name: 'GA-02 · Rombongan April' }).click()
  // The spaces around the title are deliberate: the request below is expected to carry it trimmed.
  await composer.getByLabel('Judul Pengumuman').fill('  Kumpul di Pintu 1 ')
  await composer.getByLabel('Isi Pesan / Instruksi').fill('Pukul 05.00 setelah Subuh.')
  await composer.getByRole('switch', { name: /Tandai sebagai Darurat/ }).check()
  await shot('broadcast-01-composer')
  // On a short screen (the keyboard up) it takes the whole height and its fields scroll.
  await page.setViewportSize({ width: 412, height: 480 })
  // With precision 0 the height may differ from 480 by less than half a pixel. Polling covers the
  // time the sheet takes to resize.
  await expect.poll(() => sheetPanelHeight(page)).toBeCloseTo(480, 0)
  await shot('broadcast-01b-composer-short-screen')
  // Back to full height, because the sheet sums further down are worked out for 915 px.
  await page.setViewportSize({ width: 412, height: 915 })
  await composer.getByRole('button', { name: 'Kirim Siaran Sekarang' }).click()
  await expect(page.getByText('Siaran berhasil dikirim ke kloter GA-02!')).toBeVisible()

  // Takes the first POST. As it has to equal the completed message, this also shows that the
  // earlier empty attempt sent nothing.
  const [insert] = backend.requestsTo('/rest/v1/broadcasts', 'POST')
  expect(insert!.body).toEqual({
    group_code: 'GA-02',
    author_id: ustadz.id,
    title: 'Kumpul di Pintu 1',
    body: 'Pukul 05.00 setelah Subuh.',
    priority: 'penting',
  })
  await expect(page.getByRole('heading', { name: 'Kumpul di Pintu 1', level: 3 })).toBeVisible()
  await expect(page.getByText('Menampilkan 2 kloter yang Anda kelola')).toBeVisible()
  await shot('broadcast-02-staff-page')

  await page.getByRole('button', { name: 'Kembali' }).click()
  await tabBar(page).getByRole('button', { name: 'Timeline' }).click()
  await expect(page.getByText('Umrah Maret · GA-01')).toBeVisible()
  await page.getByRole('button', { name: 'Jamaah' }).click()
  const sheet = page.getByRole('dialog', { name: 'Anggota Kloter GA-01' })
  // Siti, Rahma and the mutawwif himself carry GA-01; Budi has no group and is left out.
  await expect(sheet.getByRole('listitem')).toHaveCount(3)
  await expect(sheet.getByText('Nomor HP belum diisi')).toBeVisible()
  await expect(sheet.getByText('Mutawwif', { exact: true })).toBeVisible()
  await shot('timeline-06-members-sheet')
  // It opens at 65 % of the screen; its head drags it up to 90 % and no further, and down.
  expect(await sheetShare(page)).toBeCloseTo(0.65, 2)
  const head = sheet.getByRole('heading', { name: 'Anggota Kloter GA-01' })
  // The sheet starts at 0.65 × 915, about 595 px. Adding 500 would exceed the screen, so the drag
  // runs into the limit of 0.9, about 823 px.
  await mouseDrag(page, head, -500)
  // Two digits of precision allow a difference below 0.005, roughly 4.5 px on this screen.
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.9, 2)
  await shot('timeline-07-members-sheet-dragged-up')
  // A finger on the list resizes the sheet before the list moves.
  await touchDrag(page, sheet.getByRole('listitem').first(), 200)
  // From about 823 px the finger takes off 200, leaving about 623 px or a share of 0.68.
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.9 - 200 / 915, 2)
  // Pulled well below 40 % it closes.
  await mouseDrag(page, head, 350)
  // A further 350 px down leaves about 273 px, a share of 0.30 and so under the closing limit.
  await expect(sheet).toBeHidden()
})

test('staff sheets in the @dark: the composer and the members sheet at their sizes', async ({ page, shot, signIn }) => {
  await signIn(ustadz, homeBackend())
  await page.goto('/beranda')
  await page.getByRole('button', { name: 'Kirim Siaran Baru ke Kloter' }).click()
  const composer = page.getByRole('form', { name: 'Kirim Siaran ke Jamaah' })
  await expect(composer).toBeVisible()
  await shot('broadcast-01-composer-dark')
  // Browser back closes just the composer; the broadcasts page stays open and is left with its own
  // button below.
  await page.goBack()
  await expect(composer).toBeHidden()

  await page.getByRole('button', { name: 'Kembali' }).click()
  await tabBar(page).getByRole('button', { name: 'Timeline' }).click()
  await page.getByRole('button', { name: 'Jamaah' }).click()
  const sheet = page.getByRole('dialog', { name: 'Anggota Kloter GA-01' })
  await expect(sheet.getByRole('listitem')).toHaveCount(3)
  await shot('timeline-06-members-sheet-dark')
  await mouseDrag(page, sheet.getByRole('heading', { name: 'Anggota Kloter GA-01' }), -500)
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.9, 2)
  await shot('timeline-07-members-sheet-dragged-up-dark')
  // Back closes it, as before.
  await page.goBack()
  await expect(sheet).toBeHidden()
  // Shows that going back closed the sheet without leaving the timeline beneath it.
  await expect(page.getByRole('button', { name: 'Jamaah' })).toBeVisible()
})
