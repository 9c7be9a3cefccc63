/*
 * Checks the objects buildAppTheme returns by reading their properties; nothing is rendered.
 * Expected colours come partly from the same token sets the builder reads, so a changed token
 * moves both sides, and partly from literal hex values, which pin the roles fixed in code. Calls
 * share the builder's module-level cache, so a test that changed a returned theme would affect the
 * tests after it.
 */
import { describe, expect, test } from 'vitest'
import { safirLightTokens } from '@/core/theme/app-tokens'
import { buildAppTheme } from '@/core/theme/build-app-theme'
import { appThemeVariants, tokensFor } from '@/core/theme/theme-choices'

describe('buildAppTheme', () => {
  test('without arguments is the light safir theme', () => {
    const theme = buildAppTheme()
    // toBe compares identity: all three call forms have to reach the cache key safir:light and
    // give back one object, not three equal ones.
    expect(theme).toBe(buildAppTheme({ variant: 'safir', brightness: 'light' }))
    expect(theme).toBe(buildAppTheme('safir', 'light'))
    expect(theme.tokens).toBe(safirLightTokens)
    expect(theme.palette.mode).toBe('light')
  })

  test.each(appThemeVariants)('%s carries its token sets and the fixed scheme roles', (variant) => {
    const light = buildAppTheme(variant, 'light')
    const dark = buildAppTheme({ variant, brightness: 'dark' })
    const lt = tokensFor(variant, 'light')
    const dt = tokensFor(variant, 'dark')
    expect(light.tokens).toBe(lt)
    expect(dark.tokens).toBe(dt)

    // toMatchObject ignores roles that are not listed, so the generated ones may change without
    // failing here.
    expect(light.scheme).toMatchObject({
      primary: lt.brand,
      onPrimary: '#FFFFFF',
      surface: lt.surfaceBase,
      onSurface: lt.ink,
      surfaceContainerLowest: '#FFFFFF',
      surfaceContainerLow: lt.canvas,
      outlineVariant: '#E2DED3',
      error: '#B3261E',
    })
    expect(dark.scheme).toMatchObject({
      primary: dt.brandSoft,
      onPrimary: '#07221B',
      surface: dt.surfaceBase,
      onSurface: dt.ink,
      surfaceContainerLowest: '#0A0A0A',
      surfaceContainerLow: dt.canvas,
      outlineVariant: '#2A2A2A',
      error: '#F2B8B5',
    })
    expect(light.palette.primary.main).toBe(lt.brand)
    expect(dark.palette.primary.main).toBe(dt.brandSoft)
    // The page background comes from a different token in each brightness: canvas in light,
    // surfaceBase in dark.
    expect(light.palette.background.default).toBe(lt.canvas)
    expect(dark.palette.background.default).toBe(dt.surfaceBase)
  })

  test('the generated roles follow the seed colour', () => {
    // Roles not fixed by the app come from the brand seed: different brands, different roles.
    const safir = buildAppTheme('safir').scheme
    // No brightness is passed, so both schemes are light and the brand is the sole difference
    // between them.
    const marun = buildAppTheme('marun').scheme
    expect(safir.primaryContainer).toMatch(/^#[0-9A-F]{6}$/)
    expect(safir.primaryContainer).not.toBe(marun.primaryContainer)
    expect(safir.secondary).not.toBe(marun.secondary)
  })

  test('text uses the bundled face with the app sizes', () => {
    const { typography } = buildAppTheme()
    expect(typography.fontFamily).toMatch(/^"PlusJakartaSans", "NotoNaskhArabic",/)
    // Sizes are in rem against a 16px root: 1.25rem is 20px and 1.0625rem is 17px.
    expect(typography.titleLarge).toMatchObject({ fontSize: '1.25rem', fontWeight: 700 })
    expect(typography.titleMedium).toMatchObject({ fontSize: '1.125rem', fontWeight: 600 })
    expect(typography.bodyLarge).toMatchObject({ fontSize: '1.0625rem' })
    expect(typography.bodyMedium).toMatchObject({ fontSize: '1rem' })
    expect(typography.labelLarge).toMatchObject({ fontSize: '1rem', fontWeight: 600 })
    expect(typography.displaySmall).toMatchObject({ fontWeight: 700, letterSpacing: '-0.5px' })
    expect(typography.headlineMedium).toMatchObject({ fontWeight: 700, letterSpacing: '-0.3px' })
    expect(typography.headlineSmall).toMatchObject({ fontWeight: 700 })
  })

  test('cards and buttons have radius 14; snack bars 8 on the deep brand colour', () => {
    const theme = buildAppTheme()
    // The cast is needed because the library's type for an override also admits forms other than a
    // plain object.
    const card = theme.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>
    expect(card).toMatchObject({
      borderRadius: 14,
      backgroundColor: safirLightTokens.card,
      border: '1px solid #E2DED3',
    })
    const button = theme.components?.MuiButton?.styleOverrides?.root as Record<string, unknown>
    expect(button.borderRadius).toBe(14)
    const snack = theme.components?.MuiSnackbarContent?.styleOverrides?.root as Record<string, unknown>
    expect(snack).toMatchObject({ borderRadius: 8, backgroundColor: safirLightTokens.brandDeep })
    const darkSnack = buildAppTheme('safir', 'dark').components?.MuiSnackbarContent?.styleOverrides?.root as Record<
      string,
      unknown
    >
    // In dark mode the snack bar takes the card colour instead of the deep brand colour.
    expect(darkSnack.backgroundColor).toBe(tokensFor('safir', 'dark').card)
  })
})
