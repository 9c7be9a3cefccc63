/*
 * Shows the certificate card above a fixed row with two export buttons. Name and date come from a
 * record loaded after the first render; until it arrives, or where it lacks a value, the profile
 * name and the day of opening are used. Each button hands its export function to the one
 * `useAction`, which passes it the card's ref, waits for the result and shows its message.
 */
import Download from '@mui/icons-material/Download'
import Share from '@mui/icons-material/Share'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useRef, useState } from 'react'
import { useAction } from '@/core/async/use-action'
import { useLoad } from '@/core/async/use-load'
import { showSnackBar, useSnackBarLift } from '@/core/overlays/snack-bar-host'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { ProfileStore } from '@/features/auth/data/profile-store'
import {
  certificateRecord,
  downloadCertificate,
  shareCertificate,
  type CertificateArea,
} from '@/features/course/data/certificate-export'
import {
  cardName,
  certificateDate,
  certificateHolder,
  type CertificateShareResult,
} from '@/features/course/domain/certificate'
import { CertificateCard } from '@/features/course/presentation/certificate-card'

/**
 * Button height 52, padding above 12 and below 20, together 84. These repeat the row's own
 * `minHeight`, `pt` and `pb`, so change them together. The content gets 84px of bottom padding to
 * scroll clear of the row, and messages are lifted by 76.
 */
const BAR_HEIGHT = 52 + 12 + 20

/** The course certificate with the pilgrim's name and completion date, to share or to save. */
export function CertificateScreen() {
  // Attached to the card only; whatever this element contains is what the exports receive as their
  // area.
  const area = useRef<HTMLDivElement>(null)
  // The profile as it is when the page opens; the name is read once.
  const [profileName] = useState(() => ProfileStore.instance.current.value?.fullName)
  const record = useLoad(() => certificateRecord(), [])
  // Kept in state so that the fallback date stays the same over later renders, even past midnight.
  const [today] = useState(() => new Date())
  const stillShown = useStillShown()
  // Messages rise above the button row, so they never cover it.
  useSnackBarLift(BAR_HEIGHT - 8)

  const name = certificateHolder(record.data?.storedName, profileName)
  const date = certificateDate(record.data?.completedAt ?? today)

  // One export at a time; both buttons wait for it.
  const exporting = useAction(async (action: (area: CertificateArea) => Promise<CertificateShareResult>) => {
    const result = await action(area)
    // Asked after the wait, since the page can be closed while an export runs; its message would
    // then appear over another page.
    if (stillShown()) showSnackBar(result.message)
  })

  return (
    <AppScaffold title="Sertifikat">
      <Box sx={{ pt: '12px', pb: `${BAR_HEIGHT}px` }}>
        <CertificateCard ref={area} name={cardName(name)} date={date} />
      </Box>
      <Box
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1,
          display: 'flex',
          gap: '12px',
          pt: '12px',
          pl: 'calc(20px + env(safe-area-inset-left))',
          pr: 'calc(20px + env(safe-area-inset-right))',
          pb: 'calc(20px + env(safe-area-inset-bottom))',
          bgcolor: 'background.default',
        }}
      >
        <Button
          variant="contained"
          startIcon={<Share />}
          disabled={exporting.busy}
          onClick={() => void exporting.run(shareCertificate)}
          sx={{ flex: 1, minHeight: 52 }}
        >
          Bagikan
        </Button>
        <Button
          variant="outlined"
          startIcon={<Download />}
          disabled={exporting.busy}
          onClick={() => void exporting.run(downloadCertificate)}
          sx={{ flex: 1, minHeight: 52 }}
        >
          Unduh
        </Button>
      </Box>
    </AppScaffold>
  )
}
