import { createPort } from '@/platform/port'

/**
 * Where a failure that no caller expected goes: a fault of the app rather than an outcome of
 * the world (offline, no session, a refused permission), which every catch words or keeps for
 * itself. `where` is a fixed label of the code that caught it, never text from outside.
 */
export interface FailureReporter {
  report(where: string, error: unknown): void
}

/** Development: the browser's console, so the fault is seen while working on the app. */
const consoleReporter: FailureReporter = {
  report(where, error) {
    console.error(`Kelmira: unexpected failure in ${where}`, error)
  },
}

/**
 * Production: silent. The program's only log line stays the time-zone diagnostic, and no
 * failure's text (which may carry a user's input or a reply of the backend) reaches a log; a
 * crash-report sink would be wired here with `failureReporterPort.set(...)` at start-up.
 */
const silentReporter: FailureReporter = { report: () => {} }

/** Tests install a recorder (`test/failure-reports.ts`); a report a test leaves fails it. */
export const failureReporterPort = createPort<FailureReporter>(() =>
  import.meta.env.DEV ? consoleReporter : silentReporter,
)

/** Reports a failure the code that caught it did not expect, then goes on as before. */
export function reportUnexpected(where: string, error: unknown): void {
  try {
    failureReporterPort.get().report(where, error)
  } catch {
    // A reporter that fails must not turn a handled failure into a crash.
  }
}

/** Reports a failure of `work` that its awaiting code keeps to itself, then passes it on unchanged. */
export async function reportingUnexpected<T>(where: string, work: Promise<T>): Promise<T> {
  try {
    return await work
  } catch (error) {
    reportUnexpected(where, error)
    throw error
  }
}
