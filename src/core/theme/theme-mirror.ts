/**
 * Copies a stored theme choice, under its own key, into the page's storage: the script that
 * colours the static splash before any module runs can read only that (on the device the
 * store's entries sit behind the plugin's bridge). Best effort: a page without storage keeps
 * the default colours on the splash.
 */
export function mirrorThemeChoice(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // No page storage: the splash opens in the default colours.
  }
}
