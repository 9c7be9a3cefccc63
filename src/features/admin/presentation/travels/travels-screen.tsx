/*
 * Shows the superadmin's page for applications, agencies and staff, and carries out the changes
 * made there. One load fetches all lists; each handler first asks through a dialog, then passes a
 * repository call to `run`, which reloads the lists after success. No list is edited locally, so
 * what is drawn comes from the last successful read. All buttons share one busy flag, which allows
 * a single change at a time.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Card from '@mui/material/Card'
import Chip from '@mui/material/Chip'
import Typography from '@mui/material/Typography'
import { useState, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { AdminRepository } from '@/features/admin/data/admin-repository'
import type { StaffInvite, StaffMember } from '@/features/admin/domain/staff'
import { Travel } from '@/features/admin/domain/travel'
import type { TravelApplication } from '@/features/admin/domain/travel-application'
import {
  agencyCounts,
  applicationLines,
  applicationStatusLabel,
  pendingChip,
  staffInviteSuccess,
} from '@/features/admin/domain/travel-rules'
import type { Profile } from '@/features/auth/domain/profile'
import { adminSnack, confirmAdminDelete } from '@/features/admin/presentation/admin-actions'
import { AdminEmptyView, AdminSectionHeader } from '@/features/admin/presentation/admin-widgets'
import { AdminPage, adminLoadView } from '@/features/admin/presentation/admin-page'
import {
  openApproveDialog,
  openInviteStaff,
  openRejectDialog,
  openTravelForm,
} from '@/features/admin/presentation/travels/travel-dialogs'
import { StaffSection } from '@/features/admin/presentation/travels/staff-section'
import { usePortalProfile } from '@/features/admin/presentation/portal-profile'
import { useAdminChange } from '@/features/admin/presentation/use-admin-change'

/**
 * What one load yields. `staff` and `invites` come from the same request, so they fit together.
 */
interface Loaded {
  travels: Travel[]
  applications: TravelApplication[]
  staff: StaffMember[]
  invites: StaffInvite[]
}

const EMPTY: Loaded = { travels: [], applications: [], staff: [], invites: [] }

/** The superadmin's lists, read together; other roles read nothing. */
async function readTravelsPage(repo: AdminRepository, profile: Profile): Promise<Loaded> {
  // Stops before any request is made, so another role's load succeeds with empty lists and the
  // page can go on to show its notice.
  if (profile.role !== 'superadmin') return EMPTY
  // The three reads run side by side, and the first failure rejects the whole load. The page
  // therefore never shows, say, agencies with counts from a staff list that failed to load.
  const [travels, applications, team] = await Promise.all([
    repo.listTravels(),
    repo.listApplications(),
    repo.listStaff(),
  ])
  return { travels, applications, staff: team.staff, invites: team.invites }
}

/** The superadmin's page for partner applications, travel agencies and their staff. */
export function TravelsScreen(): ReactNode {
  // Created once through the initializer and kept across renders. The load depends on `repo`, so a
  // new instance on each render would count as a change and start the load again.
  const [repo] = useState(() => new AdminRepository())
  const profile = usePortalProfile()
  const page = useLoad(() => readTravelsPage(repo, profile), [repo, profile])

  // Handing over `page.reload` makes every successful change below refresh all the lists, which
  // keeps the counts, the chip and the rows in step.
  const { busy, run } = useAdminChange(page.reload)
  const { travels, applications, staff, invites } = page.data ?? EMPTY

  const view = adminLoadView(page)
  // All hooks stand above this return. A hook placed below it would be skipped while loading and
  // break React's rule of a constant hook order.
  if (view.pending || view.error) return <AdminPage title="Travel" load={view} />
  // Comes after the load view, so a failed load shows its error for any role. This branch only
  // chooses what is drawn; `readTravelsPage` is what keeps the requests from being made.
  if (profile.role !== 'superadmin') {
    return (
      <AdminPage
        title="Travel"
        intro="Halaman ini hanya untuk superadmin. Admin travel melihat nama travelnya sendiri di halaman Kloter (baca saja)."
        gap={1}
      />
    )
  }

  const createTravel = async () => {
    // `run` is called inside the save callback, while the form is still open, so a refusal can be
    // shown in the form and its result tells the form whether to close. The id is empty because a
    // new agency has none yet.
    await openTravelForm(null, (name) => run(() => repo.createTravel(new Travel({ id: '', name })), 'Travel dibuat.'))
  }
  const renameTravel = async (travel: Travel) => {
    // Builds a new `Travel` with the old id instead of changing the listed one, so the page keeps
    // the old name if the update fails.
    await openTravelForm(travel, (name) =>
      run(() => repo.updateTravel(new Travel({ id: travel.id, name })), 'Travel diperbarui.'),
    )
  }
  const deleteTravel = async (travel: Travel) => {
    // The question resolves before `run` starts, so the page is not busy while the user is
    // deciding. An agency still in use by groups is refused by the database; that arrives as an
    // ordinary failure and the card stays.
    const sure = await confirmAdminDelete(
      'Travel yang masih dipakai kloter tidak bisa dihapus (database menolaknya). Tindakan ini tidak bisa dibatalkan.',
      `Hapus travel ${travel.name}?`,
    )
    if (sure) await run(() => repo.deleteTravel(travel.id), 'Travel dihapus.')
  }
  const approve = async (application: TravelApplication) => {
    // `name` is the text confirmed in the dialog, not `application.travelName`. It goes into both
    // the request and the message, so an edited name is the one reported back.
    await openApproveDialog(application, (name) =>
      run(
        () => repo.approveApplication(application.id, name),
        `Mitra ${name} disetujui dan undangan Admin Travel telah dibuat.`,
      ),
    )
  }
  const reject = async (application: TravelApplication) => {
    // The reason may be an empty string, and it is passed on as it is.
    await openRejectDialog(application, (reason) =>
      run(() => repo.rejectApplication(application.id, reason), 'Pengajuan mitra ditolak.'),
    )
  }
  const inviteStaff = async () => {
    // The form preselects the first agency and an invitation needs one, so an empty list ends here
    // with a hint instead of an unusable dialog.
    if (travels.length === 0) return adminSnack('Buat minimal satu biro travel terlebih dahulu.')
    // The success text is a function here because it depends on the answer: an address that
    // already has an account is activated at once, while another one stays invited until its first
    // sign-in.
    await openInviteStaff(travels, (invitation) =>
      run(
        () => repo.inviteStaff(invitation.email, invitation.fullName, invitation.role, invitation.travelId),
        (status) => staffInviteSuccess(status, invitation.email, invitation.role),
      ),
    )
  }
  const cancelInvite = async (invite: StaffInvite) => {
    const sure = await confirmAdminDelete(
      'Email ini tidak lagi otomatis menjadi staf saat login Google.',
      `Batalkan undangan ${invite.email}?`,
    )
    // The request names the invitation by email alone; its agency is not sent.
    if (sure) await run(() => repo.cancelInvite(invite.email), 'Undangan dibatalkan.')
  }

  // `staff` and `invites` feed both the agency counts and the staff section, so the numbers on a
  // card match the rows below. Application lines use their text as key, so the lines within one
  // card must differ. The handlers are called with `void` because `run` already reports failures
  // of the change itself.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
          Mitra Travel & Staf (Superadmin)
        </Typography>
        <Typography sx={{ fontSize: 16, lineHeight: 1.5 }}>
          Tinjau pengajuan mitra B2B dari landing page, kelola biro travel, serta daftarkan akun Admin Travel dan
          Mutawwif berbasis Google.
        </Typography>
      </Box>

      <Box
        component="section"
        aria-label="Pengajuan Mitra Travel (B2B)"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <AdminSectionHeader title="Pengajuan Mitra Travel (B2B)">
          <Chip label={pendingChip(applications)} color="warning" variant="outlined" />
        </AdminSectionHeader>
        {applications.length === 0 ? (
          <AdminEmptyView message="Belum ada pengajuan mitra." />
        ) : (
          applications.map((application) => (
            <Card
              key={application.id}
              component="article"
              aria-label={application.travelName}
              sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ fontSize: 18, fontWeight: 700, flex: 1 }}>{application.travelName}</Typography>
                <Chip size="small" label={applicationStatusLabel(application.status)} />
              </Box>
              {applicationLines(application).map((line) => (
                <Typography
                  key={line.text}
                  sx={{
                    fontSize: line.kind === 'detail' ? 15 : 14,
                    color: line.kind === 'reason' ? 'error.main' : undefined,
                  }}
                >
                  {line.text}
                </Typography>
              ))}
              {application.status === 'pending' && (
                <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', pt: 0.5 }}>
                  <Button variant="contained" disabled={busy} onClick={() => void approve(application)}>
                    Setujui & Aktifkan
                  </Button>
                  <Button variant="outlined" disabled={busy} onClick={() => void reject(application)}>
                    Tolak
                  </Button>
                </Box>
              )}
            </Card>
          ))
        )}
      </Box>

      <Box
        component="section"
        aria-label="Daftar Biro Travel"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <AdminSectionHeader title="Daftar Biro Travel">
          <Button variant="contained" disabled={busy} onClick={() => void createTravel()}>
            Tambah travel
          </Button>
        </AdminSectionHeader>
        {travels.length === 0 ? (
          <AdminEmptyView message="Belum ada travel." />
        ) : (
          travels.map((travel) => (
            <Card
              key={travel.id}
              component="article"
              aria-label={travel.name}
              sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
            >
              <Box sx={{ flex: 1, minWidth: 200 }}>
                <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{travel.name}</Typography>
                <Typography sx={{ fontSize: 14 }}>{agencyCounts(travel, staff, invites)}</Typography>
              </Box>
              <Button variant="outlined" disabled={busy} onClick={() => void renameTravel(travel)}>
                Ubah nama
              </Button>
              <Button variant="outlined" disabled={busy} onClick={() => void deleteTravel(travel)}>
                Hapus
              </Button>
            </Card>
          ))
        )}
      </Box>

      <StaffSection
        travels={travels}
        staff={staff}
        invites={invites}
        busy={busy}
        onInvite={() => void inviteStaff()}
        onCancel={(invite) => void cancelInvite(invite)}
      />
    </Box>
  )
}
