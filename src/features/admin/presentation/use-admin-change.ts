import { useAction } from '@/core/async/use-action'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { humanAdminError } from '@/features/groups/domain/human-admin-error'
import { reportRefusal } from '@/features/admin/presentation/form-dialog'
import { adminSnack } from '@/features/admin/presentation/admin-actions'

type Success = string | ((result: unknown) => string)

/**
 * A portal page's change steps, after the user has answered the dialog: busy, the call, the
 * success snack and the awaited reload; on failure the sentence as a snack and no reload.
 * One change at a time: a second one while busy is ignored. Resolves with whether the call
 * went through (undefined when ignored), so a form dialog knows whether to close.
 */
export function useAdminChange(reload: () => Promise<unknown>) {
  const shown = useStillShown()
  const { busy, run } = useAction(async (call: () => Promise<unknown>, success: Success): Promise<boolean> => {
    let result: unknown
    try {
      result = await call()
    } catch (error) {
      if (shown()) reportRefusal(humanAdminError(error))
      return false
    }
    if (shown()) adminSnack(typeof success === 'string' ? success : success(result))
    await reload()
    return true
  })
  return { busy, run }
}
