import type { ComponentType } from 'react'
import type { RouteName } from '@/core/router/routes'
import { AdminHomeScreen } from '@/features/admin/presentation/home/admin-home-screen'
import { AdminLoginScreen } from '@/features/admin/presentation/login/admin-login-screen'
import { AdminShell } from '@/features/admin/presentation/shell/admin-shell'
import { AdminBroadcastScreen } from '@/features/admin/presentation/broadcast/admin-broadcast-screen'
import { GroupsScreen } from '@/features/admin/presentation/groups/groups-screen'
import { ItineraryScreen } from '@/features/admin/presentation/itinerary/itinerary-screen'
import { MembersScreen } from '@/features/admin/presentation/members/members-screen'
import { PrepScreen } from '@/features/admin/presentation/prep/prep-screen'
import { RedeemScreen } from '@/features/admin/presentation/redeem/redeem-screen'
import { TemplatesScreen } from '@/features/admin/presentation/templates/templates-screen'
import { TravelsScreen } from '@/features/admin/presentation/travels/travels-screen'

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
