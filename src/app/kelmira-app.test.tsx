/*
 * Starts the whole app once, as a returning user, on in-memory platform ports and stubbed hooks.
 * The test follows the start from splash to tab shell, then checks the effects that may arrive
 * later: the armed alarms, the root font size and the themed background. Ports, stores and hooks
 * are module-wide, so they are set before the test and put back after it.
 */
import { render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { appHooks } from '@/app/app-hooks'
import { KelmiraApp } from '@/app/kelmira-app'
import { INTRO_COMPLETED_KEY } from '@/core/storage/first-run-store'
import { resetAppStore } from '@/core/state/store'
import { resetKeyValueStore } from '@/core/storage/key-value-store'
import { appLifecyclePort, MemoryLifecycle } from '@/platform/app-lifecycle'
import { MemoryScheduler } from '@/platform/memory-scheduler'
import { notificationSchedulerPort } from '@/platform/notification-scheduler'
import { MemoryPreferences, preferencesPort } from '@/platform/preferences'
import { MemoryTextScale, textScalePort } from '@/platform/text-scale'

/**
 * Copied before a test replaces anything; the teardown writes these values back into the same
 * shared object.
 */
const original = { ...appHooks }

beforeEach(() => {
  // The completed intro makes this a returning user, and the stored dark theme explains the
  // background expected at the end.
  preferencesPort.set(new MemoryPreferences({ [INTRO_COMPLETED_KEY]: 'true', 'kelmira.theme_mode.v1': 'dark' }))
  resetKeyValueStore()
  resetAppStore()
  notificationSchedulerPort.set(new MemoryScheduler())
  appLifecyclePort.set(new MemoryLifecycle())
  textScalePort.set(new MemoryTextScale(2))
  // Starts at the root address, so arriving at /beranda has to be the app's own doing.
  window.history.replaceState(null, '', '/')
})

afterEach(() => {
  Object.assign(appHooks, original)
  preferencesPort.reset()
  notificationSchedulerPort.reset()
  appLifecyclePort.reset()
  textScalePort.reset()
  resetKeyValueStore()
})

test('a returning user goes from the splash to the tab shell, with the stored theme and the clamped text scale', async () => {
  const initBackend = vi.fn(async () => {})
  const armPrayerAlarms = vi.fn(async () => {})
  // The marker element lets the test prove that the shell is drawn inside the gate.
  const renderAuthGate = vi.fn((child) => <div data-testid="auth-gate">{child}</div>)
  Object.assign(appHooks, { initBackend, armPrayerAlarms, renderAuthGate })

  render(<KelmiraApp />)
  expect(screen.getByRole('status', { name: 'Memuat Kelmira' })).toBeInTheDocument()

  // The themed, routed app loads in its own chunk behind the splash; a cold transform is slow.
  const bar = await screen.findByRole('navigation', { name: 'Navigasi utama' }, { timeout: 10_000 })
  expect(screen.getByTestId('auth-gate')).toContainElement(bar)
  expect(window.location.pathname).toBe('/beranda')
  expect(screen.getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page')
  expect(initBackend).toHaveBeenCalledTimes(1)
  // Polled because arming may come after the navigation bar is already on screen.
  await waitFor(() => expect(armPrayerAlarms).toHaveBeenCalledTimes(1))
  // The system scale of 2 would give 32px; clamped to 1.3 it gives 16 × 1.3 = 20.8px.
  expect(document.documentElement.style.fontSize).toBe('20.8px')
  await waitFor(() => expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(18, 26, 38)'))
})
