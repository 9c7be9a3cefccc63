import { ASCENDING, BackendUnavailable, DESCENDING, failureText, rows, tryBackendClient } from '@/core/backend'
import { ProfileRepository } from '@/features/auth/data/profile-repository'
import { ChecklistProgress } from '@/features/checklist/data/checklist-progress'
import { parseIsoLenient, startOfLocalDay } from '@/core/dates/local-dates'
import { PrepData } from '@/features/checklist/domain/prep-data'
import { PrepItem } from '@/features/checklist/domain/prep-item'

/**
 * The group's preparation schedule and its departure date; loading it also merges the user's
 * backend ticks into `ChecklistProgress`, which the pages read the ticks from. Nothing is
 * cached: every caller makes a repository and loads again.
 */
export class PrepRepository {
  /** Never fails: every problem is a `PrepData` with no group or with an error text. */
  async load(options: { groupCode?: string | null } = {}): Promise<PrepData> {
    let code = options.groupCode?.trim() ?? ''
    if (code === '') {
      try {
        const profile = await new ProfileRepository().fetchMine()
        if (!profile) return new PrepData({ backendAvailable: true, hasGroup: false })
        code = profile.groupCode ?? ''
      } catch (error) {
        if (error instanceof BackendUnavailable) return new PrepData({ backendAvailable: false, hasGroup: false })
        return new PrepData({ backendAvailable: true, hasGroup: false, error: failureText(error) })
      }
    }
    const client = tryBackendClient()
    if (code === '' || !client) return new PrepData({ backendAvailable: true, hasGroup: false })
    try {
      const [group] = await rows(client.from('groups').select('departure_date').eq('code', code).limit(1))
      let departureDate: Date | null = null
      const stored = group?.departure_date
      if (stored !== undefined && stored !== null) {
        if (typeof stored !== 'string') throw new TypeError('"departure_date" must be text')
        const parsed = parseIsoLenient(stored)
        departureDate = parsed ? startOfLocalDay(parsed) : null
      }
      const found = await rows(
        client
          .from('prep_schedule')
          .select('*')
          .eq('group_code', code)
          .order('due_offset_days', DESCENDING)
          .order('sort_order', ASCENDING),
      )
      const items = found.map((row) => PrepItem.fromMap(row))
      await ChecklistProgress.instance.pullAndMerge()
      return new PrepData({ backendAvailable: true, hasGroup: true, groupCode: code, departureDate, items })
    } catch (error) {
      return new PrepData({ backendAvailable: true, hasGroup: true, groupCode: code, error: failureText(error) })
    }
  }
}
