/*
 * Loads the formulas and their stored counts, then lets the user pick a formula, count by tapping
 * and reset. `DhikrScreen` holds the state and handlers and chooses between the error, loading,
 * empty and counter views; `DhikrLayout` draws what it is given and calls back. Counts change
 * inside a `DhikrCounts` object that React does not watch, so every change must be followed by a
 * redraw.
 */
import RestartAlt from '@mui/icons-material/RestartAlt'
import Box from '@mui/material/Box'
import Chip from '@mui/material/Chip'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { useState, type ReactNode } from 'react'
import { useLoad } from '@/core/async/use-load'
import { arabicTextFontFamily, textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { showSnackBar } from '@/core/overlays/snack-bar-host'
import { DhikrCounts } from '@/features/dhikr/data/dhikr-counts'
import { DhikrRepository } from '@/features/dhikr/data/dhikr-repository'
import { hasArabic, ringProgress, targetMessage, type Dhikr } from '@/features/dhikr/domain/dhikr'
import { DhikrRing } from '@/features/dhikr/presentation/dhikr-ring'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { ContentLoadError } from '@/core/widgets/content-load-error'
import { lightImpact, mediumImpact } from '@/platform/haptics'

interface Loaded {
  items: readonly Dhikr[]
  counts: DhikrCounts
}

/**
 * The formulas come first because their ids name the counts to read. A failed formula file rejects
 * the whole load, while unreadable counts do not.
 */
async function loadDhikr(repository: DhikrRepository): Promise<Loaded> {
  const items = await repository.load()
  const counts = new DhikrCounts()
  // Counts that cannot be read show 0 and are read again before the first write.
  await counts.load(items.map((item) => item.id))
  return { items, counts }
}

/** The dzikir counter (route "/dzikir"): each formula keeps its own stored count. */
export function DhikrScreen(): ReactNode {
  const stillShown = useStillShown()
  // The lazy initializer keeps one repository for the life of the screen. Creating it in the
  // render body would change the dependency of the load below on every render and lose the cached
  // list.
  const [repository] = useState(() => new DhikrRepository())
  const load = useLoad(() => loadDhikr(repository), [repository])
  const [selected, setSelected] = useState(0)
  // Redraws after a change of a count; the counts themselves live in the loaded store.
  const [, setRevision] = useState(0)
  const redraw = () => setRevision((n) => n + 1)

  const ready = load.data
  // Undefined while loading and also for an empty list; the views below tell the two apart through
  // `ready`.
  const current = ready?.items[selected]
  const count = ready && current ? ready.counts.count(current.id) : 0

  // The vibration, the raised count and the redraw come before the first wait, so the user sees
  // the tap at once however slow the write is.
  const tap = async () => {
    if (!ready || !current) return
    void lightImpact()
    // `raised` is this tap's own result. With a target of 3, two quick taps give 3 and 4, and only
    // the first matches below; reading the shared count after the wait would give 4 for both and
    // lose the message.
    const { count: raised, written } = ready.counts.increment(current.id)
    redraw()
    await written
    // Strict equality keeps taps beyond the target quiet. After a reset, reaching the target again
    // gives the message again.
    if (raised === current.target) {
      await mediumImpact()
      // The user may have left during the two waits, and then no message is shown. `current` is
      // the formula that was tapped, even if another tab has been chosen since.
      if (stillShown()) showSnackBar(targetMessage(current), { durationMs: 3000 })
    }
  }

  const select = (index: number) => {
    if (!ready || index < 0 || index >= ready.items.length) return
    setSelected(index)
  }

  // Unlike a tap, a reset redraws only after its write has finished, and only if the screen is
  // still shown.
  const reset = async () => {
    if (!ready || !current) return
    await ready.counts.reset(current.id)
    if (stillShown()) redraw()
  }

  // An error takes over the screen only when there is no data; with data at hand the counter stays
  // usable.
  if (load.state === 'error' && !ready) {
    return (
      <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <ContentLoadError onRetry={load.reload} />
      </Box>
    )
  }
  if (!ready) {
    return (
      <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Memuat dzikir" />
      </Box>
    )
  }
  // The list loaded but has no entry at `selected`, as with an empty file, where index 0 finds
  // nothing.
  if (!current) {
    return (
      <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <Typography>Belum ada dzikir</Typography>
      </Box>
    )
  }
  return (
    <DhikrLayout
      items={ready.items}
      selected={selected}
      current={current}
      count={count}
      onSelect={select}
      onTap={() => void tap()}
      onReset={() => void reset()}
    />
  )
}

/**
 * `current` must be the entry of `items` at `selected`, and `count` must be its count: the tabs
 * highlight by index, while the text and ring use the other two.
 */
interface LayoutProps {
  items: readonly Dhikr[]
  selected: number
  current: Dhikr
  count: number
  onSelect: (index: number) => void
  onTap: () => void
  onReset: () => void
}

/**
 * A formula without Arabic text shows its latin text and meaning instead. The ring's fraction is
 * worked out here: a count of 2 with a target of 5 gives 0.4, and 4 with a target of 3 is held at
 * 1 while the number still reads 4.
 */
function DhikrLayout({ items, selected, current, count, onSelect, onTap, onReset }: LayoutProps) {
  const tokens = useTokens()
  return (
    <AppScaffold
      title="Dzikir"
      actions={
        <IconButton aria-label="Reset hitungan" title="Reset hitungan" onClick={onReset} color="inherit">
          <RestartAlt />
        </IconButton>
      }
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: 'calc(100dvh - 120px)',
          mx: '-20px',
        }}
      >
        <Box
          role="tablist"
          aria-label="Pilih dzikir"
          sx={{
            height: 52,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            overflowX: 'auto',
            px: '20px',
            flexShrink: 0,
            scrollbarWidth: 'none',
          }}
        >
          {items.map((item, index) => (
            <Chip
              key={item.id}
              role="tab"
              aria-selected={index === selected}
              label={item.title}
              color={index === selected ? 'primary' : 'default'}
              variant={index === selected ? 'filled' : 'outlined'}
              onClick={() => onSelect(index)}
            />
          ))}
        </Box>
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', width: '100%', px: '24px', py: '16px' }}>
          {hasArabic(current) ? (
            <Typography
              lang="ar"
              dir="rtl"
              sx={{
                fontFamily: arabicTextFontFamily,
                fontSize: 30,
                lineHeight: 2.1,
                letterSpacing: 0,
                textAlign: 'center',
                color: tokens.ink,
              }}
            >
              {current.arabic}
            </Typography>
          ) : (
            <Box sx={{ textAlign: 'center' }}>
              <Typography sx={{ ...textStyles.headlineSmall, color: tokens.ink }}>{current.latin}</Typography>
              <Typography sx={{ ...textStyles.bodyMedium, mt: '8px', color: tokens.ink }}>{current.meaning}</Typography>
              <Typography sx={{ ...textStyles.bodySmall, mt: '12px', color: tokens.inkMuted }}>
                Teks Arab belum tersedia
              </Typography>
            </Box>
          )}
        </Box>
        <DhikrRing count={count} target={current.target} progress={ringProgress(count, current.target)} onTap={onTap} />
        {/* Below the hint, room for a message (16 up, 48 high) that then covers neither it nor the ring. */}
        <Typography sx={{ ...textStyles.bodySmall, mt: '24px', mb: '72px', color: tokens.inkMuted }}>
          Ketuk lingkaran untuk berdzikir
        </Typography>
      </Box>
    </AppScaffold>
  )
}
