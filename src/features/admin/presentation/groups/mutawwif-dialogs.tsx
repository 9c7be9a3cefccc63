/*
 * Holds two form dialogs about mutawwifs: one sets or clears the mutawwif of a group, the other
 * collects an email, a name and a travel for an invitation. Each opener gives showFormDialog a
 * function that renders the dialog and a callback that does the write, so the components here keep
 * form state and do no writing themselves. A dialog reports back through `close`: called with
 * nothing it cancels, called with a value it hands that value on. The address check and the
 * invitee fields are exported apart from the dialog and hold no state.
 */
import MenuItem from '@mui/material/MenuItem'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { maxLengthOf } from '@/features/admin/domain/field-limits'
import { useState, type ReactNode } from 'react'
import { FormDialogFrame } from '@/features/admin/presentation/admin-form-parts'
import { showFormDialog, type FormSave } from '@/features/admin/presentation/form-dialog'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { candidateLabel } from '@/features/admin/domain/group-rules'
import type { Travel } from '@/features/admin/domain/travel'
import type { Profile } from '@/features/auth/domain/profile'
import { portalAddress } from '@/features/auth/presentation/portal-address'

/** What the assignment saves: null clears the group's mutawwif, else the new mutawwif's id. */
export type AssignChoice = string | null

function AssignDialog({
  group,
  candidates,
  teamUnread,
  close,
}: {
  group: AdminGroup
  candidates: readonly Profile[]
  /**
   * Picks the message shown when `candidates` is empty: a failed load or a travel without active
   * mutawwifs. With candidates present it changes nothing.
   */
  teamUnread: boolean
  /**
   * No argument means cancelled, while null is a real choice that clears the mutawwif, so the two
   * must not be merged.
   */
  close: (choice?: AssignChoice) => void
}) {
  // Preselects the group's mutawwif just when it is among the candidates. If the group holds 'm-9'
  // and the list has 'm-1' and 'm-2', this is null: the select starts blank instead of holding a
  // value with no matching option, and saving stays disabled until one is picked.
  const current = candidates.some((c) => c.id === group.mutawwifId) ? group.mutawwifId : null
  const [selected, setSelected] = useState<string | null>(current)
  return (
    <FormDialogFrame
      title={`Atur mutawwif ${group.code}`}
      onCancel={() => close()}
      other={{ label: 'Kosongkan', onClick: () => close(null) }}
      onSave={() => close(selected)}
      // Saving needs a choice: clearing is "Kosongkan" alone.
      saveDisabled={selected === null}
    >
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
        <Typography>
          {teamUnread
            ? 'Tim mutawwif gagal dimuat, jadi belum ada yang bisa dipilih. Tutup dialog ini lalu coba lagi.'
            : 'Belum ada mutawwif aktif untuk travel ini.'}
        </Typography>
      )}
    </FormDialogFrame>
  )
}

/**
 * Opens the assignment dialog, which stays open, keeping the choice, while `assign` writes it;
 * "Batal" and any dismissal change nothing.
 */
export function openAssignDialog(
  group: AdminGroup,
  candidates: readonly Profile[],
  teamUnread: boolean,
  assign: FormSave<AssignChoice>,
): Promise<boolean> {
  return showFormDialog<AssignChoice>(
    (close) => <AssignDialog group={group} candidates={candidates} teamUnread={teamUnread} close={close} />,
    assign,
  )
}

/**
 * What the dialog hands to `send`; email and name arrive trimmed, since they are trimmed on the
 * way out.
 */
export interface MutawwifInvitation {
  email: string
  /**
   * Empty string when the optional name was left blank, not null.
   */
  fullName: string
  travelId: string
}

export const INVALID_GOOGLE_EMAIL = 'Masukkan email Google yang valid.'

/** Trimmed, non-empty and holding an at sign. */
export function googleEmailError(text: string): string | null {
  const email = text.trim()
  return email !== '' && email.includes('@') ? null : INVALID_GOOGLE_EMAIL
}

/** The Google address and the optional full name of someone invited to the portal. */
export function InviteeFields(props: {
  emailLabel: string
  email: string
  onEmail: (email: string) => void
  /**
   * Null leaves the address field unmarked and without helper text.
   */
  error: string | null
  fullName: string
  onFullName: (name: string) => void
}): ReactNode {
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

function InviteMutawwifDialog({
  travels,
  fixedTravel,
  close,
}: {
  travels: readonly Travel[]
  /**
   * A travel id here hides the travel select and is the one sent; null lets the user choose.
   */
  fixedTravel: string | null
  close: (r?: MutawwifInvitation) => void
}) {
  // The fixed travel wins, then the first in the list. With neither, this is null and `send`
  // returns at once.
  const [travelId, setTravelId] = useState<string | null>(fixedTravel ?? travels[0]?.id ?? null)
  const [email, setEmail] = useState('')
  const [fullName, setFullName] = useState('')
  const [error, setError] = useState<string | null>(null)
  const send = () => {
    // An invitation needs a travel; this test also narrows `travelId` to a string for the `close`
    // call below.
    if (travelId === null) return
    const problem = googleEmailError(email)
    // Set on success too: null wipes the message of an earlier attempt, which would otherwise stay
    // visible while the dialog waits for the write.
    setError(problem)
    // Trimmed again because googleEmailError returns a verdict, not the cleaned text.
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
  return showFormDialog<MutawwifInvitation>(
    (close) => <InviteMutawwifDialog travels={travels} fixedTravel={fixedTravel} close={close} />,
    send,
  )
}
