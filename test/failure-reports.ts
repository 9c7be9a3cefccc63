import { failureReporterPort, type FailureReporter } from '@/core/report/unexpected-failure'
import { registerTestReset } from '@/platform/test-resets'

/** One unexpected failure the code under test reported. */
export interface FailureReport {
  where: string
  error: unknown
}

const reports: FailureReport[] = []
/** Between a test's start and its end the recorder stays in place, through resets it runs itself. */
let running = false

const recorder: FailureReporter = {
  report(where, error) {
    reports.push({ where, error })
  },
}

/** Setup: every test starts with the recorder in the reporter's place. */
export function recordFailureReports(): void {
  reports.length = 0
  running = true
  failureReporterPort.set(recorder)
}

// Registered after the port's own reset, so it puts the recorder back behind it; a report that
// arrives after its test has ended goes to the console instead of the next test.
registerTestReset(() => {
  if (running) failureReporterPort.set(recorder)
})

/**
 * Takes the reports so far, for a test that provokes an unexpected failure on purpose:
 * `expect(takeFailureReports()).toEqual([expect.objectContaining({ where: 'checklist.sync' })])`.
 */
export function takeFailureReports(): FailureReport[] {
  return reports.splice(0)
}

/** The labels of the reports so far, taken as `takeFailureReports` does. */
export function takeReportedPlaces(): string[] {
  return takeFailureReports().map((report) => report.where)
}

function described(report: FailureReport): string {
  const { error } = report
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  return `${report.where}: ${text}`
}

/** Setup: fails the test that left reports nobody took. */
export function failOnLeftReports(): void {
  running = false
  const left = takeFailureReports()
  if (left.length === 0) return
  throw new Error(
    `The test left ${left.length} unexpected failure report(s); find the fault, or take them with ` +
      `takeFailureReports() where the test provokes them:\n${left.map(described).join('\n')}`,
  )
}
