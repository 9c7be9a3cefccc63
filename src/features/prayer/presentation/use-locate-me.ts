import { useRef, useState, type RefObject } from 'react'
import type { appStore } from '@/core/state/store'
import { detectGpsLocation } from '@/features/prayer/presentation/place-flows'

/**
 * The "use my location" button of a page: one detection at a time, and the spinner is only
 * stopped on a page still shown.
 */
export function useLocateMe(
  store: ReturnType<typeof appStore>,
  shown: RefObject<boolean>,
): { locating: boolean; locate: () => Promise<void> } {
  const [locating, setLocating] = useState(false)
  const busy = useRef(false)

  const locate = async () => {
    if (busy.current) return
    busy.current = true
    setLocating(true)
    try {
      await detectGpsLocation({ store })
    } finally {
      busy.current = false
      if (shown.current) setLocating(false)
    }
  }

  return { locating, locate }
}
