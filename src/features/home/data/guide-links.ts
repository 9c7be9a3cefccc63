import type { BuiltInItemLike, PrepLike, PrepRowLike } from '@/features/timeline/domain/prep-card'

/*
 * The one place where the home and timeline pages meet the guide subsystem's preparation
 * schedule, departure checklist and guide steps. Until those land this side answers "no data":
 * no schedule, no built-in items, no steps.
 */

export interface PrepRow extends PrepRowLike {
  readonly linkToGuideStep: string | null
}

/** A group's preparation schedule as the pilgrim sees it, with the user's ticks. */
export interface PrepInfo extends PrepLike<PrepRow> {
  readonly ticked: ReadonlySet<string>
}

/** The schedule of `groupCode`, or of the signed-in user's group without one; never fails. */
export async function loadPrep(groupCode?: string | null): Promise<PrepInfo | null> {
  void groupCode
  return null
}

/** Stores a preparation row's tick on the device and mirrors it to the backend. */
export async function togglePrepTick(key: string, value: boolean): Promise<void> {
  void key
  void value
}

/** "5 Mar": the day and the short month name. */
export function prepShortDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`
}

/** The built-in departure checklist, in list order. */
export const builtInChecklist: readonly BuiltInItemLike[] = []

/** The ids of the built-in items ticked on this device; none when the store cannot be read. */
export async function readBuiltInTicks(): Promise<Set<string>> {
  return new Set()
}

/** Stores a built-in tick on the device and pushes it to the backend like the checklist page. */
export async function setBuiltInTick(id: string, value: boolean): Promise<void> {
  void id
  void value
}

/** Opens the full departure checklist; completes when it is closed. */
export async function openChecklist(prep: PrepInfo | null): Promise<void> {
  void prep
}

/** Opens the group's preparation list; completes when it is closed. */
export async function openPrepList(prep: PrepInfo): Promise<void> {
  void prep
}

/** Whether a guide step has this exact id. */
export function hasGuideStep(id: string): boolean {
  void id
  return false
}

/** Opens the guide step page of that step. */
export async function openGuideStep(id: string): Promise<void> {
  void id
}
