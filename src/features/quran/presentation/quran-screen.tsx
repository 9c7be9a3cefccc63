/*
 * Draws the surah index under a sticky header with a search field. The typed text is the only
 * state of its own: it decides whether the repository is asked for the full list or for a search,
 * and the result goes to a second component that tells waiting, empty and filled apart. A failed
 * load is handled before that and shows a retry instead. Tapping a row opens the reader by surah
 * number.
 */
import ArrowBack from '@mui/icons-material/ArrowBack'
import Search from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import Typography from '@mui/material/Typography'
import { useAtomValue } from 'jotai'
import { Fragment, useEffect, useState, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { quranRepositoryProvider } from '@/features/quran/data/quran-repository'
import type { SurahInfo } from '@/features/quran/domain/surah'
import { ContentLoadError } from '@/core/widgets/content-load-error'
import { openSurahReader, preloadSurahReader } from '@/features/quran/presentation/open-quran'
import { usePageBack } from '@/features/quran/presentation/page-back'
import { SurahRow } from '@/features/quran/presentation/surah-row'

/**
 * Kept outside the component so that its identity never changes; a new function on each render
 * would defeat the memo of SurahRow and redraw every row on each keystroke.
 */
const open = (n: number) => void openSurahReader(n)

/** The surah list with its search field (route "/quran"; also pushed by the worship hub). */
export function QuranScreen(): ReactNode {
  const tokens = useTokens()
  const dark = useIsDark()
  // The ref has to sit on the page's root element, because the hook looks upwards from it for a
  // page stack entry. Without an action there is no back button, and the title gets 20px of
  // padding in its place.
  const back = usePageBack<HTMLDivElement>()
  // Holds the text exactly as typed. Only the empty string selects the full list; a single space
  // already counts as a search.
  const [query, setQuery] = useState('')
  // Runs after the first render, so fetching the reader ahead does not hold up the list.
  useEffect(preloadSurahReader, [])
  const repository = useAtomValue(quranRepositoryProvider)
  // Asked again only when the query changes; the previous result stays while a new one loads.
  const load = useLoad(
    () => (query.length > 0 ? repository.searchTitles(query) : repository.surahList()),
    [repository, query],
  )
  // Page and sticky header share this colour: the header must be opaque, or rows would show
  // through while they scroll beneath it.
  const background = dark ? tokens.surfaceBase : tokens.canvas

  return (
    <Box
      ref={back.ref}
      component="main"
      sx={{ minHeight: '100dvh', bgcolor: background, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        component="header"
        sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: background, pt: 'env(safe-area-inset-top)', pb: '12px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, pl: back.action ? 0 : '20px' }}>
          {back.action && (
            <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>
              <IconButton aria-label="Kembali" onClick={back.action} sx={{ color: tokens.ink }}>
                <ArrowBack />
              </IconButton>
            </Box>
          )}
          <Typography component="h1" sx={{ ...textStyles.titleLarge, color: tokens.ink }}>
            Al-Qur'an
          </Typography>
        </Box>
        <Box
          sx={{
            mx: '16px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            px: '16px',
            height: 48,
            borderRadius: 999,
            bgcolor: tokens.canvasDeep,
            color: tokens.inkMuted,
          }}
        >
          <Search fontSize="small" />
          <InputBase
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder="Cari surah"
            inputProps={{ 'aria-label': 'Cari surah', enterKeyHint: 'search' }}
            sx={{ flex: 1, color: tokens.ink, ...textStyles.bodyLarge }}
          />
        </Box>
      </Box>
      {load.state === 'error' ? <ContentLoadError onRetry={load.reload} /> : <SurahResults result={load.data} />}
    </Box>
  )
}

/**
 * Here undefined means that no result has arrived yet, while an empty array is a finished search
 * without a match. The two must stay apart, or the "not found" text would flash during the first
 * load.
 */
function SurahResults({ result }: { result: readonly SurahInfo[] | undefined }): ReactNode {
  const tokens = useTokens()
  if (result === undefined) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Memuat surah" />
      </Box>
    )
  }
  if (result.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: tokens.inkMuted, textAlign: 'center' }}>Surah tidak ditemukan</Typography>
      </Box>
    )
  }
  // Separators go before every row but the first, so four surahs get three lines. Their 72px inset
  // lines up with the titles: 16px row padding, 40px badge and 16px gap in SurahRow.
  const rule = withAlpha(tokens.hairline, 0.5)
  return (
    <Box component="ul" aria-label="Daftar surah" sx={{ listStyle: 'none', m: 0, p: 0, pb: '48px' }}>
      {result.map((info, index) => (
        <Fragment key={info.n}>
          {index > 0 && <Box component="li" aria-hidden sx={{ height: '1px', ml: '72px', bgcolor: rule }} />}
          <li>
            <SurahRow info={info} tokens={tokens} onOpen={open} />
          </li>
        </Fragment>
      ))}
    </Box>
  )
}
