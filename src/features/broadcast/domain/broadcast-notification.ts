import type { Broadcast } from '@/features/broadcast/domain/broadcast'

/** Broadcast notifications use the ids 500000 to 599999, a range nothing else of the app uses. */
export const BROADCAST_NOTIFICATION_BASE = 500000

/** A deterministic signed 32-bit hash of a text (the classic 31-multiplier string hash). */
export function stringHash32(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

/** 500000 plus |hash| mod 100000; numbers are doubles here, so |-2^31| cannot overflow. */
export function broadcastNotificationId(broadcastId: string): number {
  return BROADCAST_NOTIFICATION_BASE + (Math.abs(stringHash32(broadcastId)) % 100000)
}

/**
 * The most a notification's title and body carry, in UTF-16 units: Android itself drops text
 * past 5120 units, and a whole notification must fit one small system message. A title shows
 * on one or two lines anyway; the broadcasts page shows the whole row.
 */
export const NOTIFICATION_TITLE_MAX = 200
export const NOTIFICATION_BODY_MAX = 4000

/** `text` cut to at most `max` UTF-16 units with an ellipsis, never inside a character. */
export function cutForNotification(text: string, max: number): string {
  if (text.length <= max) return text
  let out = ''
  for (const char of text) {
    if (out.length + char.length > max - 1) break
    out += char
  }
  return `${out}…`
}

export function broadcastNotificationTitle(broadcast: Broadcast): string {
  const head = broadcast.isImportant ? 'DARURAT' : 'Kabar Mutawwif'
  const group = broadcast.groupCode ? ` [${broadcast.groupCode}]` : ''
  return cutForNotification(`${head}${group}: ${broadcast.title}`, NOTIFICATION_TITLE_MAX)
}

export function broadcastNotificationBody(broadcast: Broadcast): string {
  return broadcast.body === ''
    ? 'Ketuk untuk melihat detail siaran.'
    : cutForNotification(broadcast.body, NOTIFICATION_BODY_MAX)
}
