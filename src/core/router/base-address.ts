/**
 * The address the program was started with, read once before the router changes it: the
 * portal test looks at it, and the sign-in return link's query is still on it.
 */
const launched: string = typeof window === 'undefined' ? '' : window.location.href

export function launchAddress(): string {
  return launched
}
