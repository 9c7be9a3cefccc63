/*
 * Draws the staff part of the travels page from its props alone: waiting invitations first, then
 * the active accounts. It keeps no state and sends no request; button presses leave through the
 * two callbacks, and a changed list comes back as new props from the parent. The agency list is
 * used only to turn the agency ids of invitations and members into readable text.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import { portalRoleLabel } from '@/features/admin/domain/portal-access'
import type { StaffInvite, StaffMember } from '@/features/admin/domain/staff'
import type { Travel } from '@/features/admin/domain/travel'
import { inviteSubtitle, travelLabel } from '@/features/admin/domain/travel-rules'
import { AdminEmptyView, AdminSectionHeader } from '@/features/admin/presentation/admin-widgets'

interface StaffSectionProps {
  /**
   * Serves as a lookup for names here; the agencies themselves are not listed in this section.
   */
  travels: readonly Travel[]
  staff: readonly StaffMember[]
  invites: readonly StaffInvite[]
  /**
   * True while a change of the page is running. It disables the invite button and the cancel
   * buttons together, so this section cannot start a second change meanwhile.
   */
  busy: boolean
  /**
   * Only reports the press. The parent decides whether the dialog may open, as it needs at least
   * one agency.
   */
  onInvite(): void
  /**
   * Gets the whole invitation, because the parent names its email in the question and uses it for
   * the request. Nothing is removed here: the row goes when the parent passes a list without it.
   */
  onCancel(invite: StaffInvite): void
}

/** The travels page's staff accounts of every agency and the invitations waiting for a first sign-in. */
export function StaffSection({ travels, staff, invites, busy, onInvite, onCancel }: StaffSectionProps): ReactNode {
  // The invitations block vanishes with its heading when the list is empty, while the staff block
  // keeps its heading and shows an empty view instead. Invitations are keyed by email plus agency
  // id, so that pair has to be unique within the list; members are keyed by their id.
  return (
    <Box
      component="section"
      aria-label="Staf & Undangan Google"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <AdminSectionHeader title="Staf & Undangan Google">
        <Button variant="contained" disabled={busy} onClick={onInvite}>
          Undang Staf (Google)
        </Button>
      </AdminSectionHeader>
      {invites.length > 0 && (
        <>
          <Typography component="h4" sx={{ fontSize: 16, fontWeight: 700 }}>
            Undangan Menunggu Login Pertama
          </Typography>
          {invites.map((invite) => (
            <Card
              key={`${invite.email}:${invite.travelId}`}
              sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ wordBreak: 'break-all' }}>{invite.email}</Typography>
                <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
                  {inviteSubtitle(invite, travels)}
                </Typography>
              </Box>
              <Button disabled={busy} onClick={() => onCancel(invite)}>
                Batalkan
              </Button>
            </Card>
          ))}
        </>
      )}
      <Typography component="h4" sx={{ fontSize: 16, fontWeight: 700 }}>
        Staf Aktif
      </Typography>
      {staff.length === 0 ? (
        <AdminEmptyView message="Belum ada staf aktif." />
      ) : (
        staff.map((member) => (
          <Card key={member.id} sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ wordBreak: 'break-word' }}>{member.displayLabel}</Typography>
              <Typography
                sx={{ fontSize: 14, color: 'text.secondary' }}
              >{`Travel: ${travelLabel(travels, member.travelId)}`}</Typography>
            </Box>
            <Chip size="small" label={portalRoleLabel(member.role)} />
          </Card>
        ))
      )}
    </Box>
  )
}
