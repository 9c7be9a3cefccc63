import { useCallback, useEffect, useRef } from 'react'

/**
 * `stillShown()` is false once the component is gone, so late results can be dropped. Prefer
 * `useLoad` / `useAction`, which apply this guard themselves.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  return useCallback(() => shown.current, [])
}
