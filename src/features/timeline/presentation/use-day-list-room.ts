import { useLayoutEffect, useRef, useState } from 'react'

/**
 * Whether the parts above the day list (the staff bar, the preparation card, the mode switch)
 * leave the list less than half of the page's body: then they scroll away with the days instead
 * of standing fixed above them.
 */
export function useDayListRoom() {
  const area = useRef<HTMLDivElement>(null)
  const head = useRef<HTMLDivElement>(null)
  const [scrollAll, setScrollAll] = useState(false)
  useLayoutEffect(() => {
    const areaBox = area.current
    const headBox = head.current
    if (!areaBox || !headBox || typeof ResizeObserver === 'undefined') return
    const measure = () => {
      const height = areaBox.clientHeight
      if (height > 0) setScrollAll(height - headBox.offsetHeight < height / 2)
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(areaBox)
    observer.observe(headBox)
    return () => observer.disconnect()
  }, [])
  return { area, head, scrollAll }
}
