/*
 * Chooses the texts and cards of the portal's start page from the signed-in role alone. The role
 * is compared as an exact string in each function, so a different spelling counts as an unknown
 * role. An unknown role gets the cards and introduction that a mutawwif gets, but no information
 * card. The card list is one shared constant holding the superadmin wording, and it is narrowed
 * per call, never changed.
 */
import { portalRoleLabel } from '@/features/admin/domain/portal-access'

export interface DashboardCard {
  readonly path: string
  readonly title: string
  readonly description: string
}

const TEMPLATE_FOR_SUPERADMIN = 'Template H-7 dan itinerary: superadmin yang menyusun, staf menerapkannya ke kloter.'
const TEMPLATE_FOR_STAFF = 'Pilih template H-7 dan itinerary standar lalu terapkan ke kloter Anda.'

const CARDS: readonly DashboardCard[] = [
  {
    path: '/admin/travel',
    title: 'Travel',
    description: 'Kelola travel, pengajuan mitra B2B, dan undang staf Admin/Mutawwif.',
  },
  {
    path: '/admin/kloter',
    title: 'Kloter',
    description: 'Daftar, tambah, dan ubah kloter beserta tanggal keberangkatannya.',
  },
  { path: '/admin/h7', title: 'Jadwal H-7', description: 'Jadwal persiapan H-7 s.d. H-1 untuk setiap kloter.' },
  { path: '/admin/itinerary', title: 'Itinerary', description: 'Trip, hari, dan acara perjalanan per kloter.' },
  {
    path: '/admin/broadcast',
    title: 'Broadcast',
    description: 'Kirim kabar mutawwif dan lihat riwayatnya per kloter.',
  },
  { path: '/admin/jamaah', title: 'Jamaah', description: 'Anggota kloter dan progres checklist mereka (baca saja).' },
  { path: '/admin/redeem', title: 'Redeem', description: 'Kode undangan per kloter: buat, cabut, dan hapus.' },
  { path: '/admin/template', title: 'Template', description: TEMPLATE_FOR_SUPERADMIN },
]

/** The dashboard's cards for a role: "Travel" only for exactly "superadmin". */
export function dashboardCards(role: string): DashboardCard[] {
  // Anything but the exact text counts as staff here, so "admin", "mutawwif" and an empty role get
  // the same seven of the eight cards, in the list's order.
  const superadmin = role === 'superadmin'
  // The template card is copied with a new description, because writing to it would change the
  // shared constant for later calls. The other cards are handed out as the same objects.
  return CARDS.filter((card) => superadmin || card.path !== '/admin/travel').map((card) =>
    card.path === '/admin/template' && !superadmin ? { ...card, description: TEMPLATE_FOR_STAFF } : card,
  )
}

export function dashboardGreeting(role: string): string {
  return `Selamat datang, ${portalRoleLabel(role)}`
}

export function dashboardIntro(role: string): string {
  if (role === 'superadmin') {
    return 'Kelola mitra biro travel, pengajuan B2B, akun staf, kloter, template, dan pantau operasional seluruh travel.'
  }
  if (role === 'admin') {
    return 'Kelola kloter biro travel Anda, undang mutawwif (Google), susun jadwal H-7 & itinerary, serta pantau progres jamaah.'
  }
  // Reached by every role but the two above, including an empty or unknown one.
  return 'Kelola kloter yang Anda pimpin, susun jadwal H-7 & itinerary, kirim siaran darurat, dan pantau jamaah kloter.'
}

const NOTES: Readonly<Record<string, string>> = {
  superadmin:
    'Superadmin: tinjau pengajuan mitra B2B dari landing page dan undang akun Admin Travel / Mutawwif melalui menu Travel.',
  admin:
    'Admin Travel: Anda dapat mengundang akun Mutawwif berbasis Google dan menugaskannya ke banyak kloter dari menu Kloter.',
  mutawwif:
    'Mutawwif: semua kloter yang Anda pimpin tampil di portal web ini maupun di aplikasi Android Kelmira (mode dual-akses).',
}

/** The information card for exactly the three staff roles; none for any other. */
export function dashboardNote(role: string): string | null {
  // The own-key test keeps a role such as "constructor" from finding an inherited member of the
  // object; it yields null like any unknown role. It also justifies the non-null assertion.
  return Object.hasOwn(NOTES, role) ? NOTES[role]! : null
}
