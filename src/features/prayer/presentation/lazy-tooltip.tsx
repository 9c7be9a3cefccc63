import Tooltip from '@mui/material/Tooltip'
import { useForkRef } from '@mui/material/utils'
import {
  cloneElement,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react'

// The events MUI's tooltip listens to on its child.
const triggers = ['onMouseOver', 'onMouseLeave', 'onFocus', 'onBlur', 'onTouchStart', 'onTouchEnd'] as const
type Trigger = (typeof triggers)[number]
type Handlers = Partial<Record<Trigger, (event: SyntheticEvent) => void>>

interface Relay {
  node: HTMLElement | null
  /** The tooltip's own listeners, once it is mounted. */
  handlers: Handlers
  /** The event that woke the tooltip, handed to it once it is there. */
  waking: [Trigger, SyntheticEvent] | undefined
}

/**
 * Stands where MUI's tooltip expects its child: gives it the real child's element as anchor
 * and keeps the listeners the tooltip attaches, which the real child's events are passed to.
 */
function RelayTarget({ relay, ref, ...props }: Handlers & { relay: Relay; ref?: Ref<HTMLElement> }): ReactNode {
  // The child keeps its element while shown (a button, its wrapper), so this is read once.
  useImperativeHandle(ref, () => relay.node as HTMLElement, [relay])
  useLayoutEffect(() => {
    relay.handlers = Object.fromEntries(triggers.map((name) => [name, props[name]]))
  })
  return null
}

/**
 * MUI's tooltip, the same to see and use, whose machinery is only set up on the first hover,
 * focus or touch of its child. A page with many small buttons then does not pay for a tooltip
 * per button (hooks, its popper and a second render of the child) on every first render.
 */
export function LazyTooltip({
  title,
  nameChild = true,
  children,
}: {
  title: string
  /** Off for a wrapper without a role (around a button that may be disabled): a name needs a role. */
  nameChild?: boolean
  children: ReactElement<Handlers & { 'aria-label'?: string; ref?: Ref<HTMLElement> }>
}): ReactNode {
  const relay = useRef<Relay>({ node: null, handlers: {}, waking: undefined }).current
  const [awake, setAwake] = useState(false)

  useLayoutEffect(() => {
    const waking = relay.waking
    relay.waking = undefined
    if (!awake || !waking || !relay.node) return
    const [name, event] = waking
    // The event has finished its dispatch, which clears its current target; the tooltip reads it.
    relay.handlers[name]?.(Object.create(event, { currentTarget: { value: relay.node } }) as SyntheticEvent)
  }, [awake, relay])

  const own = children.props
  const keepNode = useCallback((node: HTMLElement | null) => void (relay.node = node), [relay])
  const ref = useForkRef(own.ref, keepNode)
  const props: Handlers & { 'aria-label'?: string; ref: typeof ref } = { ref }
  // The tooltip names its child with the title unless the child has its own name.
  if (nameChild) props['aria-label'] = own['aria-label'] ?? title
  for (const name of triggers) {
    props[name] = (event) => {
      own[name]?.(event)
      const handler = relay.handlers[name]
      if (handler) return handler(event)
      relay.waking = [name, event]
      setAwake(true)
    }
  }

  return (
    <>
      {cloneElement(children, props)}
      {awake && (
        <Tooltip title={title}>
          <RelayTarget relay={relay} />
        </Tooltip>
      )}
    </>
  )
}
