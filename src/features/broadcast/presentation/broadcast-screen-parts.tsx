/*
 * Two pieces of the announcements page that keep no state of their own and hand the user's choice
 * back through a callback. `NoGroupCard` words its advice by role and offers a reload.
 * `GroupChips` draws the filter it is given and reports the chosen one; the page holds the filter,
 * so the chips change once it passes the new value down.
 */
import AssignmentLateOutlined from '@mui/icons-material/AssignmentLateOutlined'
import Refresh from '@mui/icons-material/Refresh'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { portalAddress } from '@/features/auth/presentation/portal-address'
import { groupLabel } from '@/features/broadcast/domain/composer'

/** The staff member has no group to write to yet: how to get one, and a reload. */
export function NoGroupCard({ role, onReload }: { role: string; onReload(): void }): ReactNode {
  const tokens = useTokens()
  // Without the portal address setting the texts name no address.
  const portal = portalAddress()
  // The space belongs to the address, so without one the text reads "portal →" with a single
  // space.
  const named = portal ? ` ${portal}` : ''
  // Only the role "mutawwif" is told to ask for an assignment; every other role is told to create
  // a group.
  return (
    <AppCard tinted sx={{ mb: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AssignmentLateOutlined sx={{ color: tokens.brand }} />
        <Typography sx={{ fontWeight: 700 }}>Belum ada kloter yang ditugaskan</Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ mt: '8px' }}>
        {role === 'mutawwif'
          ? `Minta Admin Travel Anda membuka portal${named} → menu Kloter → Atur mutawwif untuk menugaskan Anda ke kloter sebelum mengirim siaran.`
          : `Buat kloter di portal${named} terlebih dahulu agar Anda dapat mengirim siaran ke jamaah.`}
      </Typography>
      <Button variant="outlined" startIcon={<Refresh />} onClick={onReload} sx={{ mt: '12px' }}>
        Muat Ulang Kloter
      </Button>
    </AppCard>
  )
}

/** "Semua Kloter" and one chip per group; choosing the selected chip again keeps it. */
export function GroupChips({
  groups,
  filter,
  onChoose,
}: {
  groups: readonly AdminGroup[]
  /**
   * Null stands for "Semua Kloter"; otherwise it is the code of the chip shown as pressed.
   */
  filter: string | null
  /**
   * Each chip passes its own fixed value and does not toggle, so a second press reports the same
   * filter again.
   */
  onChoose(code: string | null): void
}): ReactNode {
  // With filter "GB-02" that chip is filled and "Semua Kloter" outlined. A code outside `groups`
  // would leave no chip pressed, so the filter has to be null or one of the listed codes.
  return (
    <Box
      role="group"
      aria-label="Saring kloter"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '12px', mx: '-4px', px: '4px' }}
    >
      <Chip
        label="Semua Kloter"
        color={filter === null ? 'primary' : 'default'}
        variant={filter === null ? 'filled' : 'outlined'}
        aria-pressed={filter === null}
        onClick={() => onChoose(null)}
      />
      {groups.map((group) => (
        <Chip
          key={group.code}
          label={groupLabel(group)}
          color={filter === group.code ? 'primary' : 'default'}
          variant={filter === group.code ? 'filled' : 'outlined'}
          aria-pressed={filter === group.code}
          onClick={() => onChoose(group.code)}
        />
      ))}
    </Box>
  )
}
