/*
 * Pins the arithmetic behind bottom sheets without rendering one: options turned into consistent
 * sizes, the size during a drag, and the outcome of a release. The functions are pure, so each
 * table row is a complete case of inputs and expected result.
 */
import { describe, expect, test } from 'vitest'
import { draggedSize, releasedSize, sheetSizes } from '@/core/overlays/sheet-size'

describe('sheet sizes', () => {
  test.each([
    ['no options: content height up to 90 %', undefined, { initial: undefined, min: 0.25, max: 0.9, draggable: false }],
    [
      'draggable without a size opens at its largest',
      { draggable: true, maxSize: 0.8 },
      { initial: 0.8, min: 0.25, max: 0.8, draggable: true },
    ],
    [
      'an initial size above the largest is cut to it',
      { initialSize: 0.95, maxSize: 0.9 },
      { initial: 0.9, min: 0.25, max: 0.9, draggable: false },
    ],
    [
      'a smallest size above the initial one comes down to it',
      { initialSize: 0.3, minSize: 0.5, draggable: true },
      { initial: 0.3, min: 0.3, max: 0.9, draggable: true },
    ],
    [
      'shares outside 0..1 are clamped',
      { initialSize: -1, minSize: 2, maxSize: 3 },
      { initial: 0, min: 0, max: 1, draggable: false },
    ],
    [
      'a zero or unreadable largest size keeps the default',
      { maxSize: Number.NaN },
      { initial: undefined, min: 0.25, max: 0.9, draggable: false },
    ],
  ])('%s', (_name, options, expected) => {
    // The smallest size is clamped first and then capped by the initial one: `minSize: 2` becomes
    // 1, then drops to 0 beside an initial size of -1 clamped to 0.
    expect(sheetSizes(options)).toEqual(expected)
  })
})

describe('dragging and letting go', () => {
  test.each([
    ['up by a tenth of the screen', 0.62, 100, 0.72],
    ['up past the largest size stops there', 0.62, 900, 0.92],
    ['down below the smallest size keeps following', 0.62, -500, 0.12],
    ['down past the bottom stops at nothing', 0.62, -2000, 0],
  ])('%s', (_name, start, dragged, expected) => {
    // With 1000 pixels available, 100 pixels add 0.1. The sum is floating point, hence the
    // tolerant comparison.
    expect(draggedSize(start, dragged, 1000, 0.92)).toBeCloseTo(expected)
  })

  test('nothing is measured yet: the size stays', () => {
    // Without the guard, 300 / 0 is Infinity and the sheet would jump to 0.9.
    expect(draggedSize(0.5, 300, 0, 0.9)).toBe(0.5)
  })

  test.each([
    ['above the smallest size: stays', 0.5, 0, 0.5],
    ['barely below it: springs back', 0.33, 0, 0.35],
    ['well below it: closes', 0.2, 0, 'close'],
    ['barely below it but flung down: closes', 0.33, 1.2, 'close'],
    ['flung down above it: stays', 0.5, 3, 0.5],
    ['pulled all the way down: closes', 0, 0, 'close'],
  ])('%s', (_name, size, speed, expected) => {
    // A quarter of 0.35 is 0.0875, so a slow release closes below 0.2625 and springs back from
    // 0.33.
    expect(releasedSize(size, 0.35, speed)).toBe(expected)
  })
})
