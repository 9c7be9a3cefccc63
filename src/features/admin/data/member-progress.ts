import { DESCENDING } from '@/core/backend'
import { allPages, chunks, db, IDS_PER_REQUEST, inList } from '@/core/backend/table-access'
import { CoursePass } from '@/features/admin/domain/course-pass'
import { boolOr, requiredText } from '@/core/backend/row-reader'

/**
 * Every progress row of the given users. Ids go in bounded batches and each batch is read page
 * by page, so a large group is never cut off by the backend's cap on rows per reply. The key
 * order makes the pages stable. The batches are independent and read at once; their rows come
 * back in batch order.
 */
async function progressRows(table: string, columns: string, keyColumn: string, userIds: readonly string[]) {
  const batches = await Promise.all(
    chunks(userIds, IDS_PER_REQUEST).map((batch) =>
      allPages(() =>
        db()
          .from(table)
          .select(columns)
          .filter('user_id', 'in', inList(batch))
          .order('user_id', DESCENDING)
          .order(keyColumn, DESCENDING),
      ),
    ),
  )
  return batches.flat()
}

/** Per user id, the checklist item ids with their done flag. Users without rows have no entry. */
export async function memberProgress(userIds: readonly string[]): Promise<Map<string, Map<string, boolean>>> {
  db()
  const result = new Map<string, Map<string, boolean>>()
  if (userIds.length === 0) return result
  for (const row of await progressRows('checklist_progress', 'user_id, item_id, done', 'item_id', userIds)) {
    const userId = requiredText(row, 'user_id')
    const itemId = requiredText(row, 'item_id')
    let items = result.get(userId)
    if (!items) result.set(userId, (items = new Map()))
    items.set(itemId, boolOr(row, 'done', false))
  }
  return result
}

/** Per user id, the course stage ids with their result; rows without a stage are skipped. */
export async function memberCourseProgress(userIds: readonly string[]): Promise<Map<string, Map<string, CoursePass>>> {
  db()
  const result = new Map<string, Map<string, CoursePass>>()
  if (userIds.length === 0) return result
  for (const row of await progressRows('course_progress', 'user_id, stage_id, passed, score', 'stage_id', userIds)) {
    const stageId = row.stage_id
    if (stageId === undefined || stageId === null) continue
    const userId = requiredText(row, 'user_id')
    let stages = result.get(userId)
    if (!stages) result.set(userId, (stages = new Map()))
    stages.set(requiredText(row, 'stage_id'), CoursePass.fromProgressRow(row))
  }
  return result
}
