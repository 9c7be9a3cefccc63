import { useAction } from '@/core/async/use-action'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { humanAdminError } from '@/features/groups/domain/human-admin-error'
import { reportRefusal } from '@/features/admin/presentation/form-dialog'
import { adminSnack } from '@/features/admin/presentation/admin-actions'

type Success = string | ((result: unknown) => string)

/**
 * The portal's one change runner, used after the user has answered the dialog. `run` is one
 * change: busy, the call, the success snack and the awaited `reload` (when given); on failure
 * the sentence goes to the saving form or a snack (`reportRefusal`) and nothing reloads. `flow`
 * runs steps of the page's own (read, ask, write) under the same busy flag, its failure worded
 * the same way. One change at a time: another while busy is ignored. Both resolve with whether
 * the work went through (undefined when ignored), so a form dialog knows whether to close.
 * `reload` keeps the page drawn, and so its scroll position, when it is a `useLoad` reload.
 */
export function useAdminChange(reload?: () => Promise<unknown>) {
  const shown = useStillShown()
  const { busy, run: exclusive } = useAction(async (work: () => Promise<boolean>) => {
    try {
      return await work()
    } catch (error) {
      if (shown()) reportRefusal(humanAdminError(error))
      return false
    }
  })
  const run = (call: () => Promise<unknown>, success: Success) =>
    exclusive(async () => {
      const result = await call()
      if (shown()) adminSnack(typeof success === 'string' ? success : success(result))
      await reload?.()
      return true
    })
  return { busy, run, flow: exclusive }
}
