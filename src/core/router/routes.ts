/**
 * Every routed address of the app and the portal, by route name. Pages move between them by
 * path text (`useNavigate()(routes.jadwal)`); the names only keep the paths in one place.
 */
export const routes = {
  beranda: '/beranda',
  panduan: '/panduan',
  timeline: '/timeline',
  jadwal: '/jadwal',
  ibadah: '/ibadah',
  doa: '/doa',
  panduanLengkap: '/panduan-lengkap',
  persiapan: '/persiapan',
  quran: '/quran',
  kiblat: '/kiblat',
  kursus: '/kursus',
  dzikir: '/dzikir',
  asmaulHusna: '/asmaul-husna',
  info: '/info',
  pengumuman: '/pengumuman',
  kalender: '/kalender',
  lisensi: '/lisensi',
  adminLogin: '/admin/login',
  adminHome: '/admin',
  adminGroups: '/admin/kloter',
  adminTravels: '/admin/travel',
  adminPrep: '/admin/h7',
  adminItinerary: '/admin/itinerary',
  adminBroadcast: '/admin/broadcast',
  adminMembers: '/admin/jamaah',
  adminRedeem: '/admin/redeem',
  adminTemplates: '/admin/template',
} as const

export type RouteName = keyof typeof routes

/** The three tab pages inside the pilgrim shell, in tab order. */
export const pilgrimShellRoutes = ['beranda', 'panduan', 'timeline'] as const satisfies readonly RouteName[]

/** Top-level pages outside both shells, in table order. */
export const standaloneRoutes = [
  'jadwal',
  'ibadah',
  'doa',
  'panduanLengkap',
  'persiapan',
  'quran',
  'kiblat',
  'kursus',
  'dzikir',
  'asmaulHusna',
  'info',
  'pengumuman',
  'kalender',
  'lisensi',
  'adminLogin',
] as const satisfies readonly RouteName[]

/** The portal pages inside the portal shell. */
export const portalShellRoutes = [
  'adminHome',
  'adminGroups',
  'adminTravels',
  'adminPrep',
  'adminItinerary',
  'adminBroadcast',
  'adminMembers',
  'adminRedeem',
  'adminTemplates',
] as const satisfies readonly RouteName[]

/** Where the app opens, and where the root path and the sign-in return link land. */
export const initialLocation = routes.beranda

/** The path of the web sign-in return link. */
export const loginCallbackPath = '/login-callback'

/** Where a browser sign-in started on the portal's sign-in page comes back on the web. */
export const portalLoginReturnPath = routes.adminLogin

/** The route prefix of the partner portal. */
export const portalPrefix = '/admin'
