/*
 * Loads the groups, travels and team for the signed-in profile and draws them, with a handler for
 * each change. Reading goes through `useLoad` and `readGroupsPage`; writing goes through the
 * single `run` of `useAdminChange`, which is given the reload and whose `busy` disables the
 * buttons. The form, assign and invite dialogs receive a callback that does the write, so they can
 * stay open when it is refused. The role decides whether the team and the invite button are shown.
 */
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined'
import Alert from '@mui/material/Alert'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import { useState, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import {
  assignCandidates,
  editSteps,
  groupToCreate,
  isAdminLike,
  mutawwifLabel,
  travelName,
} from '@/features/admin/domain/group-rules'
import type { StaffInvite } from '@/features/admin/domain/staff'
import type { Profile } from '@/features/auth/domain/profile'
import { adminSnack, confirmAdminDelete } from '@/features/admin/presentation/admin-actions'
import { AdminEmptyView } from '@/features/admin/presentation/admin-widgets'
import { AdminPage, adminLoadView } from '@/features/admin/presentation/admin-page'
import { NO_GROUPS_PAGE, readGroupsPage, unreadText } from '@/features/admin/presentation/groups/groups-page-data'
import { GroupCard } from '@/features/admin/presentation/groups/group-card'
import { openGroupForm } from '@/features/admin/presentation/groups/group-form-dialog'
import { openAssignDialog, openInviteMutawwif } from '@/features/admin/presentation/groups/mutawwif-dialogs'
import { usePortalProfile } from '@/features/admin/presentation/portal-profile'
import { useAdminChange } from '@/features/admin/presentation/use-admin-change'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { reportUnlessOutside } from '@/core/backend/failure-kind'

/** The groups a staff member may read, with their mutawwif team and open invitations. */
export function GroupsScreen(): ReactNode {
  // Created once and kept: a new repository on every render would change the dependencies of
  // `useLoad` below and start the read again.
  const [repo] = useState(() => new AdminRepository())
  const profile = usePortalProfile()
  const shown = useStillShown()
  const page = useLoad(() => readGroupsPage(repo, profile), [repo, profile])
  const load = page.reload

  const { busy, run } = useAdminChange(load)
  // Until data has arrived the empty page stands in, so the lists and handlers below need no check
  // for missing data.
  const { groups, travels, staff, invites, travelsFailed, staffFailed } = page.data ?? NO_GROUPS_PAGE
  const role = profile.role
  // The staff list can hold other roles too; the team card counts and names mutawwifs only.
  const team = staff.filter((s) => s.role === 'mutawwif')
  const waiting = invites.filter((i) => i.role === 'mutawwif')

  const create = async () => {
    // The callback runs when the form hands over its group, and returning the outcome of `run`
    // tells the dialog whether to close.
    await openGroupForm({ group: null, travels, staff, role, userTravel: profile.travelId ?? null }, (result) => {
      // Adjusts the group to the role: an admin of t-1 creates it in t-1 without having picked a
      // travel.
      const group = groupToCreate(result, role, profile.travelId ?? null)
      return run(() => repo.createGroup(group), 'Kloter dibuat.')
    })
  }

  const edit = async (group: AdminGroup) => {
    await openGroupForm({ group, travels, staff, role, userTravel: profile.travelId ?? null }, (result) => {
      // Compares the group as loaded with the form's result to list the writes needed. A
      // superadmin who moves QRM-01 from t-1 to t-2, and so drops its mutawwif, gets 'details',
      // 'travel' and 'mutawwif'.
      const steps = editSteps(role, group, result)
      return run(async () => {
        // Each step is its own request and is awaited, so the order holds and a step that throws
        // keeps the later ones from running.
        for (const step of steps) {
          if (step === 'details') await repo.updateGroupDetails(result)
          else if (step === 'travel') await repo.updateGroupTravel(result)
          else await repo.assignMutawwif(group.code, result.mutawwifId)
        }
      }, 'Kloter diperbarui.')
    })
  }

  const remove = async (group: AdminGroup) => {
    const sure = await confirmAdminDelete(
      'Menghapus kloter juga menghapus jadwal H-7, itinerary, broadcast, dan kode redeem kloter itu. Tindakan ini tidak bisa dibatalkan.',
      `Hapus kloter ${group.code}?`,
    )
    if (sure) await run(() => repo.deleteGroup(group.code), 'Kloter dihapus.')
  }

  const assign = async (group: AdminGroup) => {
    // Stays empty when the members cannot be read, so the dialog still opens with fewer
    // candidates.
    let members: Profile[] = []
    try {
      members = await repo.listMembers(group.code)
    } catch (error) {
      // The staff candidates and the user remain.
      reportUnlessOutside('portal groups: members', error)
    }
    // The user may have left the page while the members were being read; without this check the
    // dialog would open over another page.
    if (!shown()) return
    // `choice` is null when the user clears the mutawwif, and that null is written like any id.
    await openAssignDialog(group, assignCandidates(group, staff, members, profile), staffFailed, (choice) =>
      run(() => repo.assignMutawwif(group.code, choice), 'Mutawwif kloter diperbarui.'),
    )
  }

  const inviteMutawwif = async () => {
    // An admin invites into the own travel only. For a superadmin this is null, and the travel is
    // chosen in the dialog.
    const fixed = role === 'admin' ? (profile.travelId ?? null) : null
    if (role === 'admin' && !fixed) return adminSnack('Akun admin belum terhubung ke travel. Hubungi superadmin.')
    // Must come before the check for an empty list: a failed read also leaves `travels` empty, and
    // the advice to create a travel first would then mislead.
    if (role === 'superadmin' && travelsFailed) return adminSnack('Data travel gagal dimuat. Coba lagi.')
    if (role === 'superadmin' && travels.length === 0) return adminSnack('Buat travel dulu di menu Travel.')
    // The snack depends on the reply: 'activated' says the person can be assigned now, any other
    // status that the invitation waits for the first Google login.
    await openInviteMutawwif(travels, fixed, (invitation) =>
      run(
        () => repo.inviteStaff(invitation.email, invitation.fullName, 'mutawwif', invitation.travelId),
        (status) =>
          status === 'activated'
            ? `${invitation.email} aktif sebagai mutawwif dan siap ditugaskan ke kloter.`
            : `Undangan mutawwif untuk ${invitation.email} tersimpan (otomatis aktif saat login Google pertama).`,
      ),
    )
  }

  const cancelInvite = async (invite: StaffInvite) => {
    const sure = await confirmAdminDelete(
      'Email ini tidak lagi menjadi mutawwif saat login Google.',
      `Batalkan undangan ${invite.email}?`,
    )
    // An invitation is identified by its email address, which is also the key of its row in the
    // list below.
    if (sure) await run(() => repo.cancelInvite(invite.email), 'Undangan mutawwif dibatalkan.')
  }

  const view = adminLoadView(page)
  // Stands after all the hooks, as React needs the same hooks to run on every render.
  if (view.pending || view.error) return <AdminPage title="Kloter & Staf Mutawwif" load={view} />

  // Null either when the profile has no travel or when its name is not in the list; the next step
  // tells these apart.
  const ownTravelName = travelName(travels, profile.travelId ?? null)
  // Without the travel list an admin's travel is unknown, not unset.
  const ownTravelUnread = ownTravelName === null && travelsFailed && !!profile.travelId
  // A missing team is mentioned only to roles that would see the team card.
  const unread = unreadText(travelsFailed, staffFailed && isAdminLike(role))
  return (
    <AdminPage
      title="Kloter & Staf Mutawwif"
      intro="Satu kloter punya satu kode, satu nama, dan satu tanggal keberangkatan. Satu mutawwif dapat ditugaskan memimpin beberapa kloter."
    >
      {unread && (
        <Alert
          severity="warning"
          action={
            <Button
              color="inherit"
              size="small"
              sx={{ whiteSpace: 'nowrap' }}
              disabled={busy}
              onClick={() => void load()}
            >
              Coba lagi
            </Button>
          }
        >
          {unread}
        </Alert>
      )}
      {role === 'admin' && !ownTravelUnread && (
        <Typography sx={{ lineHeight: 1.5 }}>
          {ownTravelName !== null
            ? `Travel Anda: ${ownTravelName} (kloter & undangan mutawwif otomatis masuk travel ini).`
            : 'Travel Anda belum ditetapkan (hubungi superadmin).'}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1 }}>
        {isAdminLike(role) && (
          <Button
            variant="outlined"
            startIcon={<PersonAddAltOutlined />}
            disabled={busy}
            onClick={() => void inviteMutawwif()}
          >
            Undang Mutawwif (Google)
          </Button>
        )}
        <Button variant="contained" disabled={busy} onClick={() => void create()}>
          Tambah kloter
        </Button>
      </Box>
      {isAdminLike(role) && (team.length > 0 || waiting.length > 0) && (
        <Card
          component="section"
          aria-label="Tim Mutawwif"
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Typography sx={{ fontWeight: 700 }}>
            {waiting.length > 0
              ? `Tim Mutawwif (${team.length} aktif, ${waiting.length} menunggu login Google)`
              : `Tim Mutawwif (${team.length} aktif)`}
          </Typography>
          {team.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {team.map((member) => (
                <Chip key={member.id} label={member.displayLabel} />
              ))}
            </Box>
          )}
          {waiting.map((invite) => (
            <Box key={invite.email} sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
                {`Menunggu login Google: ${invite.email}${invite.fullName ? ` (${invite.fullName})` : ''}`}
              </Typography>
              <Button size="small" disabled={busy} onClick={() => void cancelInvite(invite)}>
                Batalkan
              </Button>
            </Box>
          ))}
        </Card>
      )}
      {groups.length === 0 ? (
        <AdminEmptyView message="Belum ada kloter yang bisa dibaca untuk akun ini." />
      ) : (
        groups.map((group) => (
          <GroupCard
            key={group.code}
            group={group}
            mutawwif={mutawwifLabel(group.mutawwifId, profile, staff)}
            travel={group.travelId ? (travelName(travels, group.travelId) ?? '...') : null}
            busy={busy}
            onEdit={() => void edit(group)}
            onAssign={() => void assign(group)}
            onDelete={() => void remove(group)}
          />
        ))
      )}
    </AdminPage>
  )
}
