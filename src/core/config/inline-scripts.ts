// The page's only inline script, run before the first paint: it gives the static splash the
// stored theme's colours, and starts its two faces (the splash's own family, see
// `splash-markup.ts`): left to the first layout, they are decoded only after it, the text stays
// invisible in the first frame and the first paint waits a frame or two for them. Inline rather than a file of its own, so the first paint waits for no
// request; the Content-Security-Policy allows exactly this text by its hash, so it is kept as
// plain text here, the one copy both the page and the policy are built from.
//
// The web keeps the choices in the device store's own entries; on the device they live behind
// the plugin's bridge, so the app mirrors them, under the same keys, into the page's storage.
// The portal is always light safir.
export const splashThemeScript = `(function () {
  if (document.fonts && document.fonts.load) {
    document.fonts.load('400 1em KelmiraSplash')
    document.fonts.load('700 1em KelmiraSplash')
  }
  var modes = ['system', 'light', 'dark']
  var variants = ['safir', 'zamrud', 'marun']
  function read(key) {
    try {
      return localStorage.getItem('CapacitorStorage.' + key) || localStorage.getItem(key)
    } catch (e) {
      return null
    }
  }
  var mode = read('kelmira.theme_mode.v1')
  var variant = read('kelmira.theme_variant.v1')
  if (modes.indexOf(mode) < 0) mode = 'system'
  if (variants.indexOf(variant) < 0) variant = 'safir'
  var dark = mode === 'dark' || (mode === 'system' && !!window.matchMedia && matchMedia('(prefers-color-scheme: dark)').matches)
  if (location.pathname.indexOf('/admin') === 0) {
    variant = 'safir'
    dark = false
  }
  document.documentElement.setAttribute('data-splash', variant + '-' + (dark ? 'dark' : 'light'))
})()`
