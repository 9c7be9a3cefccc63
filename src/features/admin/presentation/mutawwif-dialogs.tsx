/*
 * Provides two dialogs for a group's mutawwif: one assigns or clears the person, the other invites
 * someone new by Google address. Each is a private component that keeps its input in local state
 * and reports through `close`, with an exported opener that turns this into a promise. Assigning
 * returns the decision and leaves saving to the caller, whereas inviting is given a `send`
 * function to run. The address check and the invitee fields are exported for use in other forms
 * too.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import MenuItem from '@mui/material/MenuItem'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import { useState, type ReactNode } from 'react'
import { FormDialogFrame } from '@/features/admin/presentation/admin-form-parts'
import { showFormDialog, type FormSave } from '@/features/admin/presentation/form-dialog'
import { showDialog } from '@/core/overlays/dialog-host'
import type { AdminGroup } from '@/features/admin/domain/admin-group'
import { candidateLabel } from '@/features/admin/domain/group-rules'
import type { Travel } from '@/features/admin/domain/travel'
import type { Profile } from '@/features/auth/domain/profile'
import { portalAddress } from '@/features/auth/presentation/portal-address'

/** The assignment dialog's outcome when nothing is to change. */
export const NO_CHOICE = '__no_choice__'

/** `NO_CHOICE`, null (clear the group's mutawwif) or the id of the new mutawwif. */
export type AssignOutcome = typeof NO_CHOICE | string | null

/**
 * The three buttons give three different outcomes: `NO_CHOICE`, null or an id. "Simpan" with the
 * selection untouched returns the current mutawwif's id, not `NO_CHOICE`, so a caller can receive
 * the id the group already has.
 */
function AssignDialog({
  group,
  candidates,
  close,
}: {
  group: AdminGroup
  candidates: readonly Profile[]
  close: (o?: AssignOutcome) => void
}) {
  // A mutawwif who is not among the candidates has no menu item to show, so the choice starts
  // empty. With `mutawwifId` 'u-1' and candidates 'u-2' and 'u-3', `current` is null and "Simpan"
  // stays disabled until one is picked; "Kosongkan" still works.
  const current = candidates.some((c) => c.id === group.mutawwifId) ? group.mutawwifId : null
  const [selected, setSelected] = useState<string | null>(current)
  return (
    <>
      <DialogTitle>{`Atur mutawwif ${group.code}`}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: { sm: 400 } }}>
          <Typography sx={{ lineHeight: 1.5 }}>
            Pilih mutawwif biro travel yang akan memimpin kloter ini. Mutawwif baru dapat diundang terlebih dahulu lewat
            tombol Undang Mutawwif (Google).
          </Typography>
          {candidates.length > 0 ? (
            <TextField select label="Mutawwif" value={selected ?? ''} onChange={(e) => setSelected(e.target.value)}>
              {candidates.map((c) => (
                <MenuItem key={c.id} value={c.id}>
                  {candidateLabel(c)}
                </MenuItem>
              ))}
            </TextField>
          ) : (
            <Typography>Belum ada mutawwif aktif untuk travel ini.</Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(NO_CHOICE)}>Batal</Button>
        <Button onClick={() => close(null)}>Kosongkan</Button>
        {/* Saving needs a choice: clearing is "Kosongkan" alone. */}
        <Button variant="contained" disabled={selected === null} onClick={() => close(selected)}>
          Simpan
        </Button>
      </DialogActions>
    </>
  )
}

/** Opens the assignment dialog; any dismissal counts as "Batal". */
export async function openAssignDialog(group: AdminGroup, candidates: readonly Profile[]): Promise<AssignOutcome> {
  const outcome = await showDialog<AssignOutcome>((close) => (
    <AssignDialog group={group} candidates={candidates} close={close} />
  ))
  // Compares with undefined on purpose. `??` would also catch null, and "Kosongkan" would then be
  // taken for a cancelled dialog.
  return outcome === undefined ? NO_CHOICE : outcome
}

/**
 * What the dialog hands over once its checks pass: both texts are trimmed, `fullName` is an empty
 * string when left out, and `travelId` is always set.
 */
export interface MutawwifInvitation {
  email: string
  fullName: string
  travelId: string
}

export const INVALID_GOOGLE_EMAIL = 'Masukkan email Google yang valid.'

/** Trimmed, non-empty and holding an at sign. */
export function googleEmailError(text: string): string | null {
  // Returns the message itself, or null when the address passes, so the result can go straight
  // into a field's error state. ' a@b ' gives null; 'ab' and a blank text give the message. Only
  // the check uses the trimmed text, so a caller must trim again before passing the address on.
  const email = text.trim()
  return email !== '' && email.includes('@') ? null : INVALID_GOOGLE_EMAIL
}

/** The Google address and the optional full name of someone invited to the portal. */
export function InviteeFields(props: {
  emailLabel: string
  email: string
  onEmail: (email: string) => void
  error: string | null
  fullName: string
  onFullName: (name: string) => void
}): ReactNode {
  // Keeps no state: the parent owns both texts and the error, and decides when to check. A null
  // error leaves the helper text undefined, so no line is shown under the address.
  return (
    <>
      <TextField
        label={props.emailLabel}
        type="email"
        placeholder="nama@gmail.com"
        value={props.email}
        onChange={(e) => props.onEmail(e.target.value)}
        slotProps={{ htmlInput: { maxLength: maxLengthOf('inviteEmail') } }}
        error={!!props.error}
        helperText={props.error ?? undefined}
      />
      <TextField
        label="Nama lengkap (opsional)"
        value={props.fullName}
        onChange={(e) => props.onFullName(e.target.value)}
        slotProps={{ htmlInput: { maxLength: maxLengthOf('inviteName') } }}
      />
    </>
  )
}

/**
 * Closes with an invitation only from `send`; cancelling calls `close` without a value. The travel
 * selector appears only when `fixedTravel` is null, otherwise the invitation goes to that travel
 * without asking.
 */
function InviteMutawwifDialog({
  travels,
  fixedTravel,
  close,
}: {
  travels: readonly Travel[]
  fixedTravel: string | null
  close: (r?: MutawwifInvitation) => void
}) {
  // Takes the fixed travel, else the first in the list, else null. With travels A and B and
  // nothing fixed, A is preselected. The value is read on first render only, so later changes to
  // the props do not move the choice.
  const [travelId, setTravelId] = useState<string | null>(fixedTravel ?? travels[0]?.id ?? null)
  const [email, setEmail] = useState('')
  const [fullName, setFullName] = useState('')
  const [error, setError] = useState<string | null>(null)
  const send = () => {
    // With no travel to invite for, saving does nothing and the dialog stays open. The check also
    // narrows `travelId` to a string for the invitation below.
    if (travelId === null) return
    const problem = googleEmailError(email)
    // Set on success as well, so a corrected address clears the earlier message.
    setError(problem)
    if (!problem) close({ email: email.trim(), fullName: fullName.trim(), travelId })
  }
  return (
    <FormDialogFrame title="Undang Mutawwif (Google)" onCancel={() => close()} onSave={send} saveLabel="Kirim Undangan">
      <Typography sx={{ lineHeight: 1.5 }}>
        {`Masukkan email Google mutawwif. Akun akan otomatis aktif sebagai mutawwif saat masuk dengan Google di ${portalAddress() ?? 'portal'} atau APK.`}
      </Typography>
      {fixedTravel === null && (
        <TextField
          select
          label="Biro Travel"
          value={travelId ?? ''}
          onChange={(e) => setTravelId(e.target.value || null)}
        >
          {travels.map((t) => (
            <MenuItem key={t.id} value={t.id}>
              {t.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <InviteeFields
        emailLabel="Email Google Mutawwif"
        email={email}
        onEmail={setEmail}
        error={error}
        fullName={fullName}
        onFullName={setFullName}
      />
    </FormDialogFrame>
  )
}

/** Opens the mutawwif invitation, which stays open while `send` sends it. */
export function openInviteMutawwif(
  travels: readonly Travel[],
  fixedTravel: string | null,
  send: FormSave<MutawwifInvitation>,
): Promise<boolean> {
  // The dialog checks its input before closing with a value, so `send` receives an address that
  // holds an at sign and a travel id, and need not repeat those checks.
  return showFormDialog<MutawwifInvitation>(
    (close) => <InviteMutawwifDialog travels={travels} fixedTravel={fixedTravel} close={close} />,
    send,
  )
}
