import { useCallback, useRef, useState } from 'react'
import { humanAdminError } from '@/features/admin/domain/human-admin-error'
import { adminSnack } from '@/features/admin/presentation/admin-actions'
import { useStillShown } from '@/features/admin/presentation/use-still-shown'

/**
 * A portal page's change steps, after the user has answered the dialog: busy, the call, the
 * success snack and the awaited reload; on failure the sentence as a snack and no reload.
 * One change at a time: a second one while busy is ignored.
 */
export function useAdminChange(reload: () => Promise<unknown>) {
  const [busy, setBusy] = useState(false)
  const running = useRef(false)
  const shown = useStillShown()
  const run = useCallback(
    async (call: () => Promise<unknown>, success: string | ((result: unknown) => string)) => {
      if (running.current) return
      running.current = true
      setBusy(true)
      try {
        const result = await call()
        if (shown()) adminSnack(typeof success === 'string' ? success : success(result))
        await reload()
      } catch (error) {
        if (shown()) adminSnack(humanAdminError(error))
      } finally {
        running.current = false
        if (shown()) setBusy(false)
      }
    },
    [reload, shown],
  )
  return { busy, run }
}
