import { useAction } from '@/core/async/use-action'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { humanAdminError } from '@/features/groups/domain/human-admin-error'
import { reportRefusal } from '@/features/admin/presentation/form-dialog'
import { adminSnack } from '@/features/admin/presentation/admin-actions'

/**
 * A page's change runner for pages that reload after every change, failed or not: busy while the
 * call runs, then the success text or the failure's sentence as a snack. Resolves with whether
 * the call succeeded (undefined when refused because another change is running).
 */
export function useAdminRun() {
  const shown = useStillShown()
  return useAction(async (call: () => Promise<unknown>, success: string): Promise<boolean> => {
    try {
      await call()
    } catch (error) {
      if (shown()) reportRefusal(humanAdminError(error))
      return false
    }
    if (shown()) adminSnack(success)
    return true
  })
}
