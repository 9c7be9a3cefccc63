import ArrowBack from '@mui/icons-material/ArrowBack'
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined'
import TextDecrease from '@mui/icons-material/TextDecrease'
import TextIncrease from '@mui/icons-material/TextIncrease'
import Box from '@mui/material/Box'
import Chip from '@mui/material/Chip'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { useAtom, useAtomValue } from 'jotai'
import { useState, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { withAlpha } from '@/core/theme/colors'
import { arabicDisplayFontFamily } from '@/core/theme/typography'
import { showBottomSheet } from '@/core/overlays/sheet-host'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { quranRepositoryProvider, readingThemeProvider } from '@/features/quran/data/quran-repository'
import { READER_FONT, readingPalettes, unavailableTitle, type ReadingPalette } from '@/features/quran/domain/reading-theme'
import type { SurahInfo } from '@/features/quran/domain/surah'
import { ContentLoadError } from '@/core/widgets/content-load-error'
import { replaceSurahReader } from '@/features/quran/presentation/open-quran'
import { usePageBack } from '@/features/quran/presentation/page-back'
import { ReaderThemeMenu } from '@/features/quran/presentation/reader-theme-menu'
import { SurahText } from '@/features/quran/presentation/surah-text'

/** The Arabic text of one surah in the reading theme, with the surah picker in its toolbar. */
export function SurahReaderScreen({ number }: { number: number }): ReactNode {
  const repository = useAtomValue(quranRepositoryProvider)
  const [theme, setTheme] = useAtom(readingThemeProvider)
  const palette = readingPalettes[theme]
  const stillShown = useStillShown()
  const back = usePageBack<HTMLDivElement>()
  const [fontSize, setFontSize] = useState<number>(READER_FONT.initial)
  const [showLatin, setShowLatin] = useState(false)
  const [showTranslation, setShowTranslation] = useState(false)
  // The file is read when the number changes (and on a retry), not when the size, the chips or the
  // theme change; the text on screen stays until a new one has arrived.
  const load = useLoad(() => repository.load(number), [repository, number])
  const surah = load.data

  const pickSurah = async () => {
    const { SurahPickerSheet } = await import('@/features/quran/presentation/surah-picker-sheet')
    const chosen = await showBottomSheet<number>((close) => <SurahPickerSheet repository={repository} current={number} close={close} />)
    if (chosen !== undefined && stillShown() && chosen !== number) await replaceSurahReader(chosen)
  }

  const notice = unavailableTitle(showLatin, showTranslation)
  return (
    <Box ref={back.ref} component="main" sx={{ minHeight: '100dvh', bgcolor: palette.background, color: palette.text }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          bgcolor: palette.background,
          pt: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          px: '4px',
        }}
      >
        {back.action && (
          <IconButton aria-label="Kembali" onClick={back.action} sx={{ color: palette.text }}>
            <ArrowBack />
          </IconButton>
        )}
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label="Pilih surah" title="Pilih surah" onClick={() => void pickSurah()} sx={{ color: palette.text }}>
          <MenuBookOutlined />
        </IconButton>
        <IconButton
          aria-label="Perkecil teks"
          title="Perkecil teks"
          disabled={fontSize <= READER_FONT.min}
          onClick={() => setFontSize((size) => size - READER_FONT.step)}
          sx={{ color: palette.text, '&.Mui-disabled': { color: withAlpha(palette.text, 0.38) } }}
        >
          <TextDecrease />
        </IconButton>
        <IconButton
          aria-label="Perbesar teks"
          title="Perbesar teks"
          disabled={fontSize >= READER_FONT.max}
          onClick={() => setFontSize((size) => size + READER_FONT.step)}
          sx={{ color: palette.text, '&.Mui-disabled': { color: withAlpha(palette.text, 0.38) } }}
        >
          <TextIncrease />
        </IconButton>
        <ReaderThemeMenu theme={theme} color={palette.text} onChange={setTheme} />
      </Box>
      {surah ? (
        <Box sx={{ px: '24px', pb: '64px' }}>
          <SurahHeader info={surah.surah} palette={palette} />
          <Box sx={{ display: 'flex', gap: '8px', my: '16px' }}>
            <LayerChip label="Latin" selected={showLatin} palette={palette} onToggle={() => setShowLatin((on) => !on)} />
            <LayerChip label="Terjemahan" selected={showTranslation} palette={palette} onToggle={() => setShowTranslation((on) => !on)} />
          </Box>
          {notice !== undefined && <UnavailableLayer title={notice} palette={palette} />}
          <SurahText ayahs={surah.ayahs} fontSize={fontSize} palette={palette} />
        </Box>
      ) : load.state === 'error' ? (
        <ContentLoadError onRetry={load.reload} color={palette.text} />
      ) : (
        <Box sx={{ display: 'grid', placeItems: 'center', height: 'calc(100dvh - 56px)' }}>
          <CircularProgress aria-label="Memuat surah" sx={{ color: palette.muted }} />
        </Box>
      )}
    </Box>
  )
}

function SurahHeader({ info, palette }: { info: SurahInfo; palette: ReadingPalette }) {
  return (
    <Box component="section" sx={{ textAlign: 'center', pt: '8px' }}>
      <Box
        component="h1"
        lang="ar"
        dir="rtl"
        sx={{ m: 0, fontFamily: arabicDisplayFontFamily, fontSize: 34, lineHeight: 1.9, fontWeight: 400, color: palette.text }}
      >
        {info.name}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 13, color: palette.muted }}>
        {`${info.latin} • ${info.revelation} • ${info.ayahs} ayat`}
      </Box>
      <Box aria-hidden sx={{ height: '1px', bgcolor: palette.rule, mt: '16px' }} />
    </Box>
  )
}

function LayerChip({ label, selected, palette, onToggle }: { label: string; selected: boolean; palette: ReadingPalette; onToggle: () => void }) {
  return (
    <Chip
      label={label}
      variant="outlined"
      aria-pressed={selected}
      icon={selected ? <span aria-hidden>✓</span> : undefined}
      onClick={onToggle}
      sx={{
        color: palette.text,
        borderColor: palette.rule,
        bgcolor: selected ? withAlpha(palette.muted, 0.25) : 'transparent',
        '& .MuiChip-icon': { color: palette.text, ml: '10px' },
        '&&:hover': { bgcolor: selected ? withAlpha(palette.muted, 0.3) : withAlpha(palette.muted, 0.08) },
      }}
    />
  )
}

function UnavailableLayer({ title, palette }: { title: string; palette: ReadingPalette }) {
  return (
    <Box role="note" sx={{ border: `1px solid ${palette.rule}`, borderRadius: '14px', p: '16px', mb: '16px' }}>
      <Box component="p" sx={{ m: 0, fontWeight: 700, color: palette.text }}>{`${title} — belum tersedia`}</Box>
      <Box component="p" sx={{ m: 0, mt: '6px', color: palette.muted, lineHeight: 1.45 }}>
        Belum tersedia — menunggu sumber tepercaya yang sudah ditashih. Teks Arab di bawah tetap teks Utsmani terverifikasi.
      </Box>
    </Box>
  )
}
