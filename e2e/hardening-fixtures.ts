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
  await page.addInitScript(() => {
    const seen: Array<{ directive: string; blocked: string }> = []
    ;(window as unknown as { policyViolations: typeof seen }).policyViolations = seen
    // The page's meta policy and the host's header policy each report a violation: keep one.
    document.addEventListener('securitypolicyviolation', (event) => {
      const violation = { directive: event.effectiveDirective, blocked: event.blockedURI }
      if (!seen.some((v) => v.directive === violation.directive && v.blocked === violation.blocked))
        seen.push(violation)
    })
  })
  return async () => ({
    violations: await page.evaluate(() => (window as unknown as { policyViolations: Violation[] }).policyViolations),
    console,
  })
}
