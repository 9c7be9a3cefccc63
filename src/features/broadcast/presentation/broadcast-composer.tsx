/*
 * Shows the form for a new broadcast in a bottom sheet and tells the opening page how it ended.
 * `openComposer` works out the choices and the starting target, then waits for the sheet, which
 * hands back a group code only after a successful post. The sheet keeps the field values in its
 * own state, passes them through `checkDraft` before posting, and stays open with its texts when
 * the check or the post fails. After a send, the page's list is fetched again before the success
 * message appears.
 */
import Campaign from '@mui/icons-material/Campaign'
import Send from '@mui/icons-material/Send'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import FormControlLabel from '@mui/material/FormControlLabel'
import MenuItem from '@mui/material/MenuItem'
import Switch from '@mui/material/Switch'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { useState, type ReactNode } from 'react'
import { useAction } from '@/core/async/use-action'
import { useTokens } from '@/core/theme/use-tokens'
import { showBottomSheet } from '@/core/overlays/sheet-host'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { humanAdminError } from '@/features/groups/domain/human-admin-error'
import type { Profile } from '@/features/auth/domain/profile'
import { portalAddress } from '@/features/auth/presentation/portal-address'
import type { BroadcastRepository } from '@/features/broadcast/data/broadcast-repository'
import {
  checkDraft,
  composerChoices,
  type BroadcastDraft,
  composerTarget,
  groupLabel,
  noChoiceMessage,
} from '@/features/broadcast/domain/composer'

/**
 * What the composer borrows from its page. The groups and the filter are read before the sheet
 * opens; `refetch` and `isShown` are called only after a send.
 */
export interface ComposerPage {
  groups: readonly AdminGroup[]
  groupFilter: string | null
  repository: BroadcastRepository
  /** The page's list fetch, awaited after a send. */
  refetch(): Promise<void>
  /**
   * Asked after the refetch, because the user may have left the page while it ran.
   */
  isShown(): boolean
}

/**
 * Opens the composer for `profile` (whose id is the author id); completes when it closes. With
 * no group to write to, says so in a snack bar instead.
 */
export async function openComposer(page: ComposerPage, profile: Profile): Promise<void> {
  // Falls back to the profile's own code, so an empty `groups` alone does not stop the composer
  // from opening.
  const choices = composerChoices(page.groups, profile)
  if (choices.length === 0) {
    showSnackBar(noChoiceMessage(profile.role, portalAddress()))
    return
  }
  const target = composerTarget(choices, page.groupFilter, profile.groupCode)
  // As tall as its fields need, up to the whole screen: the keyboard leaves little room.
  const sent = await showBottomSheet<string>(
    (close) => (
      <ComposerSheet
        choices={choices}
        initialTarget={target}
        profile={profile}
        repository={page.repository}
        close={close}
      />
    ),
    { maxSize: 1 },
  )
  // Only a successful post closes the sheet with a group code, so without one there is nothing to
  // fetch or confirm.
  if (sent === undefined) return
  // The message waits for this fetch; if it rejected, the line below would not run.
  await page.refetch()
  if (page.isShown()) showSnackBar(`Siaran berhasil dikirim ke kloter ${sent}!`)
}

interface SheetProps {
  choices: readonly AdminGroup[]
  initialTarget: string | null
  profile: Profile
  repository: BroadcastRepository
  /**
   * A group code means the post went through; a call without one counts as closing without a send.
   */
  close(sentTo?: string): void
}

function ComposerSheet({ choices, initialTarget, profile, repository, close }: SheetProps): ReactNode {
  const tokens = useTokens()
  const [target, setTarget] = useState(initialTarget)
  const [title, setTitle] = useState('')
  const [body, setBody] = useState('')
  const [urgent, setUrgent] = useState(false)
  const [error, setError] = useState<string | null>(null)
  // Returns the code from the draft, not from the field, so the success message names the group
  // the post was made for.
  const sendAction = useAction(async (draft: BroadcastDraft) => {
    await repository.post(draft)
    return draft.groupCode
  })
  const sending = sendAction.busy
  // The form's own check takes precedence. After a refused post, emptying the title and sending
  // again shows the missing text, not the older refusal; a form that passes clears `error`, so the
  // post's failure can show.
  const shownError = error ?? (sendAction.error !== undefined ? humanAdminError(sendAction.error) : null)

  const send = async () => {
    // Ignores a submit that comes while a post is still running.
    if (sending) return
    const check = checkDraft({ authorId: profile.id, target, title, body, urgent })
    if (!check.ok) {
      setError(check.error)
      return
    }
    setError(null)
    // The draft is fixed at this point: the title and body fields stay editable during the post,
    // but what is typed then is not part of what is sent.
    const sentTo = await sendAction.run(check.draft)
    // Without a code the post failed: the sheet stays open with its texts, and `shownError` gives
    // the reason.
    if (sentTo !== undefined) close(sentTo)
  }

  return (
    <Box
      component="form"
      aria-label="Kirim Siaran ke Jamaah"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing what was
        // typed.
        event.preventDefault()
        void send()
      }}
      sx={{
        px: '20px',
        pt: '24px',
        pb: 'calc(32px + env(keyboard-inset-height, 0px))',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Campaign sx={{ color: tokens.brand, mr: '8px' }} />
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
          Kirim Siaran ke Jamaah
        </Typography>
      </Box>
      <TextField
        key={`target-${target ?? ''}`}
        select
        label="Kloter Tujuan"
        value={target ?? ''}
        disabled={sending}
        onChange={(event) => setTarget(event.target.value)}
        slotProps={{
          select: {
            // The field's value is just the code, so the label is looked up again; the box cuts a
            // long one with an ellipsis.
            renderValue: (value) => (
              <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {labelOf(choices, String(value))}
              </Box>
            ),
          },
        }}
      >
        {choices.map((choice) => (
          <MenuItem
            key={choice.code}
            value={choice.code}
            sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {groupLabel(choice)}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label="Judul Pengumuman"
        placeholder="Contoh: Kumpul di Pintu 1"
        value={title}
        onChange={(event) => setTitle(event.target.value)}
      />
      <TextField
        label="Isi Pesan / Instruksi"
        placeholder="Tuliskan informasi jelas untuk jamaah..."
        multiline
        maxRows={3}
        minRows={3}
        value={body}
        onChange={(event) => setBody(event.target.value)}
      />
      <FormControlLabel
        sx={{ alignItems: 'flex-start', mx: 0, justifyContent: 'space-between' }}
        labelPlacement="start"
        control={<Switch checked={urgent} disabled={sending} onChange={(event) => setUrgent(event.target.checked)} />}
        label={
          <Box>
            <Typography variant="bodyLarge">Tandai sebagai Darurat / Penting</Typography>
            <Typography variant="bodySmall" sx={{ color: tokens.inkMuted }}>
              Menampilkan highlight merah dan notifikasi prioritas tinggi di perangkat jamaah
            </Typography>
          </Box>
        }
      />
      {shownError !== null && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: '13px' }}>
          {shownError}
        </Typography>
      )}
      <Button
        type="submit"
        variant="contained"
        size="large"
        disabled={sending}
        startIcon={
          sending ? (
            <CircularProgress size={18} thickness={(2 * 44) / 18} sx={{ color: '#FFFFFF' }} aria-label="Mengirim" />
          ) : (
            <Send />
          )
        }
      >
        {sending ? 'Mengirim…' : 'Kirim Siaran Sekarang'}
      </Button>
    </Box>
  )
}

/**
 * The label for a chosen code: "GA-01" with the name "Maret" gives "GA-01 · Maret". A code that is
 * not among the choices is shown as it stands.
 */
function labelOf(choices: readonly AdminGroup[], code: string): string {
  const choice = choices.find((c) => c.code === code)
  return choice ? groupLabel(choice) : code
}
