/**
 * The one list of process-wide state that tests put back after each test: every port, every
 * singleton and every module-level holder registers its reset here when it is created, so no
 * harness keeps a list by hand. The app never runs it.
 */
const resets: (() => void)[] = []

export function registerTestReset(reset: () => void): void {
  resets.push(reset)
}

/** Tests: runs every registered reset, in the order they were registered. */
export function runTestResets(): void {
  for (const reset of resets) reset()
}
