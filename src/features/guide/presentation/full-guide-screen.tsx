/*
 * Shows the procedure and the recitations as two tabs under a floating toolbar for text size and a
 * bookmark. On mounting it reads the stored preferences, which may change the size and the tab and
 * queue a jump to the bookmark. The jump waits until its list is drawn, then scrolls it and shows
 * a notice for a few seconds. Both lists stay mounted, and their elements are kept in a ref so
 * that saving, jumping and clearing can read or set the scroll position directly. Bookmark state
 * changes only after the matching write has succeeded.
 */
import ArrowBack from '@mui/icons-material/ArrowBack'
import Bookmark from '@mui/icons-material/Bookmark'
import BookmarkBorder from '@mui/icons-material/BookmarkBorder'
import Close from '@mui/icons-material/Close'
import TextDecrease from '@mui/icons-material/TextDecrease'
import TextIncrease from '@mui/icons-material/TextIncrease'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Divider from '@mui/material/Divider'
import IconButton from '@mui/material/IconButton'
import Tab from '@mui/material/Tab'
import Tabs from '@mui/material/Tabs'
import Tooltip from '@mui/material/Tooltip'
import Typography from '@mui/material/Typography'
import { useCallback, useEffect, useRef, useState } from 'react'
import { showSnackBar, useSnackBarLift } from '@/core/overlays/snack-bar-host'
import { withAlpha } from '@/core/theme/colors'
import { textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { useStillShown } from '@/core/widgets/use-still-shown'
import {
  clampScale,
  clearBookmark,
  loadReadingPrefs,
  MAX_SCALE,
  MIN_SCALE,
  saveBookmark,
  saveScale,
  type ReadingBookmark,
} from '@/features/guide/data/reading-prefs'
import { ProcedureList, RecitationList, scrollToTop } from '@/features/guide/presentation/full-guide-lists'
import { useRecitations } from '@/features/guide/presentation/use-recitations'

const NOTICE_MS = 5000
// The floating toolbar: 56 high, 16 above the bottom, and a gap of 8 over it.
const TOOLBAR_ROOM = 56 + 8

export interface FullGuideScreenProps {
  /** 0: "Tata cara", 1: "Doa & bacaan". */
  initialTab: 0 | 1
  /** Closes the page when it was pushed; a routed page goes back in history. */
  close?: () => void
}

function canGoBack(): boolean {
  // A history state that is null, has no numeric `idx`, or has 0 there counts as nowhere to go
  // back to.
  const index = (window.history.state as { idx?: unknown } | null)?.idx
  return typeof index === 'number' && index > 0
}

/** "Panduan Lengkap": the whole procedure and every recitation, with text size and a bookmark. */
export function FullGuideScreen({ initialTab, close }: FullGuideScreenProps) {
  const tokens = useTokens()
  const stillShown = useStillShown()
  // `initialTab` is only the starting value: a stored bookmark replaces it once the preferences
  // are read, and a later change of the prop has no effect.
  const [tab, setTab] = useState<0 | 1>(initialTab)
  const [scale, setScale] = useState(1)
  const [hasBookmark, setHasBookmark] = useState(false)
  const [notice, setNotice] = useState(false)
  const recitations = useRecitations()
  /** A bookmark to jump to once its list is laid out. */
  const [pendingJump, setPendingJump] = useState<ReadingBookmark | null>(null)
  // Indexed by tab number. An entry is null while its panel is not mounted, so readers have to
  // check it.
  const lists = useRef<[HTMLDivElement | null, HTMLDivElement | null]>([null, null])
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Decided once, on the first render, so the arrow does not come and go if the history state
  // changes later. The initializer returns the function to keep; undefined leaves the arrow out
  // and widens the title's margin.
  const [back] = useState(() => close ?? (canGoBack() ? () => window.history.back() : undefined))
  useSnackBarLift(TOOLBAR_ROOM)

  useEffect(() => {
    void loadReadingPrefs()
      .then((prefs) => {
        if (!stillShown()) return
        // Null means no stored size, and the page stays at 1. The size is set before the jump is
        // queued because it changes the height of the text, and with it the place an offset points
        // to.
        if (prefs.scale !== null) setScale(prefs.scale)
        setHasBookmark(prefs.bookmark !== null)
        if (prefs.bookmark) {
          setTab(prefs.bookmark.tab)
          // Only queued here: at this point the bookmark's tab may still be hidden, and its list
          // may not have its content yet.
          setPendingJump(prefs.bookmark)
        }
      })
      // Device storage that cannot be read: the page opens at its defaults.
      .catch(() => {})
    // The only cleanup for the notice timer. The jump effect below must not clear it in its own
    // cleanup, as explained there.
    return () => clearTimeout(timer.current)
  }, [stillShown])

  // The recitation list is a spinner until the recitations are in: jump only once it is laid out.
  const listReady = pendingJump !== null && (pendingJump.tab === 0 || recitations !== null)
  // With a bookmark of tab 1 at 1200, the effect returns early while `recitations` is null. Their
  // arrival turns `listReady` true and runs it again, and the next frame sets `scrollTop` to 1200.
  // A bookmark on tab 0 does not wait for the recitations.
  useEffect(() => {
    if (!pendingJump || !listReady) return
    const frame = requestAnimationFrame(() => {
      if (!stillShown()) return
      const list = lists.current[pendingJump.tab]
      if (list) list.scrollTop = pendingJump.offset
      // Marks the jump as done, so a later render cannot pull the reader back to the bookmark. It
      // also reruns this effect, whose cleanup cancels only the frame. Were the timer cleared
      // there too, it would stop at once and the notice would stay until closed by hand.
      setPendingJump(null)
      setNotice(true)
      clearTimeout(timer.current)
      timer.current = setTimeout(() => {
        if (stillShown()) setNotice(false)
      }, NOTICE_MS)
    })
    return () => cancelAnimationFrame(frame)
  }, [pendingJump, listReady, stillShown])

  const changeScale = useCallback((delta: number) => {
    // Works from the current value, so quick taps add up and the callback needs no dependencies.
    // The clamp can shift the steps: 0.9 goes down to 0.85 rather than 0.8, and from there up to
    // 0.95 and 1.05.
    setScale((current) => {
      const next = clampScale(current + delta)
      // Not stored: the size holds for this visit only.
      void saveScale(next).catch(() => {})
      return next
    })
  }, [])

  const onSaveBookmark = async () => {
    // Read before the write starts, so scrolling in the meantime does not alter what is saved.
    // Some browsers report a negative `scrollTop` while a list bounces past its top; that, like a
    // missing element, is saved as 0.
    const offset = Math.max(0, lists.current[tab]?.scrollTop ?? 0)
    try {
      await saveBookmark({ tab, offset })
    } catch {
      // A failed write shows nothing: the page goes on as before.
      return
    }
    // The write may finish after the page has gone. The bookmark is stored then, but no message
    // appears over another page.
    if (!stillShown()) return
    setHasBookmark(true)
    showSnackBar('Penanda disimpan', { durationMs: 4000 })
  }

  const onClearBookmark = async () => {
    try {
      await clearBookmark()
    } catch {
      // Nothing was cleared as far as the page knows: the bookmark and its notice stay.
      return
    }
    if (!stillShown()) return
    setHasBookmark(false)
    setNotice(false)
    // Both lists go back to the top, the hidden one included, so switching tabs afterwards also
    // starts from the beginning. The selected tab stays as it is.
    for (const list of lists.current) if (list) scrollToTop(list)
  }

  // Both panels fill the same box and stay mounted; only these styles decide which one is seen and
  // takes taps. Unmounting the hidden one would lose its scroll position and leave its entry in
  // `lists` null.
  const panel = (index: 0 | 1) =>
    ({
      position: 'absolute',
      inset: 0,
      overflowY: 'auto',
      visibility: tab === index ? 'visible' : 'hidden',
      // The hidden tab's list is not laid out (its scroll position is kept): a visit lays out one list.
      contentVisibility: tab === index ? 'visible' : 'hidden',
      pointerEvents: tab === index ? 'auto' : 'none',
    }) as const

  // The size buttons sit in a `span` because a disabled button fires no pointer events, and the
  // tooltip needs an element that does. Their limits allow 1e-9 of slack, as repeated steps of 0.1
  // are not exact in floating point. Closing the notice only hides it, while "Mulai dari awal"
  // removes the bookmark itself. The notice's `bottom: 80` leaves it 8 above the toolbar, which
  // ends at 16 + 56 = 72 when there is no safe-area inset.
  return (
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: tokens.canvas, color: tokens.ink }}
    >
      <Box sx={{ pt: 'env(safe-area-inset-top)', flexShrink: 0, bgcolor: tokens.card }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: '4px' }}>
          {back && (
            <IconButton aria-label="Kembali" onClick={back} sx={{ width: 48, height: 48, color: tokens.ink }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" sx={{ ...textStyles.titleLarge, ml: back ? '8px' : '16px' }}>
            Panduan Lengkap
          </Typography>
        </Box>
        <Tabs value={tab} onChange={(_event, value: 0 | 1) => setTab(value)} variant="fullWidth">
          <Tab label="Tata cara" />
          <Tab label="Doa & bacaan" />
        </Tabs>
      </Box>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Box
          ref={(el: HTMLDivElement | null) => void (lists.current[0] = el)}
          role="tabpanel"
          aria-label="Tata cara"
          aria-hidden={tab !== 0}
          // The panel scrolls: a tab stop lets the keyboard scroll it too.
          tabIndex={tab === 0 ? 0 : -1}
          data-list="procedure"
          sx={panel(0)}
        >
          <ProcedureList scale={scale} />
        </Box>
        <Box
          ref={(el: HTMLDivElement | null) => void (lists.current[1] = el)}
          role="tabpanel"
          aria-label="Doa & bacaan"
          aria-hidden={tab !== 1}
          // The panel scrolls: a tab stop lets the keyboard scroll it too.
          tabIndex={tab === 1 ? 0 : -1}
          data-list="recitations"
          sx={panel(1)}
        >
          <RecitationList scale={scale} recitations={recitations} />
        </Box>
        {notice && (
          <Box
            role="status"
            sx={{
              position: 'absolute',
              left: 20,
              right: 20,
              bottom: 80,
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              pl: '16px',
              pr: '4px',
              py: '4px',
              borderRadius: '14px',
              bgcolor: tokens.brandDeep,
              color: tokens.onBrand,
              boxShadow: 3,
            }}
          >
            <Typography sx={{ ...textStyles.bodyMedium, flex: 1 }}>Melanjutkan dari penanda terakhir</Typography>
            <Button onClick={() => void onClearBookmark()} sx={{ color: tokens.gold }}>
              Mulai dari awal
            </Button>
            <Tooltip title="Tutup">
              <IconButton aria-label="Tutup" onClick={() => setNotice(false)} sx={{ color: tokens.onBrand }}>
                <Close />
              </IconButton>
            </Tooltip>
          </Box>
        )}
        <Box
          sx={{
            position: 'absolute',
            left: 20,
            right: 20,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            borderRadius: '28px',
            bgcolor: tokens.card,
            boxShadow: `0 6px 16px 0 ${withAlpha(tokens.brandDeep, 0.18)}`,
          }}
        >
          <Tooltip title="Perkecil teks">
            <span>
              <IconButton
                aria-label="Perkecil teks"
                disabled={scale <= MIN_SCALE + 1e-9}
                onClick={() => changeScale(-0.1)}
              >
                <TextDecrease />
              </IconButton>
            </span>
          </Tooltip>
          <Divider orientation="vertical" flexItem sx={{ my: '14px' }} />
          <Tooltip title="Perbesar teks">
            <span>
              <IconButton
                aria-label="Perbesar teks"
                disabled={scale >= MAX_SCALE - 1e-9}
                onClick={() => changeScale(0.1)}
              >
                <TextIncrease />
              </IconButton>
            </span>
          </Tooltip>
          <Divider orientation="vertical" flexItem sx={{ my: '14px' }} />
          <Tooltip title={hasBookmark ? 'Perbarui penanda' : 'Tandai posisi baca'}>
            <IconButton
              aria-label={hasBookmark ? 'Perbarui penanda' : 'Tandai posisi baca'}
              onClick={() => void onSaveBookmark()}
            >
              {hasBookmark ? <Bookmark sx={{ color: tokens.brand }} /> : <BookmarkBorder />}
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
    </Box>
  )
}
