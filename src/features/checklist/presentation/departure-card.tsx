/*
 * Shows the departure date card and picks its wording and its buttons from the same few facts:
 * signed in or guest, date known or not, staff, group code and loading. departureText turns them
 * into the text, and DepartureCard chooses the matching action. The card keeps no state of its
 * own; each button calls back to the page, which passes new props down.
 */
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber'
import NotificationsActive from '@mui/icons-material/NotificationsActive'
import Refresh from '@mui/icons-material/Refresh'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { AppChip } from '@/core/widgets/app-chip'
import { phaseDate } from '@/features/checklist/domain/checklist-items'

/** 1/3/2025: day, month and year without leading zeros. */
export function shortNumericDate(date: Date): string {
  // getMonth counts from zero, so March is 2 and needs the added one. The parts are read in local
  // time, as the calendar day is meant.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`
}

export interface DepartureCardProps {
  signedIn: boolean
  staff: boolean
  /**
   * Null and '' both mean no group; the text and the card each test for the two.
   */
  groupCode: string | null
  departure: Date | null
  prepLoading: boolean
  /**
   * True while reminders are being set up; it disables the schedule button, which keeps a second
   * run from starting.
   */
  scheduling: boolean
  /** None when the build sets no portal address: the text then names none. */
  portalAddress: string | undefined
  /**
   * Offered to guests only, since a signed-in user's date is not chosen on this card.
   */
  onPick: () => void
  onSchedule: () => void
  onReload: () => void
  onRedeem: () => void
}

/**
 * The order of the checks decides the text. A known date wins over everything, even a reload in
 * progress; then come guests, then loading, then staff. Staff with a group code therefore read
 * about the portal and not that the date is still unset.
 */
export function departureText(
  p: Pick<DepartureCardProps, 'signedIn' | 'staff' | 'groupCode' | 'departure' | 'prepLoading' | 'portalAddress'>,
): string {
  const hasGroup = p.groupCode !== null && p.groupCode !== ''
  if (p.departure) {
    const line = `${shortNumericDate(p.departure)} · H-5 jatuh pada ${shortNumericDate(phaseDate('h5', p.departure))}`
    // The line break shows only because the card renders this text with white-space pre-line. A
    // guest's date gets no second line, as no agency set it.
    return p.signedIn && hasGroup ? `${line}\nDitetapkan oleh biro travel (${p.groupCode})` : line
  }
  if (!p.signedIn)
    return 'Belum diatur. Mode tamu memungkinkan pemilihan tanggal pribadi untuk pengingat H-5, H-3, dan H-1.'
  if (p.prepLoading) return 'Memuat jadwal keberangkatan dari biro travel...'
  if (p.staff)
    return p.portalAddress
      ? `Tanggal keberangkatan kloter diatur melalui portal ${p.portalAddress}.`
      : 'Tanggal keberangkatan kloter diatur melalui portal.'
  if (hasGroup) return `Tanggal keberangkatan kloter ${p.groupCode} belum ditetapkan oleh Admin Travel.`
  // Reached by a signed-in user who is not staff and has no group, the same case in which the card
  // offers code activation.
  return 'Tanggal keberangkatan ditetapkan oleh biro travel setelah Anda mengaktivasi kode kloter.'
}

function ReminderLabel({ scheduling }: { scheduling: boolean }) {
  // The spinner replaces the button's text, so its aria-label is what still gives the button a
  // name while it works.
  return scheduling ? (
    <CircularProgress size={18} thickness={4} color="inherit" aria-label="Memasang pengingat" />
  ) : (
    <>Pasang pengingat</>
  )
}

export function DepartureCard(props: DepartureCardProps) {
  const tokens = useTokens()
  const { signedIn, staff, groupCode, departure, prepLoading, scheduling } = props
  // This mirrors the test in departureText. Keep the two alike, or the heading and chip could name
  // a group that the text below does not.
  const hasGroup = groupCode !== null && groupCode !== ''
  return (
    <AppCard aria-label="Tanggal berangkat">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Typography sx={{ ...textStyles.titleMedium, fontWeight: 700 }}>
          {signedIn && hasGroup ? 'Tanggal berangkat kloter' : 'Tanggal berangkat'}
        </Typography>
        {signedIn && hasGroup && <AppChip label={groupCode} tone="brand" />}
      </Box>
      <Typography sx={{ ...textStyles.bodyMedium, color: tokens.ink, mt: '6px', whiteSpace: 'pre-line' }}>
        {departureText(props)}
      </Typography>
      <Box sx={{ mt: '14px' }}>
        {!signedIn ? (
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Button variant="outlined" onClick={props.onPick} sx={{ flex: 1, minHeight: 48 }}>
              {departure ? 'Ubah' : 'Pilih tanggal'}
            </Button>
            <Button
              variant="contained"
              disableElevation
              disabled={!departure || scheduling}
              onClick={props.onSchedule}
              sx={{ flex: 1, minHeight: 48 }}
            >
              <ReminderLabel scheduling={scheduling} />
            </Button>
          </Box>
        ) : departure ? (
          <Button
            variant="contained"
            disableElevation
            fullWidth
            startIcon={<NotificationsActive />}
            disabled={scheduling}
            onClick={props.onSchedule}
            sx={{ minHeight: 48 }}
          >
            <ReminderLabel scheduling={scheduling} />
          </Button>
        ) : staff || hasGroup ? (
          <Button
            variant="outlined"
            startIcon={<Refresh />}
            disabled={prepLoading}
            onClick={props.onReload}
            sx={{ minHeight: 48 }}
          >
            Muat Ulang Jadwal
          </Button>
        ) : (
          <Button
            variant="contained"
            disableElevation
            fullWidth
            startIcon={<ConfirmationNumber />}
            onClick={props.onRedeem}
            sx={{ minHeight: 48 }}
          >
            Aktivasi Kode Kloter
          </Button>
        )}
      </Box>
    </AppCard>
  )
}
