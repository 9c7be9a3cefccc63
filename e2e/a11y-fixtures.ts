import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import { settlePage } from './page-state'

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** One line per serious or critical finding: the rule, then the elements it names. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_21_A_AA)
    // Off by default as experimental: a name that replaces the visible text breaks voice control.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${detail(node.any[0]?.data)}`))
}

function detail(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const { fgColor, bgColor, contrastRatio } = data as Record<string, unknown>
  return fgColor ? `(${String(fgColor)} on ${String(bgColor)}, ${String(contrastRatio)}:1)` : ''
}

/** The page as it stands passes axe's WCAG 2.1 A and AA rules without a serious or critical finding. */
export async function expectAccessible(page: Page): Promise<void> {
  // Let entrance transitions finish: a half-faded text is measured at its passing alpha.
  await settlePage(page)
  expect(await seriousViolations(page)).toEqual([])
}
