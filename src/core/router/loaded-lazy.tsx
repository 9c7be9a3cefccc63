import { lazy, useState, type ComponentType, type ReactNode } from 'react'

/** A component loaded with its own chunk; `preload()` fetches it ahead of its first use. */
export type LoadedLazy<P extends object> = ComponentType<P> & { preload(): Promise<void> }

/**
 * Like React's `lazy`, except that once the module is loaded the component renders at once
 * instead of suspending for a turn (and so drawing its fallback) the first time it is shown.
 * A failed load is tried again the next time.
 */
export function loadedLazy<P extends object>(load: () => Promise<ComponentType<P>>): LoadedLazy<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<ComponentType<P>> | undefined
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component
        return component
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }
  const Lazy = lazy(async () => ({ default: await start() })) as unknown as ComponentType<P>
  function LoadedLazyComponent(props: P): ReactNode {
    // Chosen once per mount: switching component types later would remount the page.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy)
    return <Shown {...props} />
  }
  return Object.assign(LoadedLazyComponent, {
    preload: () =>
      start().then(
        () => {},
        () => {},
      ),
  })
}
