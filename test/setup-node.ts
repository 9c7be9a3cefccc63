import { afterEach, beforeEach } from 'vitest'
import { failOnLeftReports, recordFailureReports } from '@/../test/failure-reports'
import { runTestResets } from '@/platform/test-resets'

beforeEach(() => recordFailureReports())

afterEach(() => {
  try {
    // An unexpected failure reported and not taken by the test fails it.
    failOnLeftReports()
  } finally {
    // Every port, singleton and module-level holder registered its reset; put them all back.
    runTestResets()
  }
})
