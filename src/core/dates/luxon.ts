import { Settings } from 'luxon'
import { applyLocalZoneWith } from '@/core/dates/local-zone'

// The one door to the time-zone library: its users import it from here (lint refuses 'luxon'
// elsewhere), so the local zone the start recorded is set while this module loads, before any
// of them can compute a zoned time. The start itself never loads the library.
applyLocalZoneWith((name) => {
  Settings.defaultZone = name
})

export { DateTime, Duration, FixedOffsetZone, Settings } from 'luxon'
