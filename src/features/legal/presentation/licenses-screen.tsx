/*
 * Shows one card per typeface and content notice, each with a licence text that unfolds on demand.
 * The notices come from two constant lists; the text is read only when a card is opened, because
 * its component isn't mounted before. Opening goes through the cache in `licence-texts` first and
 * loads only on a miss, so a card closed and opened again has its text in the first render. Line
 * breaks in the loaded text are already settled by then; this code only lays the lines out.
 */
import ExpandMore from '@mui/icons-material/ExpandMore'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import Collapse from '@mui/material/Collapse'
import Typography from '@mui/material/Typography'
import { Fragment, useId, useState } from 'react'
import { useLoad } from '@/core/async/use-load'
import { AppRadius } from '@/core/theme/app-tokens'
import { rem } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppCard } from '@/core/widgets/app-card'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { cachedLicenceText, loadLicenceText } from '@/features/legal/data/licence-texts'
import { contentNotices } from '@/features/legal/domain/content-notices'
import { fontNotices, type FontNotice } from '@/features/legal/domain/font-notices'
import { isRuleLine } from '@/features/legal/domain/licence-paragraphs'

/** The typefaces the app ships and their licence texts (route "/lisensi"; also pushed). */
export function LicensesScreen() {
  // Both lists go through the same card. A content notice has the fields of a `FontNotice` and so
  // fits its type, but its `licence` must be passed separately, or the card would show the font
  // licence name. The names serve as React keys and must stay unique within their list.
  return (
    <AppScaffold title="Lisensi" subtitle="Font dan pustaka pihak ketiga">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Typography variant="bodyMedium" sx={{ mt: '16px', mb: '24px', lineHeight: 1.55 }}>
          Aplikasi ini memakai tiga rupa huruf Arab di bawah lisensi SIL Open Font License 1.1. Teks lisensi lengkap
          disertakan.
        </Typography>
        {fontNotices.map((notice) => (
          <Box key={notice.name} sx={{ mb: '16px' }}>
            <FontCard notice={notice} />
          </Box>
        ))}
        {contentNotices.map((notice) => (
          <Box key={notice.name} sx={{ mb: '16px' }}>
            <FontCard notice={notice} licence={notice.licence} />
          </Box>
        ))}
      </Box>
    </AppScaffold>
  )
}

/**
 * The default licence name applies whenever `licence` is left out, as it is for the typefaces.
 */
function FontCard({ notice, licence = 'SIL Open Font License 1.1' }: { notice: FontNotice; licence?: string }) {
  const tokens = useTokens()
  // Each card keeps its own state, so opening one doesn't close another. Closing discards the
  // mounted text but not the copy held by `licence-texts`.
  const [open, setOpen] = useState(false)
  // Gives each card its own id, linking its button to its region through `aria-controls`. A fixed
  // id would be repeated on every card.
  const regionId = useId()
  return (
    <AppCard>
      <Typography variant="titleSmall" component="h2">
        {notice.name}
      </Typography>
      <Typography variant="bodySmall" sx={{ mt: '2px' }}>
        {notice.usage}
      </Typography>
      <Typography variant="bodySmall" sx={{ mt: '4px', fontWeight: 600, color: tokens.brand }}>
        {licence}
      </Typography>
      <ButtonBase
        aria-expanded={open}
        aria-controls={regionId}
        onClick={() => setOpen((was) => !was)}
        sx={{ mt: '8px', width: '100%', minHeight: 48, justifyContent: 'space-between', borderRadius: '8px' }}
      >
        <Typography variant="titleSmall" component="span">
          Baca teks lisensi
        </Typography>
        <ExpandMore sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box id={regionId} role="region" aria-label={`Teks lisensi ${notice.name}`}>
          <LicenceText path={notice.licenceAsset} />
        </Box>
      </Collapse>
    </AppCard>
  )
}

/**
 * Mounted anew each time its card opens, since the `Collapse` around it uses `unmountOnExit`.
 * Nothing loaded can therefore be kept in this component between openings.
 */
function LicenceText({ path }: { path: string }) {
  const tokens = useTokens()
  // Read during render on purpose: a promise, even a resolved one, delivers its value only later,
  // so relying on `useLoad` alone would flash the progress circle on each reopening.
  const cached = cachedLicenceText(path)
  // An unreadable text keeps the progress circle; nothing else is shown.
  const loaded = useLoad(() => (cached !== undefined ? Promise.resolve(cached) : loadLicenceText(path)), [path])
  // On a first opening `cached` is undefined and the loaded value is used once it arrives. `??`
  // rather than `||` lets an empty text count as a text.
  const text = cached ?? loaded.data

  // Undefined covers both a read still running and one that failed; the two look the same here.
  if (text === undefined) {
    return (
      <Box sx={{ p: '8px', display: 'flex' }}>
        <CircularProgress size={20} thickness={4.4} aria-label="Memuat teks lisensi" />
      </Box>
    )
  }
  // The text is split only so that rule lines can get their own styling. Each line after the first
  // gets its "\n" back, and `pre-wrap` turns it into a visible break: "A\nB" renders as "A", "\n",
  // "B", so the element's text content equals the string. The index is a sound key because lines
  // are never reordered.
  return (
    <Box sx={{ bgcolor: tokens.surfacePlain, borderRadius: `${AppRadius.box}px`, p: '12px' }}>
      <Typography
        component="pre"
        sx={{
          m: 0,
          fontFamily: 'inherit',
          fontSize: rem(12),
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text.split('\n').map((line, i) => (
          <Fragment key={i}>
            {i > 0 && '\n'}
            {/* A rule wider than the box is cut at its edge instead of wrapping onto a second line. */}
            {isRuleLine(line) ? (
              <Box
                component="span"
                sx={{
                  display: 'inline-block',
                  maxWidth: '100%',
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  verticalAlign: 'bottom',
                }}
              >
                {line}
              </Box>
            ) : (
              line
            )}
          </Fragment>
        ))}
      </Typography>
    </Box>
  )
}
