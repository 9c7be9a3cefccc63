/*
 * Shows the introduction as a horizontal pager with a skip button above it and dots and one action
 * button below. The current index is React state, while the scroll position belongs to the DOM
 * element held by usePageScroller, and the two are kept in step both ways. A swipe scrolls the
 * element and comes back as a page number through onPage; the button sets the index first and then
 * has the pager animate to it. Leaving goes through onSkip or onDone, and nothing is stored here.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { useCallback, useState } from 'react'
import { AppDuration, AppRadius } from '@/core/theme/app-tokens'
import { withAlpha } from '@/core/theme/colors'
import { arabicTextFontFamily, rem } from '@/core/theme/typography'
import { useIsDark, useTokens } from '@/core/theme/use-tokens'
import { introPages, type IntroPage } from '@/features/onboarding/presentation/intro-pages'
import { usePageScroller } from '@/features/onboarding/presentation/use-page-scroller'

/**
 * Taken from the list, so the last-page checks follow when pages are added or removed. Three pages
 * give 2.
 */
const LAST = introPages.length - 1

/**
 * The three introduction pages. "Lewati" and the last page's button both end the
 * introduction; storing that is the start-up gate's part.
 */
export function OnboardingScreen({ onSkip, onDone }: { onSkip: () => void; onDone: () => void }) {
  const tokens = useTokens()
  const dark = useIsDark()
  const [index, setIndex] = useState(0)
  // Elastic overscroll can round to a page outside the list, so -1 becomes 0 and 3 becomes 2. The
  // callback keeps its identity between renders because the pager's onScroll is rebuilt whenever
  // it changes.
  const onPage = useCallback((page: number) => setIndex(Math.max(0, Math.min(LAST, page))), [])
  const pager = usePageScroller(onPage)

  const next = () => {
    // The last page has nowhere to turn to, so the button ends the introduction without touching
    // the scroll position.
    if (index >= LAST) {
      onDone()
      return
    }
    // The pager ignores scroll events while its animation runs, so the index is set here to move
    // the dots and button label at once. From page 1 with a pager 360 px wide, the index becomes 2
    // and the scroll target 720.
    setIndex(index + 1)
    pager.turnTo(index + 1)
  }

  // The column is exactly one viewport tall and the pager takes what the other rows leave, so the
  // action button stays in view. Mandatory snapping is set through the stylesheet because turnTo
  // overrides it inline during an animation and then clears the inline value, which brings this
  // rule back.
  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        bgcolor: dark ? tokens.surfaceBase : tokens.canvas,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1, mr: 2 }}>
        <Button variant="text" onClick={onSkip} sx={{ textTransform: 'none' }}>
          Lewati
        </Button>
      </Box>
      <Box
        ref={pager.ref}
        onScroll={pager.onScroll}
        data-testid="intro-pager"
        // Swiped by touch; by keyboard it takes focus and the arrow keys scroll it.
        role="region"
        aria-label="Halaman pengenalan"
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {introPages.map((page, i) => (
          <IntroPageView key={page.title} page={page} current={i === index} />
        ))}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
        {introPages.map((page, i) => (
          <Box
            key={page.title}
            data-testid="intro-dot"
            data-current={i === index}
            sx={{
              mx: '4px',
              width: i === index ? 24 : 8,
              height: 8,
              borderRadius: `${AppRadius.dot}px`,
              bgcolor: i === index ? tokens.brand : tokens.hairline,
              transition: `width ${AppDuration.pageDot}ms, background-color ${AppDuration.pageDot}ms`,
            }}
          />
        ))}
      </Box>
      <Box sx={{ mt: 3, mb: 3, mx: 2.5 }}>
        <Button variant="contained" fullWidth onClick={next} sx={{ height: 56 }}>
          {index >= LAST ? 'Izinkan Pengingat' : 'Lanjut'}
        </Button>
      </Box>
    </Box>
  )
}

/**
 * Each page is exactly one pager width, which the scroller's division depends on: 720 / 360 is
 * page 2. Pages out of view stay mounted but are hidden from assistive technology.
 */
function IntroPageView({ page, current }: { page: IntroPage; current: boolean }) {
  const tokens = useTokens()
  const Icon = page.icon
  // Safe centring falls back to the top when the content is too tall, so its beginning can still
  // be scrolled to. Without Arabic text the title takes over the larger top margin, keeping the
  // gap below the icon the same.
  return (
    <Box
      role="group"
      aria-roledescription="halaman"
      aria-hidden={!current}
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'safe center',
        textAlign: 'center',
        px: 4,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: 120,
          height: 120,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: withAlpha(tokens.brand, 0.08),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 54, color: tokens.brand }} />
      </Box>
      {page.arabic && (
        <Typography
          lang="ar"
          dir="rtl"
          sx={{
            mt: 4,
            fontFamily: arabicTextFontFamily,
            fontSize: rem(24),
            lineHeight: 2,
            color: tokens.ink,
          }}
        >
          {page.arabic}
        </Typography>
      )}
      <Typography component="h2" variant="headlineSmall" sx={{ mt: page.arabic ? 2 : 4, color: tokens.ink }}>
        {page.title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 2, lineHeight: 1.6, color: tokens.ink }}>
        {page.body}
      </Typography>
    </Box>
  )
}
