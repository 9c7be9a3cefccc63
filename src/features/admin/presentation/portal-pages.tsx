import type { ComponentType, ReactNode } from 'react'
import type { RouteName } from '@/core/router/routes'

/**
 * The portal's page of each portal route. A route without a page here shows the app's interim
 * page. Loaded on its own when a portal address is first shown, so the pilgrim's first screen
 * does not carry the portal.
 */
export const portalPages: Partial<Record<RouteName, ComponentType>> = {}

/** Stands in for the portal frame: the page alone. */
export function PortalShell({ children }: { children?: ReactNode }): ReactNode {
  return <>{children}</>
}
