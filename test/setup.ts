import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'
import { runTestResets } from '@/platform/test-resets'

// Lazily loaded pages are transformed on first import; on a cold, busy CI machine that takes
// longer than Testing Library's one-second default.
configure({ asyncUtilTimeout: 5000 })

afterEach(() => {
  cleanup()
  // Every port, singleton, overlay and state container registered its reset; put them all back.
  runTestResets()
})
