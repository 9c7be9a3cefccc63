/*
 * Pins down how stored text becomes a mode or variant, and how a mode becomes a brightness.
 * Matching is exact: other case, surrounding blanks, a trailing newline or an index such as `1`
 * gives undefined and not a near match, and a name from the other list is refused as well.
 */
import { describe, expect, test } from 'vitest'
import { brightnessOf, parseThemeMode, parseThemeVariant } from '@/core/theme/theme-choices'

describe('stored theme names', () => {
  test.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', undefined],
    ['DARK', undefined],
    [' dark', undefined],
    ['dark ', undefined],
    ['1', undefined],
    ['', undefined],
    ['safir', undefined],
    [undefined, undefined],
  ])('mode %j reads as %j', (text, expected) => {
    expect(parseThemeMode(text)).toBe(expected)
  })

  test.each([
    ['safir', 'safir'],
    ['zamrud', 'zamrud'],
    ['marun', 'marun'],
    ['Safir', undefined],
    ['MARUN', undefined],
    ['zamrud\n', undefined],
    ['navy', undefined],
    ['0', undefined],
    ['dark', undefined],
    [undefined, undefined],
  ])('variant %j reads as %j', (text, expected) => {
    expect(parseThemeVariant(text)).toBe(expected)
  })

  test.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('mode %s on a device preferring dark=%s is %s', (mode, deviceDark, expected) => {
    // The device preference counts for `system` alone: `light` stays light on a device preferring
    // dark.
    expect(brightnessOf(mode, deviceDark)).toBe(expected)
  })
})
