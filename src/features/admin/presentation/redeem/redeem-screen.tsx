/*
 * Lists the redeem codes of the selected group and lets staff create, revoke, reactivate and
 * delete them. Choosing a group loads its codes, and each row's status is worked out while
 * drawing. Changes go through `run`, which is tied to the list's `reload` and supplies the `busy`
 * flag that disables the buttons. Creation passes through a form and deletion through a
 * confirmation, while revoking acts at once.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import { useCallback, useState, type ReactNode } from 'react'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import { adminShortDate } from '@/features/admin/domain/calendar'
import type { RedeemCodeRow } from '@/features/admin/domain/redeem-code-row'
import { redeemStatus, type RedeemStatus } from '@/features/admin/domain/redeem-rules'
import { confirmAdminDelete } from '@/features/admin/presentation/admin-actions'
import { AdminGroupArea, AdminPage, AdminPageAction, groupPageFrame } from '@/features/admin/presentation/admin-page'
import { openRedeemForm } from '@/features/admin/presentation/redeem/redeem-form-dialog'
import { useAdminChange } from '@/features/admin/presentation/use-admin-change'
import { useAdminGroups, useGroupData } from '@/features/admin/presentation/use-admin-groups'

/**
 * The `Record` type demands a colour for every status, so a new one in `RedeemStatus` does not
 * compile until it is given a colour here.
 */
const STATUS_COLOURS: Record<RedeemStatus, 'default' | 'success' | 'warning' | 'error'> = {
  Aktif: 'success',
  Dicabut: 'default',
  Kedaluwarsa: 'warning',
  'Kuota habis': 'error',
}

/** A group's redeem codes: listed with use and status, revoked, activated again, deleted and created. */
export function RedeemScreen(): ReactNode {
  // Created once per mounted screen; the loader below depends on this object staying the same.
  const [repo] = useState(() => new AdminRepository())
  const groups = useAdminGroups(repo)
  // The loader keeps its identity between draws because `repo` does not change, so the hook is not
  // handed a new function each time.
  const codes = useGroupData(
    groups.selectedCode,
    useCallback((code: string) => repo.listRedeemCodes(code), [repo]),
  )
  const { busy, run } = useAdminChange(codes.reload)
  const selected = groups.selectedCode

  const create = async () => {
    // Without a group there is nothing to attach a code to; the check also narrows `selected` to a
    // string.
    if (!selected) return
    // The form gets the promise of the write, which lets it wait for the outcome before it closes.
    await openRedeemForm(selected, (row) => run(() => repo.createRedeemCode(row), 'Kode redeem dibuat.'))
  }
  // The new flag is the opposite of the row's, and the message is chosen from the old one: a row
  // with `revoked` false sends true and reports "Kode dicabut.". No question is asked, as the same
  // button turns it back.
  const toggle = (row: RedeemCodeRow) =>
    run(() => repo.setRedeemRevoked(row.code, !row.revoked), row.revoked ? 'Kode diaktifkan lagi.' : 'Kode dicabut.')
  const remove = async (row: RedeemCodeRow) => {
    // Deletion asks first because it also removes the code's redemption history and cannot be
    // undone.
    const sure = await confirmAdminDelete(
      `Kode "${row.code}" beserta riwayat penukarannya akan dihapus. Kode yang sudah dibagikan tidak akan bisa ditukar lagi. Tindakan ini tidak bisa dibatalkan.`,
      'Hapus kode ini?',
    )
    // The code itself identifies the row, here as in `toggle` and in the card's key.
    if (sure) await run(() => repo.deleteRedeemCode(row.code), 'Kode dihapus.')
  }

  const frame = groupPageFrame('Redeem', groups)

  // While `busy`, creation and the cards' buttons are disabled together, so a second change cannot
  // start from this page before the first has ended.
  return (
    <AdminPage
      {...frame}
      intro="Kode undangan per kloter. Bagikan kode persis seperti tertulis — kode bersifat case-sensitive. Penukaran hanya lewat fungsi redeem di aplikasi jamaah."
    >
      <AdminPageAction label="Buat kode" disabled={busy || !selected} onClick={() => void create()} />
      <AdminGroupArea selected={selected} load={codes} empty="Belum ada kode redeem untuk kloter ini.">
        {(rows) => {
          // One moment is taken for the whole list, so all rows are judged against the same time.
          // It is renewed when the list is drawn, so a code that runs out on an idle page keeps
          // its old label until then.
          const now = new Date()
          return rows.map((row) => {
            // The status is derived and not read from a column: a code with 0 of 5 uses whose end
            // date has passed gives "Kedaluwarsa" and an outlined warning chip. "Aktif" alone is
            // drawn filled.
            const status = redeemStatus(row, now)
            return (
              <Card
                key={row.code}
                component="article"
                aria-label={`Kode ${row.code}`}
                sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
                  <Typography
                    sx={{
                      fontFamily: 'ui-monospace, "Roboto Mono", Menlo, monospace',
                      fontWeight: 700,
                      fontSize: 18,
                      wordBreak: 'break-all',
                    }}
                  >
                    {row.code}
                  </Typography>
                  <Chip
                    size="small"
                    label={status}
                    color={STATUS_COLOURS[status]}
                    variant={status === 'Aktif' ? 'filled' : 'outlined'}
                  />
                </Box>
                <Typography>{`Terpakai: ${row.usedCount} dari ${row.maxUses}`}</Typography>
                <Typography>
                  {row.expiresAt ? `Berlaku s.d.: ${adminShortDate(row.expiresAt)}` : 'Berlaku: tanpa batas waktu'}
                </Typography>
                <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', pt: 0.5 }}>
                  <Button variant="outlined" disabled={busy} onClick={() => void toggle(row)}>
                    {row.revoked ? 'Aktifkan lagi' : 'Cabut'}
                  </Button>
                  <Button variant="outlined" disabled={busy} onClick={() => void remove(row)}>
                    Hapus
                  </Button>
                </Box>
              </Card>
            )
          })
        }}
      </AdminGroupArea>
    </AdminPage>
  )
}
