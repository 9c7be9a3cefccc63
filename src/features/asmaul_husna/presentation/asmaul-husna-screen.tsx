/*
 * Shows the divine names as a list and opens one of them large in a bottom sheet. The screen loads
 * the names when it appears and picks between list, retry and spinner; the list passes the theme
 * tokens down to its rows, and a tapped row hands its name to the sheet. Names are drawn in the
 * order they arrive, without sorting.
 */
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { styled } from '@mui/material/styles'
import { Fragment, memo, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import type { AppTokens } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { arabicDisplayFontFamily, arabicTextFontFamily, rem, textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { showBottomSheet } from '@/core/overlays/sheet-host'
import { loadDivineNames } from '@/features/asmaul_husna/data/asmaul-husna-repository'
import { countLine, type DivineName } from '@/features/asmaul_husna/domain/divine-name'
import { ContentLoadError } from '@/core/widgets/content-load-error'

/** The ninety-nine names (route "/asmaul-husna"); a tap shows one name large. */
export function AsmaulHusnaScreen(): ReactNode {
  // The empty dependency list means nothing but the retry button asks for another load from here.
  const load = useLoad(() => loadDivineNames(), [])

  // Data is tested before the error state, so names already held win over an error. An empty list
  // is truthy too and gives an empty page, not the spinner.
  return (
    <AppScaffold title="Asmaul Husna">
      {load.data ? (
        <NameList items={load.data} />
      ) : load.state === 'error' ? (
        <ContentLoadError onRetry={load.reload} />
      ) : (
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60dvh' }}>
          <CircularProgress aria-label="Memuat Asmaul Husna" />
        </Box>
      )}
    </AppScaffold>
  )
}

/**
 * Needs only the name, so it lives outside the components and is not rebuilt per render.
 */
const showName = (name: DivineName) => void showBottomSheet(() => <NameSheet name={name} />)

/**
 * The list's -20px side margins and the rows' 20px padding cancel out: the tap area reaches 20px
 * past the parent's content edge on both sides while the badge still lines up with it. Index keys
 * suit a list that is never reordered here, and they don't rely on the numbers in the file being
 * unique.
 */
function NameList({ items }: { items: readonly DivineName[] }) {
  const tokens = useTokens()
  const rule = withAlpha(tokens.hairline, 0.4)
  return (
    <Box component="ul" aria-label="Asmaul Husna" sx={{ listStyle: 'none', m: 0, mx: '-20px', py: '8px' }}>
      {items.map((name, index) => (
        <Fragment key={index}>
          {index > 0 && <Box component="li" aria-hidden sx={{ height: '1px', ml: '72px', bgcolor: rule }} />}
          <li>
            <NameRow name={name} tokens={tokens} />
          </li>
        </Fragment>
      ))}
    </Box>
  )
}

/**
 * The filter keeps the tokens object from being passed on to ButtonBase as a prop. The parts of a
 * row are styled through class names nested here, so the names in NameRow must match these
 * selectors. The zero minimum width lets long titles wrap instead of pushing the Arabic text out.
 */
const Row = styled(ButtonBase, { shouldForwardProp: (prop) => prop !== 'tokens' })<{ tokens: AppTokens }>(
  ({ tokens }) => ({
    display: 'flex',
    width: '100%',
    alignItems: 'center',
    gap: 16,
    padding: '8px 20px',
    textAlign: 'start',
    '& .badge': {
      ...textStyles.titleSmall,
      width: 38,
      height: 38,
      flexShrink: 0,
      borderRadius: 9,
      background: withAlpha(tokens.brand, 0.08),
      color: tokens.brand,
      fontWeight: 600,
      display: 'grid',
      placeItems: 'center',
    },
    '& .titles': { flex: 1, minWidth: 0 },
    '& .title': { ...textStyles.titleMedium, margin: 0, color: tokens.ink },
    '& .subtitle': { ...textStyles.bodyMedium, margin: 0, color: tokens.inkMuted },
    '& .arabic': { fontFamily: arabicTextFontFamily, fontSize: rem(24), lineHeight: 1.8, color: tokens.ink },
  }),
)

/**
 * Memo compares both props by identity, so a list render with the same names and tokens skips the
 * rows. A reload decodes new objects and draws them all again.
 */
const NameRow = memo(function NameRow({ name, tokens }: { name: DivineName; tokens: AppTokens }) {
  return (
    <Row tokens={tokens} onClick={() => showName(name)}>
      <span className="badge">{name.n}</span>
      <span className="titles">
        <p className="title">{name.latin}</p>
        <p className="subtitle">{name.meaning}</p>
      </span>
      <span className="arabic" lang="ar" dir="rtl">
        {name.arabic}
      </span>
    </Row>
  )
})

/**
 * Takes its tokens from the hook because the tap passes on only the name. The Latin name labels
 * the dialog, and the small bar on top is decoration hidden from screen readers.
 */
function NameSheet({ name }: { name: DivineName }) {
  const tokens = useTokens()
  return (
    <Box
      role="dialog"
      aria-label={name.latin}
      sx={{
        px: '24px',
        pb: '40px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box aria-hidden sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mt: '12px', mb: '16px' }} />
      <Typography
        lang="ar"
        dir="rtl"
        sx={{ fontFamily: arabicDisplayFontFamily, fontSize: 44, lineHeight: 2, letterSpacing: 0, color: tokens.ink }}
      >
        {name.arabic}
      </Typography>
      <Typography component="h2" sx={{ ...textStyles.titleLarge, mt: '8px', color: tokens.ink }}>
        {name.latin}
      </Typography>
      <Typography sx={{ mt: '4px', color: tokens.ink }}>{name.meaning}</Typography>
      <Typography sx={{ ...textStyles.bodySmall, mt: '8px', color: tokens.inkMuted }}>{countLine(name)}</Typography>
    </Box>
  )
}
