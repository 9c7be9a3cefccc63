import { keyValueStore } from '@/core/storage/key-value-store'

/** Written only as true, once the introduction was skipped or finished; nothing clears it. */
export const INTRO_COMPLETED_KEY = 'kelmira.intro_completed.v1'

export const FirstRunStore = {
  /** False while the key is absent or holds anything but a boolean. */
  async hasCompletedIntro(): Promise<boolean> {
    return (await keyValueStore()).getBool(INTRO_COMPLETED_KEY) ?? false
  },

  /** Completes once the device holds the value. */
  async markIntroComplete(): Promise<void> {
    await (await keyValueStore()).setBool(INTRO_COMPLETED_KEY, true)
  },
} as const
