/*
 * Pins how a system text scale becomes the factor applied to the layouts: clamping, reading the
 * browser's default font, and reporting changes on resume. In-memory fakes replace the scale
 * source and the app lifecycle. Both ports are reset after each test, so a fake cannot leak into
 * the next.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { appLifecyclePort, MemoryLifecycle } from '@/platform/app-lifecycle'
import {
  browserTextScale,
  clampTextScale,
  MemoryTextScale,
  onTextScaleChange,
  textScaleFactor,
  textScalePort,
} from '@/platform/text-scale'

afterEach(() => {
  textScalePort.reset()
  appLifecyclePort.reset()
})

describe('text scale', () => {
  test.each([
    [2.0, 1.3],
    [0.8, 0.9],
    [1.0, 1.0],
    [1.15, 1.15],
    [0.9, 0.9],
    [1.3, 1.3],
    [1.31, 1.3],
    [0, 1],
    [-1, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('system scale %f is used as %f', (system, used) => {
    expect(clampTextScale(system)).toBe(used)
  })

  test.each([
    [16, 1],
    [20, 1.25],
    [12, 0.75],
    [Number.NaN, 1],
    [0, 1],
  ])('a browser default font of %f px reads as scale %f', (px, scale) => {
    // The measurement is injected, so no DOM is needed; 20 px over CSS's 16 px gives 1.25.
    expect(browserTextScale(() => px)).toBe(scale)
  })

  test('the factor is the clamped reading of the source', () => {
    textScalePort.set(new MemoryTextScale(1.75))
    expect(textScaleFactor()).toBe(1.3)
  })

  test('a change made while the app was away is reported on return, once', () => {
    const lifecycle = new MemoryLifecycle()
    appLifecyclePort.set(lifecycle)
    const source = new MemoryTextScale(1)
    textScalePort.set(source)
    const seen: number[] = []
    const stop = onTextScaleChange((factor) => seen.push(factor))

    lifecycle.resume()
    source.scale = 1.2
    lifecycle.resume()
    lifecycle.resume()
    // Clamped to 1.3, which differs from the last reported 1.2, so this resume reports it.
    source.scale = 3
    lifecycle.resume()
    stop()
    source.scale = 1
    lifecycle.resume()
    expect(seen).toEqual([1.2, 1.3])
  })
})
