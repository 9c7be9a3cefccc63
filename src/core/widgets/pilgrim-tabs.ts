/*
 * Holds the ordered tab list and the lookup from a path to a position in it. That position is the
 * shared key: the shell highlights the tab at the index and navigates to the path stored there, so
 * reordering the list moves both together.
 */
import Home from '@mui/icons-material/Home'
import HomeOutlined from '@mui/icons-material/HomeOutlined'
import MenuBook from '@mui/icons-material/MenuBook'
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined'
import Timeline from '@mui/icons-material/Timeline'
import TimelineOutlined from '@mui/icons-material/TimelineOutlined'
import type SvgIcon from '@mui/material/SvgIcon'
import { routes } from '@/core/router/routes'

type SvgIconComponent = typeof SvgIcon

export interface TabSpec {
  readonly path: string
  readonly label: string
  readonly icon: SvgIconComponent
  readonly selectedIcon: SvgIconComponent
}

/** The pilgrim shell's tabs, in order. */
export const tabSpecs: readonly TabSpec[] = [
  { path: routes.beranda, label: 'Beranda', icon: HomeOutlined, selectedIcon: Home },
  { path: routes.panduan, label: 'Panduan', icon: MenuBookOutlined, selectedIcon: MenuBook },
  { path: routes.timeline, label: 'Timeline', icon: TimelineOutlined, selectedIcon: Timeline },
]

/** The first tab whose path is a prefix of `pathname`, else the first tab. */
export function tabIndexFor(pathname: string): number {
  // '/panduan-lengkap' gives 1 because the match ignores segment borders; '/jadwal' matches
  // nothing, so -1 becomes 0.
  const index = tabSpecs.findIndex((tab) => pathname.startsWith(tab.path))
  return index < 0 ? 0 : index
}
