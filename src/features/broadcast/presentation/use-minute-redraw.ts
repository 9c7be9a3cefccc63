import { useEffect, useState } from 'react'

/** Redraws the calling component every minute, so ages measured at drawing stay current. */
export function useMinuteRedraw(): void {
  const [, setTick] = useState(0)
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 60_000)
    return () => clearInterval(timer)
  }, [])
}
