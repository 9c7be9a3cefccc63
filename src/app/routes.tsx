import { lazy, useState, type ComponentType } from 'react'
import { AppFrame } from '@/app/app-frame'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { loadedLazy, type LoadedLazy } from '@/core/router/loaded-lazy'
import { createAppRouter, type AppPages, type AppRouter } from '@/core/router/create-app-router'
import { loginCallbackPath, portalShellRoutes, routes, type RouteName } from '@/core/router/routes'

/** A routed page loaded with its own chunk: `lazyPage(() => import('@/features/x/presentation/x-screen'), 'XScreen')`. */
function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LoadedLazy<object> {
  // Drawn at once when its module is already in (the home tab, fetched early), else suspends.
  return loadedLazy<object>(async () => (await load())[name] as ComponentType)
}

// The portal loads on its own, so the pilgrim's first screen does not carry it.
function lazyPortalPage(name: RouteName): ComponentType {
  return lazy(async () => {
    const { portalPages } = await import('@/features/admin/presentation/portal-pages')
    const page = portalPages[name]
    // Every portal route has its page; a missing one is a wiring fault for the router's error page.
    if (!page) throw new Error(`no portal page for the route ${name}`)
    return { default: page }
  })
}

/** The full guide opened on one of its two tabs. */
function fullGuide(initialTab: 0 | 1): ComponentType {
  return lazy(async () => {
    const { FullGuideScreen } = await import('@/features/guide/presentation/full-guide-screen')
    return { default: () => <FullGuideScreen initialTab={initialTab} /> }
  })
}

const homePage = lazyPage(() => import('@/features/home/presentation/home-screen'), 'HomeScreen')
// The home tab is the usual first screen: fetch it while the start-up gate and the backend start,
// through the page itself, so that once in it is drawn at once instead of after a fallback (which
// React keeps up for at least 300 ms).
if (typeof window !== 'undefined' && ['/', routes.beranda, loginCallbackPath].includes(window.location.pathname))
  void homePage.preload()

// The feed only for anyone but staff; staff get their tools. Decided once, when the page is built.
function lazyBroadcastScreen(): ComponentType {
  return lazy(async () => {
    const { BroadcastScreen } = await import('@/features/broadcast/presentation/broadcast-screen')
    function RoutedBroadcastScreen() {
      const [pilgrimView] = useState(() => !(ProfileStore.instance.current.value?.isStaff ?? false))
      return <BroadcastScreen pilgrimView={pilgrimView} openComposerOnStart={false} />
    }
    return { default: RoutedBroadcastScreen }
  })
}

type PortalRouteName = (typeof portalShellRoutes)[number] | 'adminLogin'
const portalNames = new Set<PortalRouteName>([...portalShellRoutes, 'adminLogin'])

const portalEntries = Object.fromEntries([...portalNames].map((name) => [name, lazyPortalPage(name)])) as Record<
  PortalRouteName,
  ComponentType
>

/** The page of every route. */
export const appPages: AppPages = {
  ...portalEntries,
  lisensi: lazyPage(() => import('@/features/legal/presentation/licenses-screen'), 'LicensesScreen'),
  jadwal: lazyPage(() => import('@/features/prayer/presentation/prayer-screen'), 'PrayerScreen'),
  kiblat: lazyPage(() => import('@/features/qibla/presentation/qibla-screen'), 'QiblaScreen'),
  kalender: lazyPage(() => import('@/features/hijri/presentation/hijri-screen'), 'HijriScreen'),
  kursus: lazyPage(() => import('@/features/course/presentation/course-screen'), 'CourseScreen'),
  beranda: homePage,
  timeline: lazyPage(() => import('@/features/timeline/presentation/timeline-screen'), 'TimelineScreen'),
  info: lazyBroadcastScreen(),
  pengumuman: lazyBroadcastScreen(),
  panduan: lazyPage(() => import('@/features/guide/presentation/guide-screen'), 'GuideScreen'),
  panduanLengkap: fullGuide(0),
  doa: fullGuide(1),
  persiapan: lazyPage(() => import('@/features/checklist/presentation/checklist-screen'), 'ChecklistScreen'),
  quran: lazyPage(() => import('@/features/quran/presentation/quran-screen'), 'QuranScreen'),
  ibadah: lazyPage(() => import('@/features/ibadah/presentation/ibadah-screen'), 'IbadahScreen'),
  dzikir: lazyPage(() => import('@/features/dhikr/presentation/dhikr-screen'), 'DhikrScreen'),
  asmaulHusna: lazyPage(() => import('@/features/asmaul_husna/presentation/asmaul-husna-screen'), 'AsmaulHusnaScreen'),
  portalShell: lazyPage(() => import('@/features/admin/presentation/portal-pages'), 'PortalShell'),
}

let router: AppRouter | undefined

/** The process's one router, created on first use. */
export function appRouter(): AppRouter {
  router ??= createAppRouter(appPages, { frame: AppFrame })
  return router
}
