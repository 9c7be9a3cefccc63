/*
 * Draws one group as a card with its code, name, departure date, mutawwif, travel and three
 * buttons. It keeps no state: the caller resolves the mutawwif and travel texts, and the buttons
 * only call back, so dialogs and writes stay with the page. A group without a mutawwif id is drawn
 * in the error colour, with a hint and a filled assign button.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { adminDateLabel } from '@/features/admin/presentation/admin-actions'

/** One group's card on the groups page, with its changes. */
interface GroupCardProps {
  group: AdminGroup
  mutawwif: string
  /**
   * Null means that no travel is set. The groups page passes '...' when the group has a travel id
   * whose name it cannot find, so the card does not claim the travel is unset.
   */
  travel: string | null
  /**
   * Disables all three buttons, so the card starts no second change while one is running.
   */
  busy: boolean
  onEdit(): void
  onAssign(): void
  onDelete(): void
}

export function GroupCard({ group, mutawwif, travel, busy, onEdit, onAssign, onDelete }: GroupCardProps): ReactNode {
  // Decided by the id, not by the `mutawwif` text, which carries a label even when nobody is
  // assigned.
  const unled = !group.mutawwifId
  return (
    <Card
      component="article"
      aria-label={`Kloter ${group.code}`}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
        <Chip label={group.code} color="primary" variant="outlined" />
        <Typography component="h3" sx={{ fontSize: 18, fontWeight: 700 }}>
          {group.name}
        </Typography>
      </Box>
      <Typography>{`Keberangkatan: ${adminDateLabel(group.departureDate)}`}</Typography>
      <Typography
        sx={unled ? { color: 'error.main', fontWeight: 600 } : undefined}
      >{`Mutawwif: ${mutawwif}`}</Typography>
      {unled && (
        <Typography sx={{ color: 'error.main', fontSize: 13 }}>
          Tugaskan mutawwif agar dapat memantau kloter & mengirim siaran.
        </Typography>
      )}
      <Typography>{travel === null ? 'Travel: belum ditetapkan' : `Travel: ${travel}`}</Typography>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', pt: 0.5 }}>
        <Button variant="outlined" disabled={busy} onClick={onEdit}>
          Ubah
        </Button>
        <Button
          variant={unled ? 'contained' : 'outlined'}
          color="primary"
          disableElevation
          disabled={busy}
          onClick={onAssign}
          sx={
            unled
              ? (theme) => ({
                  bgcolor: theme.scheme.secondaryContainer,
                  color: theme.scheme.onSecondaryContainer,
                  '&:hover': { bgcolor: theme.scheme.secondaryContainer },
                })
              : undefined
          }
        >
          Atur mutawwif
        </Button>
        <Button variant="outlined" disabled={busy} onClick={onDelete}>
          Hapus
        </Button>
      </Box>
    </Card>
  )
}
