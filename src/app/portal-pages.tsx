import type { ReactNode } from 'react'
import { InterimPage } from '@/app/interim-page'
import type { RouteName } from '@/core/router/routes'

// Loaded on its own when a portal address is first shown.

export function PortalPage({ name }: { name: RouteName }): ReactNode {
  return <InterimPage name={name} />
}

/** Stands in for the portal frame: the page alone. */
export function PortalShell({ children }: { children?: ReactNode }): ReactNode {
  return <>{children}</>
}
