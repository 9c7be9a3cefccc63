import { useCallback, useEffect, useRef } from 'react'

/** `() => boolean`: whether the component that asked is still mounted (results apply only then). */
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
