/*
 * Holds the one table of portal sections and the two lookups on it: the entries a role may see,
 * and the icon that belongs to a path. The rail draws its buttons from this table, so adding,
 * removing or reordering an entry here changes the navigation directly.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined'
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined'
import CampaignOutlined from '@mui/icons-material/CampaignOutlined'
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined'
import CopyAllOutlined from '@mui/icons-material/CopyAllOutlined'
import GroupsOutlined from '@mui/icons-material/GroupsOutlined'
import HomeOutlined from '@mui/icons-material/HomeOutlined'
import PeopleOutlined from '@mui/icons-material/PeopleOutlined'
import RouteOutlined from '@mui/icons-material/RouteOutlined'
import { routes } from '@/core/router/routes'
import type { AdminSection } from '@/features/admin/presentation/admin-widgets'

/**
 * Freezes the entry because the same objects are handed to every caller; freezing the array alone
 * would still leave their fields writable.
 */
const section = (path: string, icon: AdminSection['icon'], label: string): AdminSection =>
  Object.freeze({ path, icon, label })

/** The portal's navigation, in rail order. */
export const adminSections: readonly AdminSection[] = Object.freeze([
  section(routes.adminHome, HomeOutlined, 'Beranda'),
  section(routes.adminTravels, ApartmentOutlined, 'Travel'),
  section(routes.adminGroups, GroupsOutlined, 'Kloter'),
  section(routes.adminPrep, CalendarMonthOutlined, 'Jadwal H-7'),
  section(routes.adminItinerary, RouteOutlined, 'Itinerary'),
  section(routes.adminBroadcast, CampaignOutlined, 'Broadcast'),
  section(routes.adminMembers, PeopleOutlined, 'Jamaah'),
  section(routes.adminRedeem, ConfirmationNumberOutlined, 'Redeem'),
  section(routes.adminTemplates, CopyAllOutlined, 'Template'),
])

/** The whole table for exactly "superadmin"; for any other role the table without "Travel". */
export function sectionsForRole(role: string): AdminSection[] {
  // Both branches return a new array, so a caller may change its list without touching the frozen
  // table. The comparison is case-sensitive: "Superadmin" would get the eight entries without
  // "Travel".
  return role === 'superadmin' ? [...adminSections] : adminSections.filter((s) => s.path !== routes.adminTravels)
}

/** The icon of a portal path (the dashboard's cards reuse the rail's). */
export function sectionIcon(path: string): AdminSection['icon'] {
  // Matches the full path only; a path below a section, or one not in the table, gets the home
  // icon.
  return adminSections.find((s) => s.path === path)?.icon ?? HomeOutlined
}
