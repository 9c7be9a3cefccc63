export class ScheduleRejected extends Error {
  override name = 'ScheduleRejected'
}

/** The platform may not show notifications now (refused or never granted). */
export class NotificationsBlocked extends Error {
  override name = 'NotificationsBlocked'
  constructor(message = 'notifications are not allowed on this device') {
    super(message)
  }
}

export const INT32_MIN = -2147483648
export const INT32_MAX = 2147483647

/** Notification ids are Android's signed 32-bit integers. */
export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) {
    throw new ScheduleRejected(`notification id ${id} is outside the 32-bit range`)
  }
}

/** Checks shared by every side: a valid id and an instant still ahead of `now`. */
export function checkSchedule(request: { id: number; at: Date }, now: Date = new Date()): void {
  checkNotificationId(request.id)
  if (!(request.at.getTime() > now.getTime())) {
    throw new ScheduleRejected('scheduled time must be in the future')
  }
}
