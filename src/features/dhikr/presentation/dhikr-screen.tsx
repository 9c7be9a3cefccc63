import RestartAlt from '@mui/icons-material/RestartAlt'
import Box from '@mui/material/Box'
import Chip from '@mui/material/Chip'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { arabicTextFontFamily, textStyles } from '@/core/theme/typography'
import { useTokens } from '@/core/theme/use-tokens'
import { AppScaffold } from '@/core/widgets/app-scaffold'
import { showSnackBar } from '@/core/widgets/snack-bar-host'
import { DhikrCounts } from '@/features/dhikr/data/dhikr-counts'
import { DhikrRepository } from '@/features/dhikr/data/dhikr-repository'
import { hasArabic, ringProgress, targetMessage, type Dhikr } from '@/features/dhikr/domain/dhikr'
import { DhikrRing } from '@/features/dhikr/presentation/dhikr-ring'
import { useMounted } from '@/features/permissions/presentation/use-mounted'
import { ContentLoadError } from '@/features/quran/presentation/content-load-error'
import { lightImpact, mediumImpact } from '@/platform/haptics'

type Loaded = { state: 'pending' } | { state: 'error' } | { state: 'ready'; items: readonly Dhikr[]; counts: DhikrCounts }

/** The dzikir counter (route "/dzikir"): each formula keeps its own stored count. */
export function DhikrScreen(): ReactNode {
  const mounted = useMounted()
  const [repository] = useState(() => new DhikrRepository())
  const [loaded, setLoaded] = useState<Loaded>({ state: 'pending' })
  const [attempt, setAttempt] = useState(0)
  const [selected, setSelected] = useState(0)
  const [count, setCount] = useState(0)
  // The count the next tap raises: taps that overlap their feedback or write each count once.
  const counted = useRef(0)

  useEffect(() => {
    Promise.all([repository.load(), DhikrCounts.open()]).then(
      ([items, counts]) => {
        if (!mounted()) return
        counted.current = items[0] ? counts.count(items[0].id) : 0
        setCount(counted.current)
        setLoaded({ state: 'ready', items, counts })
      },
      () => {
        if (mounted()) setLoaded({ state: 'error' })
      },
    )
  }, [repository, mounted, attempt])

  const ready = loaded.state === 'ready' ? loaded : undefined
  const current = ready?.items[selected]

  const tap = useCallback(async () => {
    if (!ready || !current) return
    void lightImpact()
    const next = ++counted.current
    setCount(next)
    try {
      await ready.counts.save(current.id, next)
    } catch {
      // A failed write is not reported; the count on screen stays.
    }
    if (next === current.target) {
      await mediumImpact()
      if (mounted()) showSnackBar(targetMessage(current), { durationMs: 3000 })
    }
  }, [ready, current, mounted])

  const select = (index: number) => {
    if (!ready || index < 0 || index >= ready.items.length) return
    setSelected(index)
    counted.current = ready.counts.count(ready.items[index]!.id)
    setCount(counted.current)
  }

  const reset = async () => {
    if (!ready || !current) return
    try {
      await ready.counts.save(current.id, 0)
    } catch {
      // Shown as reset anyway; the next tap writes again.
    }
    if (!mounted()) return
    counted.current = 0
    setCount(0)
  }

  if (loaded.state === 'pending') {
    return (
      <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Memuat dzikir" />
      </Box>
    )
  }
  if (loaded.state === 'error') {
    return (
      <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <ContentLoadError
          onRetry={() => {
            setLoaded({ state: 'pending' })
            setAttempt((n) => n + 1)
          }}
        />
      </Box>
    )
  }
  if (!current) {
    return (
      <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <Typography>Belum ada dzikir</Typography>
      </Box>
    )
  }
  return (
    <DhikrLayout
      items={loaded.items}
      selected={selected}
      current={current}
      count={count}
      onSelect={select}
      onTap={() => void tap()}
      onReset={() => void reset()}
    />
  )
}

interface LayoutProps {
  items: readonly Dhikr[]
  selected: number
  current: Dhikr
  count: number
  onSelect: (index: number) => void
  onTap: () => void
  onReset: () => void
}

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
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 'calc(100dvh - 120px)', mx: '-20px' }}>
        <Box
          role="tablist"
          aria-label="Pilih dzikir"
          sx={{ height: 52, width: '100%', display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', px: '20px', flexShrink: 0, scrollbarWidth: 'none' }}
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
            <Typography lang="ar" dir="rtl" sx={{ fontFamily: arabicTextFontFamily, fontSize: 30, lineHeight: 2.1, letterSpacing: 0, textAlign: 'center', color: tokens.ink }}>
              {current.arabic}
            </Typography>
          ) : (
            <Box sx={{ textAlign: 'center' }}>
              <Typography sx={{ ...textStyles.headlineSmall, color: tokens.ink }}>{current.latin}</Typography>
              <Typography sx={{ ...textStyles.bodyMedium, mt: '8px', color: tokens.ink }}>{current.meaning}</Typography>
              <Typography sx={{ ...textStyles.bodySmall, mt: '12px', color: tokens.inkMuted }}>Teks Arab belum tersedia</Typography>
            </Box>
          )}
        </Box>
        <DhikrRing count={count} target={current.target} progress={ringProgress(count, current.target)} onTap={onTap} />
        <Typography sx={{ ...textStyles.bodySmall, my: '24px', color: tokens.inkMuted }}>Ketuk lingkaran untuk berdzikir</Typography>
      </Box>
    </AppScaffold>
  )
}
