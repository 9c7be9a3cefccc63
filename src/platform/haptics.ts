import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { isNativePlatform } from '@/platform/native'
import { createPort } from '@/platform/port'

export type HapticKind = 'selection' | 'light' | 'medium'

/** Touch feedback. It never fails: a device without a vibrator simply stays still. */
export interface HapticsPort {
  play(kind: HapticKind): Promise<void>
}

const capacitorHaptics: HapticsPort = {
  async play(kind) {
    try {
      if (kind === 'selection') {
        // Android only clicks on a change inside a started selection.
        await Haptics.selectionStart()
        await Haptics.selectionChanged()
        await Haptics.selectionEnd()
      } else {
        await Haptics.impact({ style: kind === 'light' ? ImpactStyle.Light : ImpactStyle.Medium })
      }
    } catch {
      // Feedback is a nicety; nothing depends on it.
    }
  },
}

const noHaptics: HapticsPort = { play: async () => {} }

export const hapticsPort = createPort<HapticsPort>(() => (isNativePlatform() ? capacitorHaptics : noHaptics))

export const selectionClick = (): Promise<void> => hapticsPort.get().play('selection')
/** @public For the counters to come. */
export const lightImpact = (): Promise<void> => hapticsPort.get().play('light')
/** @public For the counters to come. */
export const mediumImpact = (): Promise<void> => hapticsPort.get().play('medium')

/** Test fake recording each feedback in order. */
export class MemoryHaptics implements HapticsPort {
  readonly played: HapticKind[] = []
  async play(kind: HapticKind): Promise<void> {
    this.played.push(kind)
  }
}
