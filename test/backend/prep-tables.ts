import type { FakeBackend } from './fake-backend'
import type { Row } from './postgrest'

/**
 * A group with its departure date and preparation rows, as the partner portal leaves them in
 * "groups" and "prep_schedule"; the pilgrim's ticks live in "checklist_progress".
 */
export function seedGroupPreparation(
  backend: FakeBackend,
  group: { code: string; departureDate: string | null; rows: Omit<Row, 'group_code'>[] },
): void {
  backend.seed('groups', [{ code: group.code, name: `Kloter ${group.code}`, departure_date: group.departureDate }])
  backend.seed(
    'prep_schedule',
    group.rows.map((row, index) => ({
      sort_order: index + 1,
      is_mandatory: true,
      detail: null,
      link_to_guide_step: null,
      ...row,
      group_code: group.code,
    })),
  )
}

/** The user's tick rows as the backend holds them. */
export function ticksOf(backend: FakeBackend, userId: string): Record<string, boolean> {
  return Object.fromEntries(
    backend
      .table('checklist_progress')
      .filter((row) => row.user_id === userId)
      .map((row) => [String(row.item_id), row.done === true]),
  )
}
