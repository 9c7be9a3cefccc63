/*
 * Shows one surah with a toolbar for picking another, changing the text size and choosing the
 * theme. The surah comes from the repository, either already at hand when the page mounts or
 * through a load. The theme lives in a shared atom, while size and chips are local and start
 * afresh with each reader. Picking a different surah does not change this page's number; it
 * replaces the whole reader, and that is what resets the local state.
 */
import ArrowBack from '@mui/icons-material/ArrowBack'
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined'
import TextDecrease from '@mui/icons-material/TextDecrease'
import TextIncrease from '@mui/icons-material/TextIncrease'
import CircularProgress from '@mui/material/CircularProgress'
import { styled } from '@mui/material/styles'
import { useAtom, useAtomValue } from 'jotai'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { showBottomSheet } from '@/core/overlays/sheet-host'
import { withAlpha } from '@/core/theme/colors'
import { arabicDisplayFontFamily } from '@/core/theme/typography'
import { ContentLoadError } from '@/core/widgets/content-load-error'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { quranRepositoryProvider, readingThemeProvider } from '@/features/quran/data/quran-repository'
import {
  READER_FONT,
  readingPalettes,
  unavailableTitle,
  type ReadingPalette,
} from '@/features/quran/domain/reading-theme'
import type { SurahInfo } from '@/features/quran/domain/surah'
import { replaceSurahReader } from '@/features/quran/presentation/open-quran'
import { ReaderThemeMenu } from '@/features/quran/presentation/reader-theme-menu'
import { SurahText } from '@/features/quran/presentation/surah-text'

// One styled element for the whole page; the palette reaches it as custom properties, so a theme
// change restyles nothing but those values and opening a reader inserts no new styles.
const Page = styled('main')({
  minHeight: '100dvh',
  background: 'var(--reader-background)',
  color: 'var(--reader-text)',
  '& .bar': {
    position: 'sticky',
    top: 0,
    zIndex: 1,
    background: 'var(--reader-background)',
    paddingTop: 'env(safe-area-inset-top)',
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    padding: '0 4px',
  },
  '& .icon': {
    width: 48,
    height: 48,
    display: 'grid',
    placeItems: 'center',
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: 'var(--reader-text)',
    cursor: 'pointer',
  },
  '& .icon:active': { background: 'var(--reader-selected)' },
  '& .icon:focus-visible, & .chip:focus-visible': { outline: '2px solid var(--reader-muted)', outlineOffset: 2 },
  '& .icon:disabled': { color: 'var(--reader-disabled)', cursor: 'default', background: 'transparent' },
  '& .gap': { flex: 1 },
  '& .body': { padding: '0 24px 64px' },
  '& .head': { textAlign: 'center', paddingTop: 8 },
  '& .head h1': { margin: 0, fontFamily: arabicDisplayFontFamily, fontSize: 34, lineHeight: 1.9, fontWeight: 400 },
  '& .head p': { margin: 0, fontSize: 13, color: 'var(--reader-muted)' },
  '& .rule': { height: 1, background: 'var(--reader-rule)', marginTop: 16 },
  '& .chips': { display: 'flex', gap: 8, margin: '16px 0' },
  '& .chip': {
    font: 'inherit',
    fontSize: 13,
    height: 32,
    padding: '0 12px',
    borderRadius: 999,
    border: '1px solid var(--reader-rule)',
    background: 'transparent',
    color: 'var(--reader-text)',
    cursor: 'pointer',
  },
  '& .chip[aria-pressed="true"]': { background: 'var(--reader-selected)' },
  '& .notice': { border: '1px solid var(--reader-rule)', borderRadius: 14, padding: 16, marginBottom: 16 },
  '& .notice p': { margin: 0 },
  '& .notice .title': { fontWeight: 700 },
  '& .notice .text': { marginTop: 6, color: 'var(--reader-muted)', lineHeight: 1.45 },
  '& .wait': { display: 'grid', placeItems: 'center', height: 'calc(100dvh - 56px)', color: 'var(--reader-muted)' },
})

/**
 * The names must match the var() references in Page, as a misspelt one fails silently. Pressed and
 * disabled colours are derived from the palette's muted and text colours, so a new palette need
 * not supply them. The cast is needed because CSSProperties does not know custom properties.
 */
function paletteStyle(palette: ReadingPalette): CSSProperties {
  return {
    '--reader-background': palette.background,
    '--reader-text': palette.text,
    '--reader-muted': palette.muted,
    '--reader-rule': palette.rule,
    '--reader-selected': withAlpha(palette.muted, 0.25),
    '--reader-disabled': withAlpha(palette.text, 0.38),
  } as CSSProperties
}

/** The Arabic text of one surah in the reading theme, with the surah picker in its toolbar. */
export function SurahReaderScreen({ number, close }: { number: number; close: () => void }): ReactNode {
  const repository = useAtomValue(quranRepositoryProvider)
  // Shared by the whole app, so a reader opened later starts in the theme chosen here.
  const [theme, setTheme] = useAtom(readingThemeProvider)
  const palette = readingPalettes[theme]
  // A check to be called later, after waiting, and not a value fixed at render time.
  const stillShown = useStillShown()
  // The toolbar buttons keep this in range by switching off at the limits; the setters themselves
  // do not clamp. That lands exactly on the limits only while they are whole steps from the
  // initial size: 28 down to 20 and up to 44 in steps of 2.
  const [fontSize, setFontSize] = useState<number>(READER_FONT.initial)
  const [showLatin, setShowLatin] = useState(false)
  const [showTranslation, setShowTranslation] = useState(false)
  // The file is read when the number changes (and on a retry), not when the size, the chips or the
  // theme change; the text on screen stays until a new one has arrived. A surah that arrived while
  // the page was being opened is drawn in its first frame.
  const [arrived] = useState(() => repository.takeArrived(number))
  // A surah that is already at hand is wrapped in a promise, so both cases go through the same
  // load and the repository is not asked a second time.
  const load = useLoad(
    () => (arrived ? Promise.resolve(arrived) : repository.load(number)),
    [repository, number, arrived],
  )
  // Even a resolved promise delivers its value only after the first render; falling back to
  // arrived fills that gap without a spinner. The page tests this value before the error state, so
  // text that is already available takes precedence over a failed load.
  const surah = load.data ?? arrived

  // Waits for the sheet and then acts on its result. A dismissed sheet yields undefined and leaves
  // the reader as it is.
  const pickSurah = async () => {
    // Imported on demand, so the wheel's code is fetched only when someone first opens the picker.
    const { SurahPickerSheet } = await import('@/features/quran/presentation/surah-picker-sheet')
    const chosen = await showBottomSheet<number>((done) => (
      <SurahPickerSheet repository={repository} current={number} close={done} />
    ))
    // Import and sheet both take time, and this reader may have gone meanwhile, hence the check
    // after the waiting. Confirming the surah already shown must do nothing: replacing 18 by 18
    // would throw away the font size and the chips.
    if (chosen !== undefined && stillShown() && chosen !== number) await replaceSurahReader(chosen)
  }

  // Undefined while both chips are off, which removes the notice. The chips change nothing but
  // this notice and their own look; the verses below stay the same.
  const notice = unavailableTitle(showLatin, showTranslation)
  return (
    <Page style={paletteStyle(palette)}>
      <header className="bar">
        <button type="button" className="icon" aria-label="Kembali" onClick={close}>
          <ArrowBack />
        </button>
        <span className="gap" />
        <button
          type="button"
          className="icon"
          aria-label="Pilih surah"
          title="Pilih surah"
          onClick={() => void pickSurah()}
        >
          <MenuBookOutlined />
        </button>
        <button
          type="button"
          className="icon"
          aria-label="Perkecil teks"
          title="Perkecil teks"
          disabled={fontSize <= READER_FONT.min}
          onClick={() => setFontSize((size) => size - READER_FONT.step)}
        >
          <TextDecrease />
        </button>
        <button
          type="button"
          className="icon"
          aria-label="Perbesar teks"
          title="Perbesar teks"
          disabled={fontSize >= READER_FONT.max}
          onClick={() => setFontSize((size) => size + READER_FONT.step)}
        >
          <TextIncrease />
        </button>
        <ReaderThemeMenu theme={theme} onChange={setTheme} />
      </header>
      {surah ? (
        <div className="body">
          <SurahHeader info={surah.surah} />
          <div className="chips">
            <button type="button" className="chip" aria-pressed={showLatin} onClick={() => setShowLatin((on) => !on)}>
              {showLatin && <span aria-hidden>✓ </span>}
              Latin
            </button>
            <button
              type="button"
              className="chip"
              aria-pressed={showTranslation}
              onClick={() => setShowTranslation((on) => !on)}
            >
              {showTranslation && <span aria-hidden>✓ </span>}
              Terjemahan
            </button>
          </div>
          {notice !== undefined && (
            <div className="notice" role="note">
              <p className="title">{`${notice} — belum tersedia`}</p>
              <p className="text">
                Belum tersedia — menunggu sumber tepercaya yang sudah ditashih. Teks Arab di bawah tetap teks Utsmani
                terverifikasi.
              </p>
            </div>
          )}
          <SurahText ayahs={surah.ayahs} fontSize={fontSize} palette={palette} />
        </div>
      ) : load.state === 'error' ? (
        <ContentLoadError onRetry={load.reload} color={palette.text} />
      ) : (
        <div className="wait">
          <CircularProgress aria-label="Memuat surah" color="inherit" />
        </div>
      )}
    </Page>
  )
}

/**
 * Takes its details from the loaded surah and not from the number prop, so heading and verses
 * always belong together. The name is marked as Arabic and right-to-left on its own, because the
 * rest of the header reads left to right.
 */
function SurahHeader({ info }: { info: SurahInfo }) {
  return (
    <section className="head">
      <h1 lang="ar" dir="rtl">
        {info.name}
      </h1>
      <p>{`${info.latin} • ${info.revelation} • ${info.ayahs} ayat`}</p>
      <div className="rule" aria-hidden />
    </section>
  )
}
