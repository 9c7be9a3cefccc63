/*
 * Follows two listeners through three events, removing one after each of the first two, so a
 * shared log shows both the order and who was still listening.
 */
import { expect, test } from 'vitest'
import { type AccountEvent, emitAccountEvent, onAccountEvent } from '@/core/session/account-events'

test('every listener hears an event at once, in the order added, until it is removed', () => {
  const heard: string[] = []
  const first = onAccountEvent((event) => heard.push(`first ${event.kind}`))
  const second = onAccountEvent((event) => heard.push(`second ${event.kind}`))
  const signedIn: AccountEvent = { kind: 'signed-in', holder: { userId: 'u1', complete: true } }
  emitAccountEvent(signedIn)
  expect(heard).toEqual(['first signed-in', 'second signed-in'])
  first()
  emitAccountEvent({ kind: 'signed-out' })
  second()
  // Nobody is left to hear this one, so the log must not grow.
  emitAccountEvent({ kind: 'profile-changed', userId: null })
  expect(heard).toEqual(['first signed-in', 'second signed-in', 'second signed-out'])
})
