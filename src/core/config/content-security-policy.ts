import { createHash } from 'node:crypto'
import { splashThemeScript } from './inline-scripts'

/** A script source that allows exactly this inline script. */
export function inlineScriptSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/**
 * The web build's Content-Security-Policy, written into the page at build time from the backend
 * setting. Everything the page loads comes from the app itself; connections go to the app and
 * to the backend's origin (its REST/auth requests and its realtime socket); nothing is embedded,
 * no base address or form target can be set.
 *
 * Styles need 'unsafe-inline': the style engine of the UI library writes its rules into <style>
 * elements at run time, and a static build has no per-response nonce to allow them by. Scripts
 * come from the app itself, plus the page's one inline script, allowed by its hash alone.
 */
export function contentSecurityPolicy(backendUrl: string | undefined): string {
  const backend = backendUrl ? new URL(backendUrl) : undefined
  const backendOrigins = backend
    ? [backend.origin, `${backend.protocol === 'https:' ? 'wss:' : 'ws:'}//${backend.host}`]
    : []
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", inlineScriptSource(splashThemeScript)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    // Profile photos come from the backend's storage or from the Google account; a photo from
    // elsewhere falls back to the initial. The certificate is drawn from an SVG data address
    // into a canvas and handed out as a blob.
    'img-src': ["'self'", 'data:', 'blob:', ...(backend ? [backend.origin] : []), 'https://*.googleusercontent.com'],
    'connect-src': ["'self'", ...backendOrigins],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}
