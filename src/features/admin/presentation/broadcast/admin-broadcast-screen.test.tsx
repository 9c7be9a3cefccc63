/*
 * Drives the broadcast screen inside the rendered portal against a fake backend. `open` seeds the
 * rows, signs in as the staff member they belong to, goes to the route and waits for its heading.
 * The tests then act as that user and check what is on screen as well as which requests the
 * backend received. The history loads separately from the heading, so it is polled with `waitFor`.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, test } from 'vitest'
import { restErrorReply } from '@/../test/backend/fake-backend'
import { setupTestBackend } from '@/../test/backend/vitest'
import { renderPortal, resetPortalOverlays } from '@/../test/portal-harness'

const ctx = setupTestBackend()
afterEach(resetPortalOverlays)

/**
 * Passing false seeds the profile alone, which leaves the user without groups to choose from.
 */
async function open(groups = true) {
  ctx.backend.seed('profiles', [{ id: 'u-1', full_name: 'Umar', role: 'mutawwif' }])
  // The rows are built to tell rules apart. In Z-01, b2 is newer than b1 but seeded after it, so
  // seed order is not the expected order; b3 carries "PENTING" in capitals; b4 sits in the other
  // group and has no priority.
  if (groups)
    ctx.backend
      .seed('groups', [
        { code: 'A-01', name: 'Alfa', mutawwif_id: 'u-1' },
        { code: 'Z-01', name: 'Zulu', mutawwif_id: 'u-1' },
      ])
      .seed('broadcasts', [
        {
          id: 'b1',
          group_code: 'Z-01',
          title: 'Manasik',
          body: 'Kumpul di aula.',
          priority: 'info',
          created_at: '2026-09-01T03:00:00Z',
          author_id: 'u-1',
        },
        {
          id: 'b2',
          group_code: 'Z-01',
          title: 'Bus berangkat',
          body: 'Jam 7 pagi.',
          priority: 'penting',
          created_at: '2026-09-02T03:00:00Z',
          author_id: 'u-1',
        },
        {
          id: 'b3',
          group_code: 'Z-01',
          title: 'Huruf besar',
          body: 'x',
          priority: 'PENTING',
          created_at: '2026-08-01T03:00:00Z',
          author_id: 'u-1',
        },
        {
          id: 'b4',
          group_code: 'A-01',
          title: 'Alfa saja',
          body: 'y',
          created_at: '2026-08-01T03:00:00Z',
          author_id: 'u-1',
        },
      ])
  // The rows are in place before the sign-in, and the id is the one used in the profile, the
  // groups and the authors above.
  await ctx.start({ signedIn: { id: 'u-1', email: 'umar@x.id' } })
  renderPortal('/admin/broadcast')
  await screen.findByRole('heading', { name: 'Broadcast' })
}

/**
 * Gives the entries' labels in page order. `queryAllByRole` returns an empty list instead of
 * throwing while nothing is loaded, so the result can be compared directly.
 */
const history = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'))

test('the first group of the list is chosen; its history is newest first with "Penting" only for exactly "penting"', async () => {
  await open()
  // Zulu is chosen although Alfa is seeded first and comes first by the alphabet.
  expect(screen.getByRole('combobox', { name: 'Kloter' })).toHaveTextContent('Zulu (Z-01)')
  // 2 September, 1 September, then 1 August. The entry of A-01 is absent.
  await waitFor(() => expect(history()).toEqual(['Kabar Bus berangkat', 'Kabar Manasik', 'Kabar Huruf besar']))
  expect(within(screen.getByRole('article', { name: 'Kabar Bus berangkat' })).getByText('Penting')).toBeVisible()
  // "PENTING" is not equal to "penting", so the entry counts as ordinary information.
  expect(within(screen.getByRole('article', { name: 'Kabar Huruf besar' })).getByText('Info')).toBeVisible()
  await userEvent.click(screen.getByRole('combobox', { name: 'Kloter' }))
  await userEvent.click(screen.getByRole('option', { name: 'Alfa (A-01)' }))
  await waitFor(() => expect(history()).toEqual(['Kabar Alfa saja']))
})

test('blank texts are refused; a sent broadcast clears the form and heads the history', async () => {
  await open()
  await waitFor(() => expect(history()).toHaveLength(3))
  // Three spaces trim to an empty title, so the send is refused even though the body is filled in.
  await userEvent.type(screen.getByLabelText('Judul'), '   ')
  await userEvent.type(screen.getByLabelText('Isi kabar'), 'Isi')
  await userEvent.click(screen.getByRole('button', { name: 'Kirim ke kloter' }))
  expect(await screen.findByText('Judul dan isi kabar wajib diisi.')).toBeVisible()
  // The check runs before the repository is called, so nothing was posted.
  expect(ctx.backend.requestsTo('/rest/v1/broadcasts', 'POST')).toHaveLength(0)

  // Typing appends to the spaces left by the refused attempt. Trimming the whole field still
  // yields "Kumpul di lobi", and the body "Isi" is also left over from before.
  await userEvent.type(screen.getByLabelText('Judul'), ' Kumpul di lobi ')
  await userEvent.click(screen.getByRole('switch', { name: 'Penting (notifikasi push)' }))
  await userEvent.click(screen.getByRole('button', { name: 'Kirim ke kloter' }))
  expect(await screen.findByText('Kabar terkirim.')).toBeVisible()
  expect(ctx.backend.requestsTo('/rest/v1/broadcasts', 'POST')[0]!.body).toMatchObject({
    group_code: 'Z-01',
    title: 'Kumpul di lobi',
    body: 'Isi',
    priority: 'penting',
    author_id: 'u-1',
  })
  expect(screen.getByLabelText('Judul')).toHaveValue('')
  expect(screen.getByLabelText('Isi kabar')).toHaveValue('')
  expect(screen.getByRole('switch', { name: 'Penting (notifikasi push)' })).not.toBeChecked()
  // The form is cleared before the history is reloaded, so the new entry has to be waited for
  // while the fields above do not.
  await waitFor(() => expect(history()[0]).toBe('Kabar Kumpul di lobi'))
})

test('a failed send keeps the typed texts; deleting asks and removes the entry', async () => {
  await open()
  await waitFor(() => expect(history()).toHaveLength(3))
  // Makes the backend answer the coming POST with an error instead of storing the row.
  ctx.backend.script({ method: 'POST', path: '/rest/v1/broadcasts' }, restErrorReply('42501', 'denied'))
  await userEvent.type(screen.getByLabelText('Judul'), 'Judul')
  await userEvent.type(screen.getByLabelText('Isi kabar'), 'Isi')
  await userEvent.click(screen.getByRole('button', { name: 'Kirim ke kloter' }))
  expect(await screen.findByText(/^Akses ditolak oleh kebijakan database\./)).toBeVisible()
  expect(screen.getByLabelText('Judul')).toHaveValue('Judul')

  // Looked up inside one article, because each entry has its own "Hapus" button; the confirm
  // dialog adds another, so that click is scoped as well.
  await userEvent.click(
    within(screen.getByRole('article', { name: 'Kabar Manasik' })).getByRole('button', { name: 'Hapus' }),
  )
  const confirm = await screen.findByRole('dialog', { name: 'Hapus kabar ini?' })
  expect(
    within(confirm).getByText('"Manasik" akan dihapus dari riwayat kloter. Tindakan ini tidak bisa dibatalkan.'),
  ).toBeVisible()
  await userEvent.click(within(confirm).getByRole('button', { name: 'Hapus' }))
  expect(await screen.findByText('Kabar dihapus.')).toBeVisible()
  // Just "Manasik" is gone. The failed send has added nothing.
  await waitFor(() => expect(history()).toEqual(['Kabar Bus berangkat', 'Kabar Huruf besar']))
})

test('without readable groups there is no composer, only "Pilih kloter dulu."', async () => {
  await open(false)
  // The hint takes the place of the composer and the history together.
  expect(screen.getByText('Pilih kloter dulu.')).toBeVisible()
  expect(screen.queryByRole('button', { name: 'Kirim ke kloter' })).not.toBeInTheDocument()
})
