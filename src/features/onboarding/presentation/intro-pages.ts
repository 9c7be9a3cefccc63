/*
 * Holds the fixed content of the introduction, which the onboarding screen turns into pages and
 * dots.
 */
import ExploreOutlined from '@mui/icons-material/ExploreOutlined'
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined'
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined'
import type SvgIcon from '@mui/material/SvgIcon'

export interface IntroPage {
  /**
   * The icon component itself, not a rendered element, so the page view can choose size and
   * colour.
   */
  readonly icon: typeof SvgIcon
  readonly title: string
  readonly body: string
  /**
   * When left out, the page shows no verse and its title gets a larger top margin instead.
   */
  readonly arabic?: string
}

/**
 * Array order is page order, and the length decides which page is last. Titles double as React
 * keys, so they must differ.
 */
export const introPages: readonly IntroPage[] = [
  {
    icon: MenuBookOutlined,
    title: 'Panduan umrah lengkap',
    body: 'Setiap langkah dari niat di miqat sampai tahalul, tersusun rapi dan bisa dibaca tanpa internet.',
  },
  {
    icon: ExploreOutlined,
    title: 'Kiblat yang benar-benar menunjuk',
    body: 'Kompas memakai sensor ponsel Anda, bukan perkiraan. Putar badan sampai panah emas lurus ke depan.',
    arabic: 'قَدْ نَرَىٰ تَقَلُّبَ وَجْهِكَ فِي السَّمَاءِ',
  },
  {
    icon: NotificationsActiveOutlined,
    title: 'Pengingat persiapan',
    body: 'Lima hari sebelum berangkat, kami ingatkan hal-hal yang wajib dibawa. Karena berkas yang tertinggal tidak bisa dikejar dari Jeddah.',
  },
]
