/** A plugin listener whose handle arrives later. */
export interface PendingListenerHandle {
  remove(): Promise<void>
}

export type Unsubscribe = () => void

/**
 * Turns a plugin's promised listener handle into a plain unsubscribe. Stopping before the
 * handle arrives still removes the listener once it does; a failed registration is ignored.
 */
export function unsubscribeLater(handle: Promise<PendingListenerHandle>): Unsubscribe {
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    // A registration that failed has nothing to remove.
    void handle.then((h) => h.remove()).catch(() => {})
  }
}
