import { useEffect } from 'react'
import { onBackButton } from '@/platform/back-button'

/** While the page is shown the system back button does nothing (a handler that ignores it). */
export function useBlockBack(): void {
  useEffect(() => onBackButton(() => {}), [])
}
