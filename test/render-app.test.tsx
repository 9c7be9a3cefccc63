/*
 * Checks `renderApp` through a small component that prints what reached it from the state
 * container, the router and the profile store. The tests cover seeded preferences, a signed-in
 * account and the clean-up between tests. The last two depend on running in order, as each looks
 * for something its predecessor left behind.
 */
import { screen } from '@testing-library/react'
import { useAtomValue } from 'jotai'
import { useSyncExternalStore } from 'react'
import { useLocation } from 'react-router'
import { describe, expect, test } from 'vitest'
import { pageStack } from '@/core/overlays/page-stack'
import { backendClient } from '@/core/backend'
import { themeModeKey, themeModeProvider } from '@/core/theme/theme-providers'
import { ProfileStore } from '@/features/auth/data/profile-store'
import { renderApp } from './render-app'
import { setupTestBackend } from './backend/vitest'

/**
 * `renderApp` starts this backend itself when signing in and throws if a client already exists, so
 * the tests must not start it beforehand.
 */
const ctx = setupTestBackend()

/**
 * Prints `mode|search|name`, with `tamu` when there is no profile. At the default path the search
 * is empty, which gives two bars in a row, as in `system||Ahmad`.
 */
function Probe() {
  const mode = useAtomValue(themeModeProvider)
  const { search } = useLocation()
  const holder = ProfileStore.instance.current
  const profile = useSyncExternalStore(holder.subscribe, holder.getSnapshot)
  return <p>{`${mode}|${search}|${profile?.fullName ?? 'tamu'}`}</p>
}

describe('renderApp', () => {
  test('seeded preferences, the path and its query reach the page', async () => {
    await renderApp(<Probe />, { path: '/doa?kategori=pagi', prefs: { [themeModeKey]: 'dark' } })
    expect(await screen.findByText('dark|?kategori=pagi|tamu')).toBeInTheDocument()
  })

  test('signed in: the profile store, a session and the profile row on the test backend', async () => {
    // Only the name is given, so the id `user-siti` and group `GA-01` expected below come from the
    // seed's defaults.
    const app = await renderApp(<Probe />, { backend: ctx, signedIn: { fullName: 'Ahmad' } })
    expect(screen.getByText('system||Ahmad')).toBeInTheDocument()
    expect(app.profile?.groupCode).toBe('GA-01')
    const { data } = await backendClient().auth.getSession()
    expect(data.session?.user.id).toBe('user-siti')
    expect(ctx.backend.table('profiles')).toEqual([expect.objectContaining({ id: 'user-siti', full_name: 'Ahmad' })])
  })

  test('what the last test left behind is gone: no profile, no pushed page', async () => {
    // Left open on purpose: the reset after this test has to remove it, which the next test
    // verifies.
    void pageStack.push(() => <p>left open</p>)
    await renderApp(<Probe />)
    expect(screen.getByText('system||tamu')).toBeInTheDocument()
  })

  test('... and the page pushed by the test before is not shown', async () => {
    await renderApp(<Probe />)
    expect(pageStack.depth).toBe(0)
    expect(screen.queryByText('left open')).toBeNull()
  })
})
