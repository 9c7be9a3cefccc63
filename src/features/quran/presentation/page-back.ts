import { useLayoutEffect, useRef, useState } from 'react'
import { pageStack } from '@/core/overlays/page-stack'

/**
 * The back action of a page that draws its own app bar: a pushed page closes itself, a routed page
 * goes back when there is somewhere to go back to, a first page has none.
 */
export function usePageBack<E extends HTMLElement>() {
  const ref = useRef<E>(null)
  const [canGoBack] = useState(() => {
    const index = (window.history.state as { idx?: unknown } | null)?.idx
    return typeof index === 'number' && index > 0
  })
  const [onStack, setOnStack] = useState(false)
  useLayoutEffect(() => {
    if (ref.current?.closest('[data-page-stack-entry]') != null) setOnStack(true)
  }, [])
  const action = onStack ? () => pageStack.pop() : canGoBack ? () => window.history.back() : undefined
  return { ref, action }
}
