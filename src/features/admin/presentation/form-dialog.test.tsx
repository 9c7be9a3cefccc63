/*
 * Checks where the sentence of a refused save ends up: inside the form dialog while its save is
 * running, or in a snack bar otherwise. Both hosts are rendered so that either place can be
 * inspected. `NameForm` is a minimal form, and `refusable` supplies a save that stays pending
 * until the test refuses it, which leaves time to look at or dismiss the dialog in between.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, expect, test } from 'vitest'
import { dropAllOverlays, historySettled } from '@/core/overlays/overlay-history'
import { DialogHost, resetDialogHost } from '@/core/overlays/dialog-host'
import { resetSnackBarHost, SnackBarHost } from '@/core/overlays/snack-bar-host'
import { FormDialogFrame, FormText } from '@/features/admin/presentation/admin-form-parts'
import { reportRefusal, showFormDialog } from '@/features/admin/presentation/form-dialog'

// Open overlays are dropped first and the history work this may start is awaited; the hosts are
// reset after that, so nothing left over reaches the next test.
afterEach(async () => {
  dropAllOverlays()
  await historySettled()
  resetDialogHost()
  resetSnackBarHost()
})

/**
 * `close()` without a value cancels, while `close(name)` starts the save. Only undefined counts as
 * cancelling, so an empty name would still be saved.
 */
function NameForm({ close }: { close: (name?: string) => void }) {
  const [name, setName] = useState('')
  return (
    <FormDialogFrame title="Nama" onCancel={() => close()} onSave={() => close(name)}>
      <FormText label="Nama" value={name} onChange={setName} />
    </FormDialogFrame>
  )
}

/** A save that waits for the test to refuse it. */
function refusable() {
  // Assigned when the dialog calls `save`, so a test must press "Simpan" before it refuses.
  let refuse!: (text: string) => void
  const save = () =>
    new Promise<boolean>((resolve) => {
      // The sentence is reported before the promise settles, because the dialog receives refusals
      // only while its save is pending.
      refuse = (text) => {
        reportRefusal(text)
        resolve(false)
      }
    })
  // The wrapper reads the inner `refuse` when it is called; returning the variable itself would
  // hand out undefined.
  return { save, refuse: (text: string) => act(() => refuse(text)) }
}

test('a refusal while the form saves is shown in it; editing clears it; one outside a save is a snack', async () => {
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  )
  const { save, refuse } = refusable()
  // `void` keeps the promise from being returned to `act`, which would otherwise wait for the
  // dialog to close.
  act(() => void showFormDialog<string>((close) => <NameForm close={close} />, save))
  const form = await screen.findByRole('dialog', { name: 'Nama' })
  await userEvent.type(within(form).getByLabelText('Nama'), 'Umar')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  // The disabled button shows that the save is still pending.
  expect(within(form).getByRole('button', { name: 'Simpan' })).toBeDisabled()
  await refuse('Data sudah ada (duplikat). Periksa kode atau judulnya.')
  expect(within(form).getByRole('alert')).toHaveTextContent('Data sudah ada (duplikat). Periksa kode atau judulnya.')
  expect(within(form).getByLabelText('Nama')).toHaveValue('Umar')
  await userEvent.type(within(form).getByLabelText('Nama'), ' bin Khattab')
  expect(within(form).queryByRole('alert')).not.toBeInTheDocument()

  // No save running: the sentence is a snack bar.
  act(() => reportRefusal('Kloter dihapus gagal.'))
  // The dialog is still open here, so it is the running save, not an open form, that decides where
  // the sentence goes.
  expect(await screen.findByText('Kloter dihapus gagal.')).toBeVisible()
  expect(within(form).queryByRole('alert')).not.toBeInTheDocument()
})

test('a refusal after the form was dismissed during its save is not lost: it becomes a snack', async () => {
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  )
  const { save, refuse } = refusable()
  let result!: Promise<boolean>
  act(() => {
    result = showFormDialog<string>((close) => <NameForm close={close} />, save)
  })
  const form = await screen.findByRole('dialog', { name: 'Nama' })
  await userEvent.type(within(form).getByLabelText('Nama'), 'Umar')
  await userEvent.click(within(form).getByRole('button', { name: 'Simpan' }))
  // A tap outside the dialog while it saves.
  await userEvent.click(document.querySelector('.MuiBackdrop-root')!)
  // Dismissing settles the result as false at once, although the save itself is still pending.
  await expect(result).resolves.toBe(false)
  // The pending save's handler still receives this sentence, finds its dialog closed and passes it
  // on to the snack bar.
  await refuse('Tidak ada koneksi ke server. Periksa koneksi internet Anda, lalu coba lagi.')
  expect(
    await screen.findByText('Tidak ada koneksi ke server. Periksa koneksi internet Anda, lalu coba lagi.'),
  ).toBeVisible()
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
})
