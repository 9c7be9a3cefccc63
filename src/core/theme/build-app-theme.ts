/*
 * Turns a variant and a brightness into a Material UI theme. buildAppTheme normalises its two call
 * forms into one cache key and calls createAppTheme only on a miss; that function derives the
 * colour scheme from the tokens, feeds both into the palette, type scale and component overrides,
 * and then hangs tokens and scheme on the result. Callers asking for the same pair share one
 * object, so a returned theme must be treated as read-only.
 */
import { createTheme, type Theme } from '@mui/material/styles'
import '@/core/theme/mui-augment'
import { AppRadius, type AppTokens } from '@/core/theme/app-tokens'
import { buildColorScheme } from '@/core/theme/color-scheme'
import { withAlpha } from '@/core/theme/colors'
import { tokensFor, type AppThemeVariant, type Brightness } from '@/core/theme/theme-choices'
import { baseTextStyle, rem, textRoles, textStyles, uiFontFamily, type TextRole } from '@/core/theme/typography'

/**
 * Both fields may be left out; buildAppTheme fills in safir and light separately, so giving a
 * variant alone yields its light theme.
 */
export interface BuildThemeOptions {
  brightness?: Brightness
  variant?: AppThemeVariant
}

/**
 * Keyed as variant:brightness, for example zamrud:dark. Nothing is evicted, which stays small
 * because three variants at two brightnesses make six entries. The stable identity also lets a
 * theme provider receive the same object on every render.
 */
const cache = new Map<string, Theme>()

// Semantic elements for the type roles (MUI renders unknown variants as <span>).
const roleElements: Record<TextRole, string> = {
  displayLarge: 'h1',
  displayMedium: 'h1',
  displaySmall: 'h1',
  headlineLarge: 'h2',
  headlineMedium: 'h2',
  headlineSmall: 'h2',
  titleLarge: 'h2',
  titleMedium: 'h3',
  titleSmall: 'h4',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
}

/**
 * The app's theme for a colour variant and brightness (light safir without arguments, which is
 * what the partner portal uses). Accepts `buildAppTheme('zamrud', 'dark')` or
 * `buildAppTheme({ variant: 'zamrud', brightness: 'dark' })`. Themes are built once and reused.
 */
export function buildAppTheme(
  variantOrOptions: AppThemeVariant | BuildThemeOptions = {},
  brightnessArg?: Brightness,
): Theme {
  // The string form carries just the variant; its brightness arrives in the second argument and is
  // merged two lines below.
  const options = typeof variantOrOptions === 'string' ? { variant: variantOrOptions } : variantOrOptions
  const variant = options.variant ?? 'safir'
  // The second argument wins over the one in the options: buildAppTheme({ brightness: 'light' },
  // 'dark') gives the dark theme.
  const brightness = brightnessArg ?? options.brightness ?? 'light'
  const key = `${variant}:${brightness}`
  let theme = cache.get(key)
  if (!theme) {
    // If no scheme was generated for the brand, this throws before cache.set runs, so no entry is
    // stored and the next call tries again.
    theme = createAppTheme(tokensFor(variant, brightness), brightness)
    cache.set(key, theme)
  }
  return theme
}

/**
 * Builds a new theme on each call; the reuse lies entirely in buildAppTheme. The brightness must
 * be the one the tokens were picked for, since it decides which token fills a role.
 */
function createAppTheme(tokens: AppTokens, brightness: Brightness): Theme {
  const dark = brightness === 'dark'
  const scheme = buildColorScheme(tokens, brightness)
  // baselineCss picks the page background by the same rule. Change both together, or the page
  // colour painted from the baseline will differ from the one in this theme.
  const pageBackground = dark ? tokens.surfaceBase : tokens.canvas
  // Light mode softens secondary text through alpha: 0.72 of 255 rounds to 184, so the ink gets
  // the suffix B8. Dark mode keeps the ink at full strength.
  const listSubtitle = dark ? scheme.onSurface : withAlpha(scheme.onSurface, 0.72)
  const t = textStyles

  // Numeric radii, heights and paddings in the overrides are pixels. In typography the app's own
  // roles are spread first and the library's built-in variants are then mapped onto them, so h4
  // draws as headlineMedium and body1 as bodyMedium.
  const theme = createTheme({
    palette: {
      mode: brightness,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: tokens.gold, contrastText: tokens.brandDeep },
      error: { main: scheme.error, contrastText: scheme.onError },
      success: { main: tokens.success },
      // The toolkit's orange darkened until its text passes 4.5:1 on the canvas (outlined chips).
      warning: { main: '#A64C00' },
      background: { default: pageBackground, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: listSubtitle },
      divider: scheme.outlineVariant,
    },
    shape: { borderRadius: AppRadius.box },
    typography: {
      fontFamily: uiFontFamily,
      htmlFontSize: 16,
      ...Object.fromEntries(textRoles.map((role) => [role, t[role]])),
      h1: t.displayLarge,
      h2: t.displayMedium,
      h3: t.displaySmall,
      h4: t.headlineMedium,
      h5: t.headlineSmall,
      h6: t.titleLarge,
      subtitle1: t.titleMedium,
      subtitle2: t.titleSmall,
      body1: t.bodyMedium,
      body2: baseTextStyle('bodyMedium'),
      caption: t.bodySmall,
      button: { ...t.labelLarge, textTransform: 'none' },
      overline: { ...t.labelSmall, textTransform: 'uppercase' },
    },
    components: {
      MuiTypography: {
        defaultProps: { variantMapping: roleElements },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: pageBackground,
            color: scheme.onSurface,
            boxShadow: 'none',
            backgroundImage: 'none',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: tokens.card,
            borderRadius: AppRadius.card,
            border: `1px solid ${scheme.outlineVariant}`,
            margin: 0,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: 'none', borderRadius: AppRadius.card },
        },
        variants: [
          {
            props: { variant: 'contained' },
            style: { minHeight: 52, fontSize: rem(16), fontWeight: 700 },
          },
          {
            props: { variant: 'outlined' },
            style: { minHeight: 52, borderColor: scheme.outlineVariant, color: scheme.onSurface },
          },
        ],
      },
      MuiToggleButton: {
        styleOverrides: { root: { textTransform: 'none' } },
      },
      MuiOutlinedInput: {
        styleOverrides: { root: { borderRadius: AppRadius.box } },
      },
      MuiListItemButton: {
        styleOverrides: { root: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12 } },
      },
      MuiListItem: {
        styleOverrides: { root: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12 } },
      },
      MuiListItemText: {
        styleOverrides: {
          primary: baseTextStyle('titleMedium'),
          secondary: { ...baseTextStyle('bodyMedium'), color: listSubtitle },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: scheme.outlineVariant } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...t.bodyMedium,
            borderRadius: AppRadius.box,
            backgroundColor: dark ? tokens.card : tokens.brandDeep,
            color: dark ? tokens.ink : '#FFFFFF',
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 72, backgroundColor: tokens.card } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: withAlpha(scheme.onSurface, 0.6),
            '& .MuiSvgIcon-root': { fontSize: 26 },
            '&.Mui-selected': { color: dark ? tokens.brandSoft : tokens.brand },
          },
          label: {
            ...t.labelMedium,
            fontSize: rem(13),
            fontWeight: 600,
            color: scheme.onSurface,
            '&.Mui-selected': { fontSize: rem(13) },
          },
        },
      },
    },
  })
  // Attached after creation: createTheme copies its options, and the tokens are shared constants.
  theme.tokens = tokens
  // The scheme is frozen, and the palette already holds copies of its colour strings, so replacing
  // this property later would not recolour any component.
  theme.scheme = scheme
  return theme
}
