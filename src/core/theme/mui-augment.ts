/*
 * Widens MUI's theme and Typography types by declaration merging, so that `theme.tokens`,
 * `theme.scheme` and the fifteen text roles type-check. One mapped shape serves three uses: CSS
 * objects on a built theme, partial ones in its options, and `true` flags for the `variant` prop.
 */
import type { CSSProperties } from '@mui/material/styles'
import type { AppTokens } from '@/core/theme/app-tokens'
import type { AppColorScheme } from '@/core/theme/color-scheme'

// The theme carries the app's tokens and colour scheme; the type scale's roles are Typography variants.
type Roles<T> = {
  displayLarge: T
  displayMedium: T
  displaySmall: T
  headlineLarge: T
  headlineMedium: T
  headlineSmall: T
  titleLarge: T
  titleMedium: T
  titleSmall: T
  labelLarge: T
  labelMedium: T
  labelSmall: T
  bodyLarge: T
  bodyMedium: T
  bodySmall: T
}

declare module '@mui/material/styles' {
  interface Theme {
    tokens: AppTokens
    scheme: AppColorScheme
  }
  // Optional here, so a theme created without them still compiles, and its `tokens` and `scheme`
  // can be undefined at run time.
  interface ThemeOptions {
    tokens?: AppTokens
    scheme?: AppColorScheme
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends Roles<CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<Roles<CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Roles<true> {}
}

export {}
