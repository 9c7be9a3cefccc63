import { showDialog } from '@/core/overlays/dialog-host'
import { pickerStartDay } from '@/features/admin/domain/admin-dates'

/**
 * Opens the date picker (1 January 2020 to 1 January 2100) on `initial`, or today; resolves
 * with the picked day at local midnight, or null when dismissed. The calendar loads on first use.
 */
export async function pickAdminDate(initial?: Date | null): Promise<Date | null> {
  const { AdminDateDialog } = await import('@/features/admin/presentation/admin-date-dialog')
  const start = pickerStartDay(initial)
  const picked = await showDialog<Date>((close) => <AdminDateDialog start={start} close={close} />)
  return picked ?? null
}
