/*
 * Shows one group's H-7 items as cards and lets staff add, edit and delete them. The selected
 * group decides which items are loaded, and the loaded rows are drawn in the order they come. Each
 * change goes through `run`, which is tied to the list's `reload` and supplies the `busy` flag
 * that locks the buttons. Adding and editing pass through a form, deleting through a confirmation.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import { useCallback, useState, type ReactNode } from 'react'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import type { PrepItem } from '@/features/admin/domain/prep-rows'
import { categoryLabel } from '@/features/admin/domain/template-forms'
import { confirmAdminDelete } from '@/features/admin/presentation/admin-actions'
import { AdminGroupArea, AdminPage, AdminPageAction, groupPageFrame } from '@/features/admin/presentation/admin-page'
import { openPrepForm } from '@/features/admin/presentation/prep/prep-dialogs'
import { useAdminChange } from '@/features/admin/presentation/use-admin-change'
import { useAdminGroups, useGroupData } from '@/features/admin/presentation/use-admin-groups'

/** "Jadwal H-7": one group's preparation schedule, H-7 to H-1 before departure. */
export function PrepScreen(): ReactNode {
  // The initialiser runs once, so the repository stays the same object for as long as the screen
  // is mounted, and the hooks below can depend on it.
  const [repo] = useState(() => new AdminRepository())
  const groups = useAdminGroups(repo)
  // `useCallback` keeps the loader's identity steady between draws; written inline it would be a
  // new function each time.
  const items = useGroupData(
    groups.selectedCode,
    useCallback((code: string) => repo.listPrep(code), [repo]),
  )
  const { busy, run } = useAdminChange(items.reload)
  const selected = groups.selectedCode

  const create = async () => {
    // The button is disabled without a group as well; this check also narrows the code to a string
    // for the calls below.
    if (!selected) return
    // The write's promise is returned to the form, which can therefore stay open with its text
    // when the write is refused.
    await openPrepForm(selected, null, (item) => run(() => repo.createPrep(item), 'Jadwal ditambahkan.'))
  }
  const edit = async (existing: PrepItem) => {
    // The group comes from the item and not from the picker, so an edit stays with the group the
    // row belongs to.
    await openPrepForm(existing.groupCode, existing, (item) => run(() => repo.updatePrep(item), 'Jadwal diperbarui.'))
  }
  const remove = async (item: PrepItem) => {
    // For an item due at 3 this reads "Vaksin meningitis" (H-3). The text warns that the pilgrims'
    // ticks for the item go with it.
    const body = `"${item.title}" (${item.dueLabel}) akan dihapus. Centang jamaah untuk item ini ikut hilang.`
    if (await confirmAdminDelete(body, 'Hapus jadwal ini?'))
      await run(() => repo.deletePrep(item.id), 'Jadwal dihapus.')
  }

  // Spread into the page ahead of `intro`, so the text given there wins over a property of that
  // name in the frame.
  const frame = groupPageFrame('Jadwal H-7', groups)

  // While `busy`, adding, editing and deleting are all disabled, so no second change can be
  // started from this page during the first. Detail and guide link are left out when empty. `void`
  // marks the handlers' promises as deliberately not awaited.
  return (
    <AdminPage
      {...frame}
      intro="Satu jadwal persiapan untuk satu kloter, H-7 s.d. H-1 sebelum keberangkatan. Jamaah hanya melihat; hanya staf yang mengubah."
    >
      <AdminPageAction label="Tambah jadwal" disabled={busy || !selected} onClick={() => void create()} />
      <AdminGroupArea
        selected={selected}
        load={items}
        empty="Belum ada jadwal persiapan untuk kloter ini. Tambahkan yang pertama di atas."
      >
        {(rows) =>
          rows.map((item) => (
            <Card
              key={item.id}
              component="article"
              aria-label={`Jadwal ${item.title}`}
              sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                <Chip size="small" color="primary" label={item.dueLabel} />
                <Chip size="small" variant="outlined" label={categoryLabel(item.category)} />
                <Chip size="small" variant="outlined" label={item.isMandatory ? 'Wajib' : 'Opsional'} />
                <Typography sx={{ ml: 'auto', color: 'text.secondary' }}>{`Urutan ${item.sortOrder}`}</Typography>
              </Box>
              <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{item.title}</Typography>
              {item.detail && <Typography>{item.detail}</Typography>}
              {item.linkToGuideStep && <Typography>{`Membuka langkah panduan: ${item.linkToGuideStep}`}</Typography>}
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Button variant="outlined" disabled={busy} onClick={() => void edit(item)}>
                  Ubah
                </Button>
                <Button variant="outlined" disabled={busy} onClick={() => void remove(item)}>
                  Hapus
                </Button>
              </Box>
            </Card>
          ))
        }
      </AdminGroupArea>
    </AdminPage>
  )
}
