import { afterEach } from 'vitest'
import { runTestResets } from '@/platform/test-resets'

// Every port, singleton and module-level holder registered its reset; put them all back.
afterEach(() => runTestResets())
