import { lazy, type ComponentType } from 'react'
import { AppFrame } from '@/app/app-frame'
import { InterimPage } from '@/app/interim-page'
import { createAppRouter, type AppPages, type AppRouter } from '@/core/router/create-app-router'
import { portalShellRoutes, routes, type RouteName } from '@/core/router/routes'

/** A routed page loaded with its own chunk: `lazyPage(() => import('@/features/x/presentation/x-screen'), 'XScreen')`. */
function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }))
}

function interim(name: RouteName): ComponentType {
  const Page = () => <InterimPage name={name} />
  Page.displayName = `Interim(${name})`
  return Page
}

// The portal loads on its own, so the pilgrim's first screen does not carry it.
function lazyPortalPage(name: RouteName): ComponentType {
  return lazy(async () => {
    const { portalPages } = await import('@/features/admin/presentation/portal-pages')
    return { default: portalPages[name] ?? interim(name) }
  })
}

const portalNames = new Set<RouteName>([...portalShellRoutes, 'adminLogin'])

const pages = Object.fromEntries(
  (Object.keys(routes) as RouteName[]).map((name) => [name, portalNames.has(name) ? lazyPortalPage(name) : interim(name)]),
) as Record<RouteName, ComponentType>

/** The page of every route. */
export const appPages: AppPages = {
  ...pages,
  lisensi: lazyPage(() => import('@/features/legal/presentation/licenses-screen'), 'LicensesScreen'),
  jadwal: lazyPage(() => import('@/features/prayer/presentation/prayer-screen'), 'PrayerScreen'),
  kiblat: lazyPage(() => import('@/features/qibla/presentation/qibla-screen'), 'QiblaScreen'),
  kalender: lazyPage(() => import('@/features/hijri/presentation/hijri-screen'), 'HijriScreen'),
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
