/**
 * Backend module: the one place that creates and speaks to the backend client.
 *
 * How a repository uses it
 * - Get the client with `backendClient()` (throws `BackendUnavailable` "backend tidak
 *   tersedia" when it was never created) or `tryBackendClient()` (undefined then). Get the
 *   signed-in user's id with `sessionUserId()` ("belum login" without a session) or read
 *   `currentUser()`; both are synchronous, from the session cache kept from the auth events.
 * - Build the exact query with the client's builder and run it through `rows(query)` (select,
 *   or write + select), `execute(query)` (write without reading back), `callProcedure(...)`
 *   or `invokeFunction(...)`. They throw `RestFailure` (message, code), `FunctionFailure`
 *   (status, 0 without reply; decoded details; reason phrase) or `TransportFailure` (no
 *   reply, time-out), never `{ data, error }`.
 * - Orders: always `.order(column, DESCENDING)` or `.order(column, ASCENDING)`; both put empty
 *   values last. The app's default is DESCENDING.
 * - Or-groups: build them with `orEquals(...)` / `quoteFilterValue(...)`, never by splicing
 *   outside text into the filter string.
 * - Live lists: `liveFeed(client, { table, primaryKey, orderBy, limit, channelName }).open(...)`,
 *   whose `onChange` also hands over each change as it arrives (one channel serves both).
 * - Auth: `signInWithGoogleIdToken`, `googleOAuthAddress`, `signInWithPassword`, `signOut`,
 *   `onAuthStateChange` (events run on a later task, so listeners may call the client).
 * - Tests: `test/backend/` runs the real client against MSW; `installBackendClient` and
 *   `resetBackend` swap the process-wide client.
 *
 * Start-up calls `initBackend()`. It takes up a browser sign-in's return link: on the web from
 * the launch address the frame records before the router rewrites it, in the app from the
 * link that opens it.
 * Nothing here logs: tokens and the key never reach a log.
 */
export { backendClient, currentUser, sessionUserId, tryBackendClient, type BackendClient } from '@/core/backend/client'
export {
  ASCENDING,
  DESCENDING,
  callProcedure,
  execute,
  invokeFunction,
  orEquals,
  quoteFilterValue,
  rows,
  type Row,
} from '@/core/backend/query'
export { liveFeed, type LiveSubscription } from '@/core/backend/live-feed'
export {
  googleOAuthAddress,
  onAuthStateChange,
  signInWithGoogleIdToken,
  signInWithPassword,
  signOut,
} from '@/core/backend/auth'
export { AuthFailure, BackendUnavailable, FunctionFailure, RestFailure, failureText } from '@/core/backend/failures'
export type { AuthChange, AuthListener, BackendUser } from '@/core/backend/session'
