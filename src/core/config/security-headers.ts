import { contentSecurityPolicy } from './content-security-policy'

export type HostHeaders = [name: string, value: string][]

/**
 * The response headers the web host sends with every file of the web build, from the policy the
 * page carries in its meta element. A meta policy cannot forbid framing, so the header policy
 * adds frame-ancestors; X-Frame-Options says the same to browsers that predate it.
 */
export function securityHeaders(backendUrl: string | undefined): HostHeaders {
  return [
    ['Content-Security-Policy', `${contentSecurityPolicy(backendUrl)}; frame-ancestors 'none'`],
    ['X-Frame-Options', 'DENY'],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ]
}

/** `_headers` as Netlify and Cloudflare Pages read it from the published folder. */
export function headersFile(headers: HostHeaders): string {
  return ['/*', ...headers.map(([name, value]) => `  ${name}: ${value}`), ''].join('\n')
}

/** `vercel.json` for a deploy of the built folder: the headers, and app routes served the page. */
export function vercelConfig(headers: HostHeaders): string {
  const config = {
    headers: [{ source: '/(.*)', headers: headers.map(([key, value]) => ({ key, value })) }],
    rewrites: [{ source: '/(.*)', destination: '/index.html' }],
  }
  return `${JSON.stringify(config, null, 2)}\n`
}
