/*
 * Collects Content-Security-Policy violations from the page's own events and from the browser
 * console, and hands back a function that reports both at the time it is called.
 */
import type { Page } from '@playwright/test'

export interface Violation {
  directive: string
  blocked: string
}

/** Records every policy violation the page reports, and console errors naming the policy. */
export async function watchPolicy(page: Page): Promise<() => Promise<{ violations: Violation[]; console: string[] }>> {
  const console: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) console.push(message.text())
  })
  // Runs anew in each document, so the array holds the violations of the current page, while the
  // console list on the test's side keeps growing across navigations.
  await page.addInitScript(() => {
    const seen: Array<{ directive: string; blocked: string }> = []
    ;(window as unknown as { policyViolations: typeof seen }).policyViolations = seen
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI })
    })
  })
  return async () => ({
    violations: await page.evaluate(() => (window as unknown as { policyViolations: Violation[] }).policyViolations),
    console,
  })
}
