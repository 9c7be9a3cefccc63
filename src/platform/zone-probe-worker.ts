// Runs in a worker: the first zoned formatter of a page loads the platform's zone data, which
// takes a phone a tenth of a second; here it does not hold up the main thread.
import type { ZoneAnswers } from '@/platform/zone-probe'

function known(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name }).format(0)
    return true
  } catch {
    // The runtime's zone data does not know the name.
    return false
  }
}

self.onmessage = (event: MessageEvent<readonly string[]>) => {
  const device = Intl.DateTimeFormat().resolvedOptions().timeZone
  const deviceZone = typeof device === 'string' && device.trim() !== '' ? device : undefined
  const names = deviceZone ? [...event.data, deviceZone] : [...event.data]
  const answers: ZoneAnswers = { deviceZone, known: names.filter(known) }
  self.postMessage(answers)
}
