// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest'
import { startTextScale } from '@/app/text-scale-root'
import { appLifecyclePort, MemoryLifecycle } from '@/platform/app-lifecycle'
import { MemoryTextScale, textScalePort } from '@/platform/text-scale'

afterEach(() => {
  textScalePort.reset()
  appLifecyclePort.reset()
  // The size is an inline style on the document that the tests share, so it would carry over to
  // the next one.
  document.documentElement.style.fontSize = ''
})

describe('text scale on the root font size', () => {
  // The factor is held between 0.9 and 1.3 for these cases: 2.0 gives 16 × 1.3 = 20.8px and 0.8
  // gives 16 × 0.9 = 14.4px, while 1.15 passes unchanged as 18.4px.
  test.each([
    [2.0, '20.8px'],
    [0.8, '14.4px'],
    [1.15, '18.4px'],
    [1, '16px'],
  ])('a system scale of %d is applied as %s', (scale, fontSize) => {
    textScalePort.set(new MemoryTextScale(scale))
    appLifecyclePort.set(new MemoryLifecycle())
    const stop = startTextScale()
    expect(document.documentElement.style.fontSize).toBe(fontSize)
    stop()
  })

  test('a scale changed while the app was away applies on return, clamped', () => {
    const source = new MemoryTextScale(1)
    const lifecycle = new MemoryLifecycle()
    textScalePort.set(source)
    appLifecyclePort.set(lifecycle)
    const stop = startTextScale()
    // Changing the source alone notifies nobody; the resume makes the new scale be read, and 1.8
    // is clamped to 1.3.
    source.scale = 1.8
    lifecycle.resume()
    expect(document.documentElement.style.fontSize).toBe('20.8px')
    stop()
    expect(lifecycle.listenerCount).toBe(0)
  })
})
