import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react'
import { showDialog } from '@/core/overlays/dialog-host'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { reportUnexpected } from '@/core/report/unexpected-failure'

/** A form's save: resolves with true when it went through (the dialog then closes). */
export type FormSave<T> = (entered: T) => Promise<unknown>

const FormBusy = createContext(false)

/** True while the form dialog around it saves what was entered. */
export function useFormBusy(): boolean {
  return useContext(FormBusy)
}

function SavingForm<T>(props: {
  render: (close: (entered?: T) => void) => ReactNode
  save: FormSave<T>
  done: (saved?: true) => void
}): ReactNode {
  const [busy, setBusy] = useState(false)
  const saving = useRef(false)
  const shown = useStillShown()
  const { save, done } = props
  const close = useCallback(
    (entered?: T) => {
      if (saving.current) return
      if (entered === undefined) return done()
      saving.current = true
      setBusy(true)
      void save(entered)
        // A save words its own failures and answers false; one that rejects is a fault.
        .catch((error: unknown) => {
          reportUnexpected('portal form', error)
          return false
        })
        .then((saved) => {
          saving.current = false
          if (saved === true) done(true)
          else if (shown()) setBusy(false)
        })
    },
    [save, done, shown],
  )
  // Built once, like any dialog's content: the form keeps its own state across a refused save.
  const [content] = useState(() => props.render(close))
  return <FormBusy.Provider value={busy}>{content}</FormBusy.Provider>
}

/**
 * Shows a portal form dialog whose "Simpan" runs `save` on what was entered while the dialog
 * stays open and busy: it closes when the save went through and stays open, with everything
 * typed, when it was refused. Resolves with whether it was saved.
 */
export async function showFormDialog<T>(
  render: (close: (entered?: T) => void) => ReactNode,
  save: FormSave<T>,
): Promise<boolean> {
  const saved = await showDialog<true>((done) => <SavingForm render={render} save={save} done={done} />)
  return saved === true
}
