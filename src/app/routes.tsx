import { lazy, type ComponentType } from 'react'
import { AppFrame } from '@/app/app-frame'
import { InterimPage } from '@/app/interim-page'
import { createAppRouter, type AppPages, type AppRouter } from '@/core/router/create-app-router'
import { portalShellRoutes, routes, type RouteName } from '@/core/router/routes'

function interim(name: RouteName): ComponentType {
  const Page = () => <InterimPage name={name} />
  Page.displayName = `Interim(${name})`
  return Page
}

// The portal loads on its own, so the pilgrim's first screen does not carry it.
function lazyPortalPage(name: RouteName): ComponentType {
  return lazy(async () => {
    const { PortalPage } = await import('@/app/portal-pages')
    return { default: () => <PortalPage name={name} /> }
  })
}

const portalNames = new Set<RouteName>([...portalShellRoutes, 'adminLogin'])

const pages = Object.fromEntries(
  (Object.keys(routes) as RouteName[]).map((name) => [name, portalNames.has(name) ? lazyPortalPage(name) : interim(name)]),
) as Record<RouteName, ComponentType>

/** The page of every route. */
export const appPages: AppPages = {
  ...pages,
  lisensi: lazy(async () => ({ default: (await import('@/features/legal/presentation/licenses-screen')).LicensesScreen })),
  jadwal: lazy(async () => ({ default: (await import('@/features/prayer/presentation/prayer-screen')).PrayerScreen })),
  kiblat: lazy(async () => ({ default: (await import('@/features/qibla/presentation/qibla-screen')).QiblaScreen })),
  kalender: lazy(async () => ({ default: (await import('@/features/hijri/presentation/hijri-screen')).HijriScreen })),
  quran: lazy(async () => ({ default: (await import('@/features/quran/presentation/quran-screen')).QuranScreen })),
  ibadah: lazy(async () => ({ default: (await import('@/features/ibadah/presentation/ibadah-screen')).IbadahScreen })),
  dzikir: lazy(async () => ({ default: (await import('@/features/dhikr/presentation/dhikr-screen')).DhikrScreen })),
  asmaulHusna: lazy(async () => ({ default: (await import('@/features/asmaul_husna/presentation/asmaul-husna-screen')).AsmaulHusnaScreen })),
  portalShell: lazy(async () => ({ default: (await import('@/app/portal-pages')).PortalShell })),
}

let router: AppRouter | undefined

/** The process's one router, created on first use. */
export function appRouter(): AppRouter {
  router ??= createAppRouter(appPages, { frame: AppFrame })
  return router
}
