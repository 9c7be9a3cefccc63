/*
 * Lets a pilgrim type a voucher code and join a group. The trimmed code goes to the backend, the
 * joined group is applied to the account, and the sheet closes with that group's code, which its
 * opener turns into a snack bar. A refusal leaves the sheet open with the reason under the field,
 * ready for another try.
 */
import Check from '@mui/icons-material/Check'
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { useAction } from '@/core/async/use-action'
import { failureText } from '@/core/backend'
import { useMutedInk, useTokens } from '@/core/theme/use-tokens'
import { showBottomSheet } from '@/core/overlays/sheet-host'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { applyRedeemedGroup } from '@/features/auth/data/account-session'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import { CODE_INPUT_MAX } from '@/features/auth/domain/profile-validation'

/** The redeem sheet's content; closes with the joined group code. */
export function RedeemSheet({ close }: { close: (code?: string) => void }) {
  const tokens = useTokens()
  const muted = useMutedInk(0.65)
  // The initialiser form builds the repository once per opened sheet instead of on each
  // keystroke's render.
  const [repo] = useState(() => new ProfileRepository())
  const [code, setCode] = useState('')
  const [emptyCode, setEmptyCode] = useState(false)
  // Set once redeemed: the sheet is on its way out and takes no second tap.
  const [redeemed, setRedeemed] = useState(false)
  const stillShown = useStillShown()
  // The order matters: a throw from `redeemCode` skips everything after it. Once it succeeds the
  // code is spent, so the group is applied even if the sheet was dismissed meanwhile; only the
  // sheet's own state and its closing depend on it still being shown.
  const redeem = useAction(async (trimmed: string) => {
    const joined = await repo.redeemCode(trimmed)
    applyRedeemedGroup(joined)
    if (stillShown()) {
      setRedeemed(true)
      close(joined)
    }
  })
  // The second half bridges the time between the action's end and the sheet's disappearance, when
  // `redeem.busy` alone would enable the button again.
  const busy = redeem.busy || redeemed
  // The backend's own words, as they came.
  const error = emptyCode ? 'Masukkan kode aktivasi.' : redeem.error === undefined ? null : failureText(redeem.error)

  const activate = async () => {
    const trimmed = code.trim()
    // Set on both outcomes, so a later valid code clears the hint. While it is true it hides an
    // earlier backend refusal. Input such as " GA-01 " is sent as "GA-01", and blanks alone count
    // as empty.
    setEmptyCode(trimmed === '')
    if (trimmed !== '') await redeem.run(trimmed)
  }

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Enter in the field submits as the button does; without this the browser would carry out
        // its own form submission and reload the page.
        e.preventDefault()
        if (!busy) void activate()
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        p: '20px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <ConfirmationNumberOutlined sx={{ color: tokens.brand }} />
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          Aktivasi Kode Kloter
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ color: muted }}>
        Masukkan kode voucher dari biro travel atau mutawwif Anda (contoh: GA-UMR-01).
      </Typography>
      <TextField
        label="Kode Aktivasi Kloter"
        placeholder="Contoh: GA-01"
        value={code}
        onChange={(e) => setCode(e.target.value)}
        error={error !== null}
        helperText={error ?? undefined}
        autoFocus
        slotProps={{
          htmlInput: { autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false, maxLength: CODE_INPUT_MAX },
        }}
      />
      <Button
        type="submit"
        variant="contained"
        size="large"
        disabled={busy}
        startIcon={busy ? <CircularProgress size={18} color="inherit" aria-label="Memproses" /> : <Check />}
      >
        {busy ? 'Memproses…' : 'Aktivasi Sekarang'}
      </Button>
    </Box>
  )
}

/**
 * Shows the sheet "Aktivasi Kode Kloter"; completes when it closes, whether or not a code was
 * redeemed. After a redeem it says so in a snack bar, unless `isOpenerShown` says the page that
 * opened it is gone.
 */
export async function openRedeemSheet(isOpenerShown: () => boolean = () => true): Promise<void> {
  // Dismissing the sheet yields undefined, which means no message. The opener is asked only after
  // the wait, since its page may have closed in between.
  const joined = await showBottomSheet<string>((close) => <RedeemSheet close={close} />)
  if (joined !== undefined && isOpenerShown()) showSnackBar(`Berhasil terhubung ke kloter: ${joined}`)
}
