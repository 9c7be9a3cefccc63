/*
 * Gives staff a card for picking one of their groups, and a bottom sheet that lists the members of
 * a group. The card holds no state: a pick goes up through its callback, and the shown group comes
 * back down as a code. The sheet is opened on its own with a group code and a function that
 * fetches the list, so the code here never names a backend. Inside the sheet a single load decides
 * what stands under a fixed head: a spinner, an error, a notice or the rows.
 */
import Close from '@mui/icons-material/Close'
import People from '@mui/icons-material/People'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import LinearProgress from '@mui/material/LinearProgress'
import MenuItem from '@mui/material/MenuItem'
import { useTheme } from '@mui/material/styles'
import TextField from '@mui/material/TextField'
import { useState, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { withAlpha } from '@/core/theme/colors'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { initialOf, photoAddressOf } from '@/core/widgets/profile-initial'
import { showBottomSheet } from '@/core/overlays/sheet-host'
import type { AdminGroup } from '@/features/groups/domain/admin-group'
import { humanAdminLoadError } from '@/features/groups/domain/human-admin-error'
import type { Profile } from '@/features/auth/domain/profile'
import { roleLabel } from '@/features/auth/domain/role-label'
import { groupLabel } from '@/features/broadcast/domain/composer'

/** The staff member's group picker with the members button. */
export function StaffKloterBar({
  groups,
  code,
  busy,
  onChange,
  onMembers,
}: {
  groups: readonly AdminGroup[]
  /**
   * Null leaves the select on an empty value, with no group picked. The field is uncontrolled, so
   * its key carries the code: a change from GA-01 to GB-02 turns the key from tl-kloter-GA-01 into
   * tl-kloter-GB-02, React mounts a new field, and the new default value takes effect. Without
   * that key a code set by the parent would not move the selection.
   */
  code: string | null
  /**
   * Locks the select and the members button together, so no second pick can start while the parent
   * is still working on the first.
   */
  busy: boolean
  onChange(code: string): void
  /**
   * Left out when there is no group to list; the button then stays visible but disabled.
   */
  onMembers?: () => void
}): ReactNode {
  return (
    <AppCard padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextField
          key={`tl-kloter-${code ?? ''}`}
          select
          size="small"
          label="Kloter yang Dikelola"
          defaultValue={code ?? ''}
          disabled={busy}
          onChange={(event) => onChange(event.target.value)}
          sx={{ flex: 1, minWidth: 0 }}
          slotProps={{ select: { sx: { py: '10px', px: '12px' } } }}
        >
          {groups.map((group) => (
            <MenuItem
              key={group.code}
              value={group.code}
              sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {groupLabel(group)}
            </MenuItem>
          ))}
        </TextField>
        <Button
          variant="outlined"
          startIcon={<People sx={{ fontSize: 18 }} />}
          disabled={busy || !onMembers}
          onClick={onMembers}
          sx={{ height: 48, flexShrink: 0 }}
        >
          Jamaah
        </Button>
      </Box>
      {busy && <LinearProgress aria-label="Memuat kloter" sx={{ mt: '4px', height: 2 }} />}
    </AppCard>
  )
}

function MemberRow({ member }: { member: Profile }): ReactNode {
  const tokens = useTokens()
  // Trimmed before the test, so a name made of spaces counts as missing. The placeholder then
  // feeds the initial as well: a blank name shows "T" in the circle.
  const name = member.fullName.trim() === '' ? 'Tanpa Nama' : member.fullName.trim()
  const initial = initialOf(name) ?? ''
  const photo = photoAddressOf(member.photoUrl)
  // Set when the picture fails to load and not reset afterwards, so the initial stands in while
  // the row is mounted. Rows are keyed by member id, which gives another member a fresh flag.
  const [failed, setFailed] = useState(false)
  // Null, undefined and blank all become the empty string, so one comparison below picks the
  // "Nomor HP belum diisi" text.
  const phone = member.phone?.trim() ?? ''
  // Decides the badge colours and the data-staff attribute; false is turned into undefined there,
  // which leaves the attribute off instead of writing "false".
  const staff = member.isStaff
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        py: '10px',
        borderBottom: `1px solid ${tokens.hairline}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          overflow: 'hidden',
          flexShrink: 0,
          bgcolor: withAlpha(tokens.brand, 0.12),
          color: tokens.brand,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
        }}
      >
        {photo && !failed ? (
          <Box
            component="img"
            src={photo}
            alt=""
            onError={() => setFailed(true)}
            sx={{ width: 40, height: 40, objectFit: 'cover' }}
          />
        ) : (
          initial
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 600 }}>{name}</Box>
        <Box sx={{ fontSize: rem(12), color: tokens.inkMuted }}>{phone === '' ? 'Nomor HP belum diisi' : phone}</Box>
      </Box>
      <Box
        component="span"
        data-staff={staff || undefined}
        sx={{
          px: '8px',
          py: '4px',
          borderRadius: '999px',
          fontSize: rem(11),
          fontWeight: 700,
          bgcolor: staff ? withAlpha(tokens.gold, 0.25) : tokens.canvasDeep,
          color: staff ? tokens.brandDeep : tokens.inkMuted,
        }}
      >
        {roleLabel(member.role)}
      </Box>
    </Box>
  )
}

function GroupMembersSheet({
  code,
  listMembers,
  close,
}: {
  code: string
  /**
   * Its identity matters as well as its result, because it is one of the load's dependencies.
   * openMembersSheet captures one reference for the whole life of the sheet.
   */
  listMembers(code: string): Promise<Profile[]>
  close(): void
}): ReactNode {
  const tokens = useTokens()
  const error = useTheme().palette.error.main
  // Asked once per opening of the sheet.
  const members = useLoad(() => listMembers(code), [code, listMembers], { isEmpty: (list) => list.length === 0 })
  // Exactly one branch below fills this. The isEmpty option turns a successful answer with no
  // profiles into a state of its own, so a group without members gets a sentence and not a blank
  // list.
  let body: ReactNode
  if (members.state === 'pending')
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '24px' }}>
        <CircularProgress aria-label="Memuat jamaah" />
      </Box>
    )
  else if (members.state === 'error')
    body = <Box sx={{ p: '24px', textAlign: 'center', color: error }}>{humanAdminLoadError(members.error)}</Box>
  else if (members.state === 'empty')
    body = (
      <Box
        sx={{ p: '24px', textAlign: 'center', color: tokens.inkMuted }}
      >{`Belum ada jamaah terdaftar di kloter ${code}.`}</Box>
    )
  else {
    // Pending, error and empty are ruled out by now, which is what the non-null assertion on the
    // data relies on.
    body = (
      <Box component="ul" aria-label={`Anggota kloter ${code}`} sx={{ listStyle: 'none', m: 0, px: '20px', py: '8px' }}>
        {members.data!.map((member) => (
          <MemberRow key={member.id} member={member} />
        ))}
      </Box>
    )
  }
  // The head lies outside the scrolling box, so the title and the close button stay in reach. The
  // zero minimum heights let the flex children shrink below their content; without them a long
  // list would push past the sheet instead of scrolling inside it.
  return (
    <Box
      role="dialog"
      aria-label={`Anggota Kloter ${code}`}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pl: '20px', pr: '12px', pt: '16px', pb: '8px' }}>
        <People sx={{ color: tokens.brand }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: rem(18), fontWeight: 700 }}>{`Anggota Kloter ${code}`}</Box>
          <Box sx={{ fontSize: rem(12), color: tokens.inkMuted }}>Ringkasan anggota kloter (hanya baca)</Box>
        </Box>
        <IconButton aria-label="Tutup" title="Tutup" onClick={close}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ height: '1px', bgcolor: tokens.hairline }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>{body}</Box>
    </Box>
  )
}

// Opens at about two thirds of the screen; its head (or a finger on the list) drags it.
const MEMBERS_SHEET = { initialSize: 0.65, minSize: 0.4, maxSize: 0.9, draggable: true, handle: false } as const

/** Opens the read-only members sheet of a group; each opening asks for the list again. */
export async function openMembersSheet(code: string, listMembers: (code: string) => Promise<Profile[]>): Promise<void> {
  // The inner arrow drops the click event that the close button passes to its handler, so the
  // event never reaches the host as the result of the sheet.
  await showBottomSheet<void>(
    (close) => <GroupMembersSheet code={code} listMembers={listMembers} close={() => close()} />,
    MEMBERS_SHEET,
  )
}
