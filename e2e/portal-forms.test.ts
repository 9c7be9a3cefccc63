/*
 * Drives the two create forms of the portal, for a group and for a redeem code, through a save
 * that fails and then one that succeeds. Each test builds its own fake backend and scripts a
 * failure for the form's POST before signing in, so the first request to reach that path is
 * refused. The dialog must then stay open with its fields filled, and saving again from that same
 * dialog must go through.
 */
import { restErrorReply, type FakeBackend } from '../test/backend/fake-backend'
import { agencyAdminBackend } from './agency-admin-backend'
import { expect, test } from './fixtures'
import { admin } from './people'

function backend(): FakeBackend {
  return agencyAdminBackend([{ code: 'QRM-OKT-2026', name: 'Umrah Oktober', departure_date: null }])
}

test('portal forms: a refused group keeps the form open with everything typed', async ({ page, shot, signIn }) => {
  const fake = backend()
  // The scripted refusal answers one POST only; the second save below reaches the normal table
  // handling and succeeds.
  fake.script({ method: 'POST', path: '/rest/v1/groups' }, restErrorReply('23505', 'duplicate key'))
  await signIn(admin, fake)
  await page.goto('/admin/kloter')
  await page.getByRole('button', { name: 'Tambah kloter' }).click()
  const form = page.getByRole('dialog')
  await form.getByLabel('Kode kloter').fill('QRM-OKT-2026')
  await form.getByLabel('Nama kloter').fill('Umrah Oktober Kedua')
  await form.getByRole('button', { name: 'Simpan' }).click()
  // The refusal is drawn in the dialog, above its dimmed backdrop.
  await expect(form.getByRole('alert')).toHaveText('Data sudah ada (duplikat). Periksa kode atau judulnya.')
  await expect(form.getByRole('alert')).toBeInViewport()
  await expect(form.getByLabel('Kode kloter')).toHaveValue('QRM-OKT-2026')
  await expect(form.getByLabel('Nama kloter')).toHaveValue('Umrah Oktober Kedua')
  await expect(form.getByRole('button', { name: 'Simpan' })).toBeEnabled()
  // Past the dialog's opening fade.
  await shot('portal-forms-01-group-refused')

  await form.getByLabel('Kode kloter').fill('QRM-OKT-2026-B')
  // Editing the code alone clears the alert, before anything is sent again.
  await expect(form.getByRole('alert')).toHaveCount(0)
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Kloter dibuat.')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('article', { name: 'Kloter QRM-OKT-2026-B' })).toBeVisible()
})

test('portal forms: a refused redeem code keeps the form open with everything typed', async ({
  page,
  shot,
  signIn,
}) => {
  const fake = backend()
  fake.script({ method: 'POST', path: '/rest/v1/redeem_codes' }, 'network-error')
  await signIn(admin, fake)
  await page.goto('/admin/redeem')
  await page.getByRole('button', { name: 'Buat kode' }).click()
  const form = page.getByRole('dialog')
  await expect(form.getByLabel('Kode')).toHaveAttribute('maxlength', '64')
  await form.getByLabel('Kode').fill('OKT26-KELUARGA')
  // 99999999999 is above 2147483647, the largest signed 32-bit integer. The form stops it without
  // a POST: the scripted network error is still unspent when the save with 25 goes out.
  await form.getByLabel('Maksimal penukaran').fill('99999999999')
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(form.getByText('Angka terlalu besar (maksimal 2147483647).')).toBeVisible()
  await form.getByLabel('Maksimal penukaran').fill('25')
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(form.getByRole('button', { name: 'Simpan' })).toBeEnabled()
  // No connection reads as such, in the dialog.
  await expect(form.getByRole('alert')).toHaveText(
    'Tidak ada koneksi ke server. Periksa koneksi internet Anda, lalu coba lagi.',
  )
  await expect(form.getByLabel('Kode')).toHaveValue('OKT26-KELUARGA')
  await expect(form.getByLabel('Maksimal penukaran')).toHaveValue('25')
  await shot('portal-forms-02-redeem-refused')

  // Nothing is retyped here, so this save proves that the kept values are also the ones sent.
  await form.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Kode redeem dibuat.')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The last POST is the one that got through. The typed "25" must arrive as a number.
  expect(fake.requestsTo('/rest/v1/redeem_codes', 'POST').at(-1)!.body).toMatchObject({
    code: 'OKT26-KELUARGA',
    max_uses: 25,
  })
})
