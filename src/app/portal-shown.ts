import { isPortalUri } from '@/core/router/portal-redirect'
import { ObservableValue } from '@/core/state/observable-value'

/** Whether the routed page is a portal page (which always has the light safir theme); the router keeps it current. */
export const portalShown = new ObservableValue(typeof window !== 'undefined' && isPortalUri(window.location.href))
