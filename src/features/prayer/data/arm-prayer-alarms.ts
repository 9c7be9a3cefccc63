import { prayerCalculator } from '@/features/prayer/domain/prayer-calculator'
import { PrayerAlarmScheduler, reportRearmFailure } from '@/features/prayer/data/prayer-alarm-scheduler'
import { SelectedPlace } from '@/features/prayer/data/selected-place'

/**
 * The app root's re-arm, after the first frame and on every return to the foreground: the
 * saved place, then seven days of alarms for it. Never fails; the next re-arm starts over.
 */
export async function armPrayerAlarms(): Promise<void> {
  try {
    const selected = SelectedPlace.of()
    await selected.loadSaved()
    await new PrayerAlarmScheduler(prayerCalculator, selected.state).rescheduleFrom()
  } catch (error) {
    // Background work: nothing to show.
    reportRearmFailure(error)
  }
}
