/** A step's state; stored by name. The app never sets `repeated`, it is only read back. */
export type StepStatus = 'none' | 'done' | 'repeated' | 'skipped'

export const stepStatuses: readonly StepStatus[] = Object.freeze(['none', 'done', 'repeated', 'skipped'])

/** One step's progress; `updatedAt` is the time of the last change in this process, never stored. */
export class StepProgress {
  /** The progress of a step without an entry. */
  static readonly initial = new StepProgress('none', 0, null)

  constructor(
    readonly status: StepStatus,
    readonly counter: number,
    readonly updatedAt: Date | null,
  ) {}

  copyWith(change: { status?: StepStatus; counter?: number }, now: Date = new Date()): StepProgress {
    return new StepProgress(change.status ?? this.status, change.counter ?? this.counter, now)
  }
}

export type ProgressMap = ReadonlyMap<string, StepProgress>

/** Whether the status counts as finished for a stage (done, repeated or skipped). */
export function isFinished(status: StepStatus): boolean {
  return status !== 'none'
}

/** One stored line: id, "|", status name, "|", counter in decimal. */
export function formatProgressLine(id: string, progress: StepProgress): string {
  return `${id}|${progress.status}|${progress.counter}`
}

const wholeNumber = /^[+-]?\d+$/

/** Reads one stored line; none for a line that does not parse. */
export function parseProgressLine(line: string): [string, StepProgress] | undefined {
  const bar = line.indexOf('|')
  if (bar <= 0) return undefined
  const id = line.slice(0, bar)
  const parts = line.slice(bar + 1).split('|')
  if (parts.length < 2) return undefined
  const [statusText, counterText] = parts as [string, string]
  const status = (stepStatuses as readonly string[]).includes(statusText) ? (statusText as StepStatus) : 'none'
  const counter = wholeNumber.test(counterText) ? Number(counterText) : 0
  return [id, new StepProgress(status, Number.isSafeInteger(counter) ? counter : 0, null)]
}

/** The stored list read back in order; a later line for the same id replaces an earlier one. */
export function parseProgressLines(lines: readonly string[]): Map<string, StepProgress> {
  const map = new Map<string, StepProgress>()
  for (const line of lines) {
    const entry = parseProgressLine(line)
    if (entry) map.set(entry[0], entry[1])
  }
  return map
}

export function formatProgressLines(map: ProgressMap): string[] {
  return [...map].map(([id, progress]) => formatProgressLine(id, progress))
}
