import type { ComponentType } from 'react'
import type { RouteName } from '@/core/router/routes'
import { AdminHomeScreen } from '@/features/admin/presentation/admin-home-screen'
import { AdminLoginScreen } from '@/features/admin/presentation/admin-login-screen'
import { AdminShell } from '@/features/admin/presentation/admin-shell'
import { GroupsScreen } from '@/features/admin/presentation/groups-screen'
import { RedeemScreen } from '@/features/admin/presentation/redeem-screen'

/** The page of each portal route that is built; the rest show the interim page. One line per page. */
export const portalPages: Partial<Record<RouteName, ComponentType>> = {
  adminLogin: AdminLoginScreen,
  adminHome: AdminHomeScreen,
  adminGroups: GroupsScreen,
  adminRedeem: RedeemScreen,
}

/** The frame around the nine portal pages. */
export const PortalShell = AdminShell
