import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react'
import { showDialog } from '@/core/overlays/dialog-host'
import { registerTestReset } from '@/platform/test-resets'
import { useStillShown } from '@/core/widgets/use-still-shown'
import { reportUnexpected } from '@/core/report/unexpected-failure'
import { adminSnack } from '@/features/admin/presentation/admin-actions'

/** A form's save: resolves with true when it went through (the dialog then closes). */
export type FormSave<T> = (entered: T) => Promise<unknown>

interface FormState {
  busy: boolean
  /** The sentence of the last refused save (or of a check of the form), shown in the dialog. */
  refusal: string | null
  setRefusal: (text: string | null) => void
}

const FormContext = createContext<FormState>({ busy: false, refusal: null, setRefusal: () => undefined })

/** True while the form dialog around it saves what was entered. */
export function useFormBusy(): boolean {
  return useContext(FormContext).busy
}

/** The refusal shown in the form dialog around it, and the way to set or clear it. */
export function useFormRefusal(): Pick<FormState, 'refusal' | 'setRefusal'> {
  const { refusal, setRefusal } = useContext(FormContext)
  return { refusal, setRefusal }
}

// The form dialog whose save runs now: a snack bar would sit under its backdrop, so a refusal
// reported meanwhile is shown in the dialog instead. Form dialogs are modal: one saves at a time.
let savingForm: ((text: string) => void) | null = null
registerTestReset(() => {
  savingForm = null
})

/**
 * Shows a refused change's sentence: inside the form dialog whose save is running, or as a
 * portal snack bar when no form is saving (or the form was dismissed meanwhile).
 */
export function reportRefusal(text: string): void {
  if (savingForm) savingForm(text)
  else adminSnack(text)
}

function SavingForm<T>(props: {
  render: (close: (entered?: T) => void) => ReactNode
  save: FormSave<T>
  done: (saved?: true) => void
  open: () => boolean
}): ReactNode {
  const [busy, setBusy] = useState(false)
  const [refusal, setRefusal] = useState<string | null>(null)
  const saving = useRef(false)
  const shown = useStillShown()
  const { save, done, open } = props
  const close = useCallback(
    (entered?: T) => {
      if (saving.current) return
      if (entered === undefined) return done()
      saving.current = true
      setBusy(true)
      setRefusal(null)
      const show = (text: string) => {
        if (open() && shown()) setRefusal(text)
        else adminSnack(text)
      }
      savingForm = show
      void save(entered)
        // A save words its own failures and answers false; one that rejects is a fault.
        .catch((error: unknown) => {
          reportUnexpected('portal form', error)
          return false
        })
        .then((saved) => {
          saving.current = false
          if (savingForm === show) savingForm = null
          if (saved === true) done(true)
          else if (shown()) setBusy(false)
        })
    },
    [save, done, shown, open],
  )
  // Built once, like any dialog's content: the form keeps its own state across a refused save.
  const [content] = useState(() => props.render(close))
  return <FormContext.Provider value={{ busy, refusal, setRefusal }}>{content}</FormContext.Provider>
}

/**
 * Shows a portal form dialog whose "Simpan" runs `save` on what was entered while the dialog
 * stays open and busy: it closes when the save went through and stays open, with everything
 * typed and the refusal's sentence (`reportRefusal`) above its buttons, when it was refused.
 * Resolves with whether it was saved.
 */
export async function showFormDialog<T>(
  render: (close: (entered?: T) => void) => ReactNode,
  save: FormSave<T>,
): Promise<boolean> {
  let open = true
  const saved = await showDialog<true>((done) => (
    <SavingForm render={render} save={save} done={done} open={() => open} />
  ))
  open = false
  return saved === true
}
