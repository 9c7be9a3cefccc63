/*
 * Follows a reported failure to its possible ends: the recorder that test runs read back, the
 * console when DEV is true, silence when it is false, and a reporter that itself throws. The
 * recording tests must take what they provoke, since a report left behind fails the test, while
 * the other two change the reporter behind failureReporterPort.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { failureReporterPort, reportingUnexpected, reportUnexpected } from '@/core/report/unexpected-failure'
import { failOnLeftReports, takeFailureReports, takeReportedPlaces } from '@/../test/failure-reports'

// Runs even when an assertion in the DEV test throws halfway, so a stubbed DEV can't reach the
// next test.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('reportUnexpected', () => {
  test('a test takes what it provoked; what it leaves fails it, named by label', () => {
    const fault = new TypeError('x is undefined')
    reportUnexpected('checklist sync: pull', fault)
    expect(takeFailureReports()).toEqual([{ where: 'checklist sync: pull', error: fault }])
    expect(() => failOnLeftReports()).not.toThrow()

    reportUnexpected('home: summary', new RangeError('out of range'))
    expect(() => failOnLeftReports()).toThrow(/left 1 unexpected failure.*\n.*home: summary: RangeError: out of range/)
    // The failed check took the report: nothing is left for the setup's own check.
    expect(takeReportedPlaces()).toEqual([])
  })

  test('development prints the label and the failure; production logs nothing', () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {})
    const log = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {})
    const fault = new Error('secret reply text')

    // The port's default factory reads DEV when it is called, so each half resets the port and
    // stubs DEV before it reports.
    failureReporterPort.reset()
    vi.stubEnv('DEV', true)
    reportUnexpected('portal form', fault)
    expect(console).toHaveBeenCalledExactlyOnceWith('Kelmira: unexpected failure in portal form', fault)

    console.mockClear()
    failureReporterPort.reset()
    vi.stubEnv('DEV', false)
    reportUnexpected('portal form', fault)
    expect(console).not.toHaveBeenCalled()
    expect(log).not.toHaveBeenCalled()
  })

  test('a watched promise passes its outcome on and reports a rejection', async () => {
    const fault = new TypeError('x is undefined')
    await expect(reportingUnexpected('home: summary', Promise.resolve(1))).resolves.toBe(1)
    // toBe compares identity: the caller gets the very error that was thrown, not a wrapper. Two
    // promises are watched, but only the rejected one leaves a report.
    await expect(reportingUnexpected('home: summary', Promise.reject(fault))).rejects.toBe(fault)
    expect(takeFailureReports()).toEqual([{ where: 'home: summary', error: fault }])
  })

  test('a reporter that fails does not turn the handled failure into a crash', () => {
    failureReporterPort.set({
      report: () => {
        throw new Error('sink down')
      },
    })
    expect(() => reportUnexpected('stories', new Error('bad file'))).not.toThrow()
  })
})
