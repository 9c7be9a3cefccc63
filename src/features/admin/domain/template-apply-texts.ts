/** Confirmation body for copying an H-7 template into a group that has `existing` rows. */
export function prepApplyBody(itemCount: number, groupCode: string, existing: number): string {
  let body = `${itemCount} item akan disalin ke kloter ${groupCode}.`
  if (existing > 0)
    body += ` Kloter ini sudah punya ${existing} item; item template akan ditambahkan, bukan mengganti yang lama.`
  return body
}

/** Confirmation body for copying an itinerary template as a new trip of a group with `existing` trips. */
export function tripApplyBody(days: number, items: number, title: string, groupCode: string, existing: number): string {
  let body = `${days} hari dan ${items} acara akan disalin sebagai trip baru "${title}" di kloter ${groupCode}.`
  if (existing > 0)
    body += ` Kloter ini sudah punya ${existing} trip; trip template akan ditambahkan, bukan mengganti yang lama.`
  return body
}

export const prepAppliedText = (copied: number, groupCode: string) => `${copied} item disalin ke kloter ${groupCode}.`

export const tripAppliedText = (days: number, items: number, groupCode: string) =>
  `Trip dibuat: ${days} hari dan ${items} acara disalin ke kloter ${groupCode}.`
