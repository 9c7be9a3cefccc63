/*
 * Builds the broadcast screen around one chosen group code. `useAdminGroups` supplies the code,
 * `useGroupData` loads that group's broadcasts, and the composer posts to the same code. Sending
 * and deleting share one `useAdminChange`, so its busy flag disables the send button and the
 * delete buttons together. The list is not edited locally: a change goes to the repository and the
 * history is loaded again.
 */
import Box from '@mui/material/Box'
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import FormControlLabel from '@mui/material/FormControlLabel'
import Switch from '@mui/material/Switch'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { useCallback, useState, type ReactNode } from 'react'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import { adminShortDate } from '@/features/admin/domain/calendar'
import type { Broadcast } from '@/features/broadcast/domain/broadcast'
import { adminSnack, confirmAdminDelete } from '@/features/admin/presentation/admin-actions'
import { AdminEmptyView } from '@/features/admin/presentation/admin-widgets'
import { AdminGroupArea, AdminPage, groupPageFrame } from '@/features/admin/presentation/admin-page'
import { useAdminChange } from '@/features/admin/presentation/use-admin-change'
import { useAdminGroups, useGroupData } from '@/features/admin/presentation/use-admin-groups'

/** Staff write a broadcast to one of their groups and see and delete its history. */
export function AdminBroadcastScreen(): ReactNode {
  // The initializer function runs once, so the screen keeps a single repository. One created on
  // each render would also give the loader below a new identity each time.
  const [repo] = useState(() => new AdminRepository())
  const groups = useAdminGroups(repo)
  // `useCallback` keeps the loader the same function between renders, so a hook that depends on it
  // sees no change unless the repository changes.
  const history = useGroupData(
    groups.selectedCode,
    useCallback((code: string) => repo.listBroadcasts(code), [repo]),
  )
  // The draft belongs to the screen, not to a group: nothing here clears it when another group is
  // picked, and it is then sent to the group selected at that moment.
  const [title, setTitle] = useState('')
  const [body, setBody] = useState('')
  const [important, setImportant] = useState(false)
  const shown = useStillShown()
  const selected = groups.selectedCode

  // `run` wraps a single change with its success message, as deleting does. `flow` wraps a longer
  // sequence that shows its own messages, as sending does.
  const { busy, run, flow } = useAdminChange(history.reload)

  // Answers false when nothing was posted because a check failed, and true once the broadcast is
  // stored. If the post throws, the lines that clear the form are not reached, so the typed texts
  // stay for another try.
  const send = () =>
    flow(async () => {
      // The composer is drawn only with a group selected; the check also narrows the type from
      // nullable to string for the call below.
      if (!selected) return false
      // The trimmed copies are both checked and sent, while the fields keep what was typed. A
      // title of "   " becomes "" and is refused; " Kumpul di lobi " is sent as "Kumpul di lobi".
      const [t, b] = [title.trim(), body.trim()]
      if (t === '' || b === '') {
        adminSnack('Judul dan isi kabar wajib diisi.')
        return false
      }
      await repo.postBroadcast({ groupCode: selected, title: t, body: b, urgent: important })
      // The user may have left during the request. The broadcast is stored by then, so the answer
      // is still true, but the form, the message and the reload no longer matter.
      if (!shown()) return true
      setTitle('')
      setBody('')
      setImportant(false)
      adminSnack('Kabar terkirim.')
      // Awaited as part of the flow, after the form is cleared and the success message shown, so
      // neither waits for the list to load.
      await history.reload()
      return true
    })

  // The question comes before `run`, so declining it ends here without a request. The title is
  // quoted in the message to show which entry is meant; the id decides what is deleted.
  const remove = async (broadcast: Broadcast) => {
    const sure = await confirmAdminDelete(
      `"${broadcast.title}" akan dihapus dari riwayat kloter. Tindakan ini tidak bisa dibatalkan.`,
      'Hapus kabar ini?',
    )
    if (sure) await run(() => repo.deleteBroadcast(broadcast.id), 'Kabar dihapus.')
  }

  const frame = groupPageFrame('Broadcast', groups)

  // The input limits count the raw text, including outer spaces that `send` trims, so trimming can
  // only shorten what was typed within them. In the history, `pre-line` keeps the line breaks of a
  // multiline body, which HTML would otherwise fold into spaces.
  return (
    <AdminPage
      {...frame}
      intro='Kirim kabar ke satu kloter. Kabar "penting" memunculkan notifikasi di HP jamaah; "info" hanya tampil di aplikasi.'
    >
      {!selected ? (
        <AdminEmptyView message="Pilih kloter dulu." />
      ) : (
        <>
          <Card
            component="section"
            aria-label="Tulis kabar"
            sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Typography component="h3" sx={{ fontSize: 18, fontWeight: 700 }}>
              Tulis kabar
            </Typography>
            <TextField
              label="Judul"
              value={title}
              onChange={(e) => setTitle(e.target.value)}
              fullWidth
              slotProps={{ htmlInput: { maxLength: maxLengthOf('broadcastTitle') } }}
            />
            <TextField
              label="Isi kabar"
              value={body}
              onChange={(e) => setBody(e.target.value)}
              slotProps={{ htmlInput: { maxLength: maxLengthOf('broadcastBody') } }}
              multiline
              minRows={4}
              maxRows={4}
              fullWidth
            />
            <FormControlLabel
              control={<Switch checked={important} onChange={(e) => setImportant(e.target.checked)} />}
              label="Penting (notifikasi push)"
            />
            <Box>
              <Button variant="contained" disabled={busy} onClick={() => void send()}>
                Kirim ke kloter
              </Button>
            </Box>
          </Card>
          <Typography component="h3" sx={{ fontSize: 18, fontWeight: 700 }}>
            Riwayat
          </Typography>
          <AdminGroupArea selected={selected} load={history} empty="Belum ada kabar untuk kloter ini.">
            {(rows) =>
              rows.map((broadcast) => (
                <Card
                  key={broadcast.id}
                  component="article"
                  aria-label={`Kabar ${broadcast.title}`}
                  sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Typography sx={{ flex: 1, fontWeight: 700 }}>{broadcast.title}</Typography>
                    <Chip
                      size="small"
                      color={broadcast.isImportant ? 'error' : 'default'}
                      label={broadcast.isImportant ? 'Penting' : 'Info'}
                    />
                  </Box>
                  <Typography sx={{ whiteSpace: 'pre-line' }}>{broadcast.body}</Typography>
                  <Box sx={{ display: 'flex', alignItems: 'center' }}>
                    <Typography sx={{ flex: 1, color: 'text.secondary' }}>
                      {adminShortDate(broadcast.createdAt)}
                    </Typography>
                    <Button disabled={busy} onClick={() => void remove(broadcast)}>
                      Hapus
                    </Button>
                  </Box>
                </Card>
              ))
            }
          </AdminGroupArea>
        </>
      )}
    </AdminPage>
  )
}
