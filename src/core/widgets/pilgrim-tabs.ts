import { routes } from '@/core/router/routes'

/** An icon as the path data of a 24 by 24 drawing (the shell draws it without the component library). */
export type TabIcon = readonly string[]

const HOME_OUTLINED = ['m12 5.69 5 4.5V18h-2v-6H9v6H7v-7.81zM12 3 2 12h3v8h6v-6h2v6h6v-8h3z']
const HOME = ['M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z']
const BOOK = [
  'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1m0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5z',
  'M17.5 10.5c.88 0 1.73.09 2.5.26V9.24c-.79-.15-1.64-.24-2.5-.24-1.7 0-3.24.29-4.5.83v1.66c1.13-.64 2.7-.99 4.5-.99M13 12.49v1.66c1.13-.64 2.7-.99 4.5-.99.88 0 1.73.09 2.5.26V11.9c-.79-.15-1.64-.24-2.5-.24-1.7 0-3.24.3-4.5.83m4.5 1.84c-1.7 0-3.24.29-4.5.83v1.66c1.13-.64 2.7-.99 4.5-.99.88 0 1.73.09 2.5.26v-1.52c-.79-.16-1.64-.24-2.5-.24',
]
const TIMELINE = [
  'M23 8c0 1.1-.9 2-2 2-.18 0-.35-.02-.51-.07l-3.56 3.55c.05.16.07.34.07.52 0 1.1-.9 2-2 2s-2-.9-2-2c0-.18.02-.36.07-.52l-2.55-2.55c-.16.05-.34.07-.52.07s-.36-.02-.52-.07l-4.55 4.56c.05.16.07.33.07.51 0 1.1-.9 2-2 2s-2-.9-2-2 .9-2 2-2c.18 0 .35.02.51.07l4.56-4.55C8.02 9.36 8 9.18 8 9c0-1.1.9-2 2-2s2 .9 2 2c0 .18-.02.36-.07.52l2.55 2.55c.16-.05.34-.07.52-.07s.36.02.52.07l3.55-3.56C19.02 8.35 19 8.18 19 8c0-1.1.9-2 2-2s2 .9 2 2',
]

export interface TabSpec {
  readonly path: string
  readonly label: string
  readonly icon: TabIcon
  readonly selectedIcon: TabIcon
}

/**
 * The pilgrim shell's tabs, in order, with the Material icons' own drawings: house, open book
 * and timeline, outlined and filled (the icon set draws the book and the timeline alike in both).
 */
export const tabSpecs: readonly TabSpec[] = [
  { path: routes.beranda, label: 'Beranda', icon: HOME_OUTLINED, selectedIcon: HOME },
  { path: routes.panduan, label: 'Panduan', icon: BOOK, selectedIcon: BOOK },
  { path: routes.timeline, label: 'Timeline', icon: TIMELINE, selectedIcon: TIMELINE },
]

/** The first tab whose path is a prefix of `pathname`, else the first tab. */
export function tabIndexFor(pathname: string): number {
  // '/panduan-lengkap' gives 1 because the match ignores segment borders; '/jadwal' matches
  // nothing, so -1 becomes 0.
  const index = tabSpecs.findIndex((tab) => pathname.startsWith(tab.path))
  return index < 0 ? 0 : index
}
