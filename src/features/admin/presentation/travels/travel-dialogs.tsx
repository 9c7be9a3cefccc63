/*
 * Holds the four form dialogs of the travels page: agency name, approval, rejection and staff
 * invitation. Each dialog component keeps its typed values in local state and answers through
 * `close`: with a value on save, with nothing on cancel. The exported openers pair a dialog with
 * the caller's save callback through `showFormDialog`, so no request is made in the components
 * themselves. Text is trimmed on its way out, not while typing.
 */
import MenuItem from '@mui/material/MenuItem'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import { useState } from 'react'
import { FormDialogFrame } from '@/features/admin/presentation/admin-form-parts'
import { showFormDialog, type FormSave } from '@/features/admin/presentation/form-dialog'
import { requiredNameError } from '@/features/admin/domain/group-rules'
import type { Travel } from '@/features/admin/domain/travel'
import type { TravelApplication } from '@/features/admin/domain/travel-application'
import { approveNameError } from '@/features/admin/domain/travel-rules'
import { portalAddress } from '@/features/auth/presentation/portal-address'
import { googleEmailError, InviteeFields } from '@/features/admin/presentation/groups/mutawwif-dialogs'

/**
 * One form for both creating and renaming: a null `travel` gives the create title and an empty
 * field, otherwise the field starts with the current name.
 */
function TravelFormDialog({ travel, close }: { travel: Travel | null; close: (name?: string) => void }) {
  const [name, setName] = useState(travel?.name ?? '')
  const [error, setError] = useState<string | null>(null)
  const save = () => {
    // The check result is stored even when it is null, which clears the message of an earlier
    // attempt. A problem leaves the dialog open with the typed text untouched; the message stays
    // until the next save, since typing does not reset it.
    const problem = requiredNameError(name)
    setError(problem)
    if (!problem) close(name.trim())
  }
  return (
    <FormDialogFrame title={travel ? 'Ubah nama travel' : 'Tambah travel'} onCancel={() => close()} onSave={save}>
      <TextField
        label="Nama travel"
        value={name}
        slotProps={{ htmlInput: { maxLength: maxLengthOf('travelName') } }}
        onChange={(e) => setName(e.target.value)}
        error={!!error}
        helperText={error ?? undefined}
        fullWidth
      />
    </FormDialogFrame>
  )
}

/** The agency form; `save` gets the name to create or rename to (trimmed). */
export function openTravelForm(travel: Travel | null, save: FormSave<string>): Promise<boolean> {
  // The dialog is built by a render callback because `close` exists only once the form is being
  // shown. Its type parameter ties the value given to `close` to the one `save` receives.
  return showFormDialog<string>((close) => <TravelFormDialog travel={travel} close={close} />, save)
}

/**
 * The name starts as the one the applicant gave, but it can be changed, so the agency may end up
 * with a different name from the application.
 */
function ApproveDialog({ application, close }: { application: TravelApplication; close: (name?: string) => void }) {
  const [name, setName] = useState(application.travelName)
  const [error, setError] = useState<string | null>(null)
  const save = () => {
    // Approval has its own name rule, which also refuses names that are too short: " SM " comes to
    // two characters without its spaces and fails the minimum of three.
    const problem = approveNameError(name)
    setError(problem)
    if (!problem) close(name.trim())
  }
  return (
    <FormDialogFrame
      title="Setujui Pengajuan Mitra"
      onCancel={() => close()}
      onSave={save}
      saveLabel="Setujui & Aktifkan"
    >
      <Typography sx={{ lineHeight: 1.5 }}>
        {`Travel baru akan dibuat dan PIC (${application.picEmail}) didaftarkan sebagai Admin Travel untuk login Google di ${portalAddress() ?? 'portal'}.`}
      </Typography>
      <TextField
        label="Nama biro travel"
        value={name}
        slotProps={{ htmlInput: { maxLength: maxLengthOf('travelName') } }}
        onChange={(e) => setName(e.target.value)}
        error={!!error}
        helperText={error ?? undefined}
      />
    </FormDialogFrame>
  )
}

/** The approval; `approve` gets the agency name. */
export function openApproveDialog(application: TravelApplication, approve: FormSave<string>): Promise<boolean> {
  // Only the chosen name reaches `approve`; the caller must keep the application's id itself.
  return showFormDialog<string>((close) => <ApproveDialog application={application} close={close} />, approve)
}

/**
 * Read once when the module loads and shared by the input's limit and the counter under it, so
 * both show the same maximum.
 */
const REASON_MAX = maxLengthOf('rejectionReason')

/**
 * There is no error state because the reason is optional and any text is accepted.
 */
function RejectDialog({ application, close }: { application: TravelApplication; close: (reason?: string) => void }) {
  // An untouched field is sent as an empty string on save, which differs from the undefined that
  // cancel passes; a check for a falsy value would mix up the two.
  const [reason, setReason] = useState('')
  return (
    <FormDialogFrame
      title={`Tolak ${application.travelName}?`}
      onCancel={() => close()}
      onSave={() => close(reason.trim())}
      saveLabel="Tolak"
    >
      <TextField
        label="Alasan penolakan (opsional)"
        multiline
        minRows={3}
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        slotProps={{ htmlInput: { maxLength: REASON_MAX } }}
        helperText={`${Array.from(reason).length}/${REASON_MAX} karakter`}
        fullWidth
      />
    </FormDialogFrame>
  )
}

/** The rejection; `reject` gets the reason (possibly empty). */
export function openRejectDialog(application: TravelApplication, reject: FormSave<string>): Promise<boolean> {
  return showFormDialog<string>((close) => <RejectDialog application={application} close={close} />, reject)
}

/**
 * The answer of the invitation form. `email` and `fullName` are already trimmed; `fullName` may be
 * empty, as only the email is checked.
 */
export interface StaffInvitation {
  email: string
  fullName: string
  role: 'admin' | 'mutawwif'
  travelId: string
}

function InviteStaffDialog({ travels, close }: { travels: readonly Travel[]; close: (r?: StaffInvitation) => void }) {
  const [role, setRole] = useState<'admin' | 'mutawwif'>('admin')
  // Starts on the first agency, so an id is chosen before the user touches the field. The empty
  // string would only apply to an empty list, for which the screen does not open this dialog.
  const [travelId, setTravelId] = useState(travels[0]?.id ?? '')
  const [email, setEmail] = useState('')
  const [fullName, setFullName] = useState('')
  const [error, setError] = useState<string | null>(null)
  const save = () => {
    // The same email rule as in the mutawwif dialogs. The message goes to `InviteeFields`, which
    // draws the email and name inputs.
    const problem = googleEmailError(email)
    setError(problem)
    if (!problem) close({ email: email.trim(), fullName: fullName.trim(), role, travelId })
  }
  return (
    <FormDialogFrame title="Undang Staf (Google)" onCancel={() => close()} onSave={save} saveLabel="Simpan & Undang">
      <TextField
        select
        label="Peran"
        value={role}
        onChange={(e) => {
          // An empty value is ignored, so the last role stays chosen. The cast holds because the
          // two menu items below are the only values on offer.
          if (e.target.value) setRole(e.target.value as 'admin' | 'mutawwif')
        }}
      >
        <MenuItem value="admin">Admin Travel</MenuItem>
        <MenuItem value="mutawwif">Mutawwif</MenuItem>
      </TextField>
      <TextField
        select
        label="Biro Travel"
        value={travelId}
        onChange={(e) => {
          // Keeps the former agency on an empty value, so an invitation cannot lose its agency
          // through this field.
          if (e.target.value) setTravelId(e.target.value)
        }}
      >
        {travels.map((t) => (
          <MenuItem key={t.id} value={t.id}>
            {t.name}
          </MenuItem>
        ))}
      </TextField>
      <InviteeFields
        emailLabel="Email Google Staf"
        email={email}
        onEmail={setEmail}
        error={error}
        fullName={fullName}
        onFullName={setFullName}
      />
    </FormDialogFrame>
  )
}

/** The staff invitation; `invite` gets whom to invite. `travels` is never empty. */
export function openInviteStaff(travels: readonly Travel[], invite: FormSave<StaffInvitation>): Promise<boolean> {
  // The list is the one the page held when the dialog opened; its order decides which agency is
  // preselected.
  return showFormDialog<StaffInvitation>((close) => <InviteStaffDialog travels={travels} close={close} />, invite)
}
