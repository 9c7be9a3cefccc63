import type { ReactNode } from 'react'
import { InterimPage } from '@/app/interim-page'
import type { RouteName } from '@/core/router/routes'
import { portalPages } from '@/features/admin/presentation/portal-pages'

export { PortalShell } from '@/features/admin/presentation/portal-pages'

// Loaded on its own when a portal address is first shown.

export function PortalPage({ name }: { name: RouteName }): ReactNode {
  const Page = portalPages[name]
  return Page ? <Page /> : <InterimPage name={name} />
}
