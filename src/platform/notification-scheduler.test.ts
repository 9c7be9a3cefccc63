/*
 * Checks which scheduler the shared port builds for each platform name, with the native module
 * mocked so the test sets the name.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { CapacitorScheduler } from '@/platform/capacitor-scheduler'
import { platformName } from '@/platform/native'
import { notificationSchedulerPort } from '@/platform/notification-scheduler'
import { WebScheduler } from '@/platform/web-scheduler'

vi.mock('@/platform/native', () => ({ platformName: vi.fn(), isNativePlatform: vi.fn() }))

afterEach(() => notificationSchedulerPort.reset())

test.each([
  ['android', CapacitorScheduler, true],
  ['web', WebScheduler, false],
  ['ios', WebScheduler, false],
] as const)('on %s the scheduler is the %o', (platform, side, hasAndroidSide) => {
  // Must be set before the first `get()`: the port reads the platform name only when it builds,
  // then keeps that object.
  vi.mocked(platformName).mockReturnValue(platform)
  const scheduler = notificationSchedulerPort.get()
  expect(scheduler).toBeInstanceOf(side)
  expect(scheduler.hasAndroidSide).toBe(hasAndroidSide)
  expect(notificationSchedulerPort.get()).toBe(scheduler)
})
