import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { failOnLeftReports, recordFailureReports } from '@/../test/failure-reports'
import { runTestResets } from '@/platform/test-resets'

// Lazily loaded pages are transformed on first import; on a cold, busy CI machine that takes
// longer than Testing Library's one-second default.
configure({ asyncUtilTimeout: 5000 })

beforeEach(() => recordFailureReports())

afterEach(() => {
  cleanup()
  try {
    // An unexpected failure reported and not taken by the test (unmounting included) fails it.
    failOnLeftReports()
  } finally {
    // Every port, singleton, overlay and state container registered its reset; put them all back.
    runTestResets()
  }
})
