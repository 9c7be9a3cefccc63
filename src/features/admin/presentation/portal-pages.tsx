import type { ComponentType } from 'react'
import type { RouteName } from '@/core/router/routes'
import { AdminHomeScreen } from '@/features/admin/presentation/admin-home-screen'
import { AdminLoginScreen } from '@/features/admin/presentation/admin-login-screen'
import { AdminShell } from '@/features/admin/presentation/admin-shell'
import { AdminBroadcastScreen } from '@/features/admin/presentation/admin-broadcast-screen'
import { GroupsScreen } from '@/features/admin/presentation/groups-screen'
import { ItineraryScreen } from '@/features/admin/presentation/itinerary-screen'
import { MembersScreen } from '@/features/admin/presentation/members-screen'
import { PrepScreen } from '@/features/admin/presentation/prep-screen'
import { RedeemScreen } from '@/features/admin/presentation/redeem-screen'
import { TemplatesScreen } from '@/features/admin/presentation/templates-screen'
import { TravelsScreen } from '@/features/admin/presentation/travels-screen'

/**
 * The portal's page of each portal route, one line per page. A route without a page here shows
 * the app's interim page. Loaded on its own when a portal address is first shown, so the
 * pilgrim's first screen does not carry the portal.
 */
export const portalPages: Partial<Record<RouteName, ComponentType>> = {
  adminLogin: AdminLoginScreen,
  adminHome: AdminHomeScreen,
  adminGroups: GroupsScreen,
  adminRedeem: RedeemScreen,
  adminTravels: TravelsScreen,
  adminItinerary: ItineraryScreen,
  adminPrep: PrepScreen,
  adminTemplates: TemplatesScreen,
  adminBroadcast: AdminBroadcastScreen,
  adminMembers: MembersScreen,
}

/** The frame around the nine portal pages. */
export const PortalShell = AdminShell
