/*
 * Renders the form that edits name and phone and, for a pilgrim without a group, also redeems a
 * group code. Redeeming and saving run as two separate actions, each with its own busy flag and
 * error text. A redeemed code is first held in the form's own state, which swaps the code field
 * for the group line, and the next save copies it into the profile along with name and phone.
 * Saving validates first, then stores through the repository and hands the stored profile to the
 * caller.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { useAction } from '@/core/async/use-action'
import { BackendUnavailable, failureText } from '@/core/backend'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import type { Profile } from '@/features/auth/domain/profile'
import {
  cleanName,
  CODE_INPUT_MAX,
  nameError,
  NAME_INPUT_MAX,
  PHONE_INPUT_MAX,
  phoneError,
} from '@/features/auth/domain/profile-validation'
import { RedeemException } from '@/features/auth/domain/redeem-exception'
import { humanRedeemError } from '@/features/auth/domain/redeem-messages'
import { portalAddress } from '@/features/auth/presentation/portal-address'

export interface ProfileSetupScreenProps {
  profile: Profile
  /** Receives the saved profile; the caller decides what comes next. */
  onSaved: (saved: Profile) => void | Promise<void>
  title: string
  submitLabel: string
}

/**
 * The checks run from specific to general. A RedeemException has its message turned into readable
 * text, a missing backend gets the offline hint, and whatever else was thrown ends in the generic
 * text, so its raw message is not shown.
 */
function redeemFailureText(error: unknown): string {
  if (error instanceof RedeemException) return humanRedeemError(error.message)
  if (error instanceof BackendUnavailable) return 'Tidak ada koneksi backend. Coba lagi saat online.'
  return 'Gagal menukar kode. Periksa koneksi lalu coba lagi.'
}

function staffLine(role: string): string {
  const portal = portalAddress()
  // The space belongs to the optional part, so without an address the sentence ends cleanly as "di
  // portal." and with one the address stands between "portal" and the full stop.
  return `Peran akun: ${role}. Daftar kloter yang Anda pimpin diatur oleh biro travel di portal${portal ? ` ${portal}` : ''}.`
}

/** The form to complete or edit the own profile, and to join a group by redeem code. */
export function ProfileSetupScreen({ profile, onSaved, title, submitLabel }: ProfileSetupScreenProps) {
  const tokens = useTokens()
  const muted = useMutedInk(0.65)
  // The initializer function makes one repository when the form mounts and keeps it; a plain call
  // here would build a new one on each render.
  const [repo] = useState(() => new ProfileRepository())
  // The profile only seeds this state on mount. A later profile prop does not overwrite what the
  // user has typed.
  const [name, setName] = useState(profile.fullName)
  const [phone, setPhone] = useState(profile.phone ?? '')
  const [redeem, setRedeem] = useState('')
  // Starts with the group of the profile and takes over the code a redeem returns, so the group
  // part can change while the profile prop stays the same.
  const [joinedCode, setJoinedCode] = useState(profile.groupCode)
  // Null means no error. A text serves both as the error flag of its field and as the helper text
  // below it.
  const [fieldErrors, setFieldErrors] = useState<{ name: string | null; phone: string | null }>({
    name: null,
    phone: null,
  })
  // Kept apart from the action's error because an empty code never starts the action. It is looked
  // at first when the redeem error text is chosen.
  const [emptyCode, setEmptyCode] = useState(false)
  const [redeemSuccess, setRedeemSuccess] = useState<string | null>(null)
  const stillShown = useStillShown()

  // The caller usually closes or replaces the form; when it stays (a profile that still needs a
  // group), it is usable again once the save is done.
  const saveAction = useAction(async (changed: Profile) => {
    const saved = await repo.save(changed)
    // If the form has gone while the save was running, the profile is stored but the caller is not
    // told. Awaiting onSaved makes the action last until the caller's own work is done.
    if (stillShown()) await onSaved(saved)
  })
  const redeemAction = useAction((code: string) => repo.redeemCode(code))
  const saving = saveAction.busy
  const saveError = saveAction.error === undefined ? null : `Gagal menyimpan: ${failureText(saveAction.error)}`
  const redeeming = redeemAction.busy
  const redeemError = emptyCode
    ? 'Masukkan dulu kode dari mutawwif Anda.'
    : redeemAction.error === undefined
      ? null
      : redeemFailureText(redeemAction.error)

  const save = async () => {
    const cleaned = cleanName(name)
    if (cleaned !== name) setName(cleaned)
    // Checks the cleaned value, because setName only takes effect with the next render and name
    // still holds the old text here. Both fields are checked before returning, so both messages
    // can show at once.
    const errors = { name: nameError(cleaned), phone: phoneError(phone, profile.isStaff) }
    setFieldErrors(errors)
    if (errors.name || errors.phone) return
    // Taking the group from joinedCode matters after a redeem: the profile prop still has the old
    // group, and copying that would lose the new code.
    await saveAction.run(profile.copyWith({ fullName: cleaned.trim(), phone: phone.trim(), groupCode: joinedCode }))
  }

  const redeemCode = async () => {
    const code = redeem.trim()
    setRedeemSuccess(null)
    // Also resets the hint to false when a code is present, so the message about the missing code
    // goes away on the next try.
    setEmptyCode(code === '')
    if (code === '') return
    const joined = await redeemAction.run(code)
    // Undefined is taken as a run that brought no code; the text for a failure comes from the
    // action's error instead. After leaving the form nothing more is set.
    if (joined === undefined || !stillShown()) return
    setJoinedCode(joined)
    setRedeemSuccess(`Berhasil bergabung dengan kloter ${joined}. Lanjutkan simpan data di bawah.`)
  }

  // Staff get a plain sentence whatever joinedCode holds, a pilgrim without a code gets the redeem
  // field, and a pilgrim with one gets a fixed line.
  let group
  if (profile.isStaff) {
    group = (
      <Typography variant="bodyMedium" sx={{ color: muted }}>
        {staffLine(profile.role)}
      </Typography>
    )
  } else if (!joinedCode?.trim()) {
    // An empty code is no group, as the profile page shows it: the pilgrim can still redeem one.
    group = (
      <>
        <TextField
          label="Kode redeem"
          placeholder="Dari mutawwif Anda"
          value={redeem}
          onChange={(e) => setRedeem(e.target.value)}
          slotProps={{
            htmlInput: {
              autoCapitalize: 'characters',
              autoCorrect: 'off',
              spellCheck: false,
              maxLength: CODE_INPUT_MAX,
            },
          }}
        />
        {redeemError !== null && (
          <Typography variant="bodySmall" role="alert" sx={{ color: 'error.main' }}>
            {redeemError}
          </Typography>
        )}
        <Button
          variant="outlined"
          disabled={redeeming}
          onClick={() => void redeemCode()}
          sx={{ alignSelf: 'flex-start' }}
        >
          {redeeming ? 'Menukar…' : 'Tukar kode'}
        </Button>
        <Typography variant="bodySmall" sx={{ color: muted }}>
          Satu akun hanya untuk satu kloter. Bila kode ditolak, minta kode baru dari mutawwif Anda.
        </Typography>
      </>
    )
  } else {
    // Reached by a profile that came with a group and right after a redeem. Only the redeem sets
    // the success text, so the first case shows none.
    group = (
      <>
        <Typography variant="bodyLarge">
          Kloter:{' '}
          <Box component="strong" sx={{ fontWeight: 700 }}>
            {joinedCode}
          </Box>
        </Typography>
        <Typography variant="bodySmall" sx={{ color: muted }}>
          Kloter diatur oleh travel dan tidak bisa diubah dari aplikasi. Bila salah, hubungi mutawwif Anda.
        </Typography>
        {redeemSuccess !== null && (
          <Typography variant="bodyMedium" sx={{ color: tokens.brand, fontWeight: 600 }}>
            {redeemSuccess}
          </Typography>
        )}
      </>
    )
  }

  return (
    <AppScaffold title={title}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault()
          void save()
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '8px' }}
      >
        <Typography variant="bodyMedium" sx={{ color: muted }}>
          Data ini dipakai mutawwif untuk menghubungi Anda dan mengelompokkan jamaah.
        </Typography>
        <TextField
          label="Nama lengkap"
          placeholder="Sesuai paspor"
          value={name}
          onChange={(e) => {
            setName(e.target.value)
            // Typing clears the message of this field only; the update from the previous state
            // keeps the phone error as it was.
            setFieldErrors((errors) => ({ ...errors, name: null }))
          }}
          error={fieldErrors.name !== null}
          helperText={fieldErrors.name ?? undefined}
          slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'name', maxLength: NAME_INPUT_MAX } }}
        />
        <TextField
          label="Nomor HP / WhatsApp"
          placeholder="08xxxxxxxxxx"
          type="tel"
          value={phone}
          onChange={(e) => {
            setPhone(e.target.value)
            setFieldErrors((errors) => ({ ...errors, phone: null }))
          }}
          error={fieldErrors.phone !== null}
          helperText={fieldErrors.phone ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel', maxLength: PHONE_INPUT_MAX } }}
        />
        {group}
        {saveError !== null && (
          <Typography variant="bodyMedium" role="alert" sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>
            {saveError}
          </Typography>
        )}
        <Button type="submit" variant="contained" size="large" disabled={saving}>
          {saving ? 'Menyimpan…' : submitLabel}
        </Button>
      </Box>
    </AppScaffold>
  )
}
