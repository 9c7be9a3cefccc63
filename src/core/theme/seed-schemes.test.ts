/*
 * Rebuilds a Material tonal-spot scheme from the brand colour of each variant in both brightnesses
 * and compares the results with the stored `seedSchemes`. With UPDATE_SEED_SCHEMES set, the same
 * expected data is written into the source instead.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities'
import { describe, expect, test } from 'vitest'
import { argbOf, hexOfArgb } from '@/core/theme/colors'
import { appThemeVariants, tokensFor, type Brightness } from '@/core/theme/theme-choices'
import { schemeRoles, seedSchemes, type SchemeRole } from '@/core/theme/seed-schemes'

const brightnesses: readonly Brightness[] = ['light', 'dark']

function generate(seed: string, brightness: Brightness): Record<SchemeRole, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbOf(seed)), brightness === 'dark', 0)
  return Object.fromEntries(schemeRoles.map((role) => [role, hexOfArgb(scheme[role])])) as Record<SchemeRole, string>
}

const expected = Object.fromEntries(
  appThemeVariants.flatMap((variant) =>
    brightnesses.map((brightness) => {
      // The key joins seed and brightness, so variants with the same brand colour in one
      // brightness share an entry with equal content.
      const seed = tokensFor(variant, brightness).brand
      return [`${seed}:${brightness}`, generate(seed, brightness)]
    }),
  ),
)

describe('generated colour schemes', () => {
  test('match the generator for every variant and brightness', () => {
    if (process.env.UPDATE_SEED_SCHEMES) {
      const file = 'src/core/theme/seed-schemes.ts'
      // The pattern runs to the end of the file, so anything declared after `seedSchemes` would be
      // replaced too; `$1` keeps its type annotation.
      const text = readFileSync(file, 'utf8').replace(
        /export const seedSchemes([^=]*)= [\s\S]*$/,
        `export const seedSchemes$1= ${JSON.stringify(expected, null, 2)}\n`,
      )
      writeFileSync(file, text)
      return
    }
    expect(seedSchemes).toEqual(expected)
  })
})
