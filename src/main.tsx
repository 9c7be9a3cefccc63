// The page's entry. index.html has the splash already; the app's code (React, the splash's
// state, the bootstrap's first steps) runs once that splash has been painted: evaluated here,
// it would hold the first paint back by its whole length. The page fetches that code beside
// this file (see `preloadFrame()` in vite.config.ts), so the wait costs no request.
import { PROBE_ZONE } from '@/app/probe-zone'
import { startZoneProbe } from '@/platform/zone-probe'

let started = false
const start = () => {
  if (started) return
  started = true
  // The zone steps' slow first use of the zone data, in a worker: started here, ahead of the
  // app's code, because a worker's start needs turns of the main thread, which that code then
  // takes; and not before the splash's first frame, which starting a worker delays.
  startZoneProbe([PROBE_ZONE])
  void import('@/app/start')
}
// A frame, then a task: the frame with the splash has been painted.
requestAnimationFrame(() => setTimeout(start, 0))
// A page opened in the background draws no frames until shown; its start need not wait for that.
setTimeout(start, 200)
