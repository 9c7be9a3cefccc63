import { useCallback, useEffect, useRef } from 'react'

const PAGE_TURN_MS = 320

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
}

/**
 * A horizontal scroll-snap pager: swipes scroll natively and report the page they settle
 * on; `turnTo` animates to a page over the page-turn duration.
 */
export function usePageScroller(onPage: (index: number) => void) {
  const ref = useRef<HTMLDivElement>(null)
  const frame = useRef<number | null>(null)

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current)
    frame.current = null
    if (ref.current) ref.current.style.scrollSnapType = ''
  }, [])

  useEffect(() => stop, [stop])

  const onScroll = useCallback(() => {
    const el = ref.current
    // During an animated turn the index is already the target.
    if (!el || frame.current !== null || el.clientWidth <= 0) return
    onPage(Math.round(el.scrollLeft / el.clientWidth))
  }, [onPage])

  const turnTo = useCallback(
    (index: number) => {
      const el = ref.current
      if (!el) return
      stop()
      const target = index * el.clientWidth
      if (el.clientWidth <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
        el.scrollLeft = target
        return
      }
      const from = el.scrollLeft
      const start = performance.now()
      // Snapping would fight the per-frame positions.
      el.style.scrollSnapType = 'none'
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / PAGE_TURN_MS)
        el.scrollLeft = from + (target - from) * easeOutCubic(t)
        if (t < 1) frame.current = requestAnimationFrame(step)
        else stop()
      }
      frame.current = requestAnimationFrame(step)
    },
    [stop],
  )

  return { ref, onScroll, turnTo }
}
