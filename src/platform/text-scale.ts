import { onAppResume, type Unsubscribe } from '@/platform/app-lifecycle'
import { isNativePlatform } from '@/platform/native'
import { createPort } from '@/platform/port'

export const MIN_TEXT_SCALE = 0.9
export const MAX_TEXT_SCALE = 1.3
const CSS_DEFAULT_FONT_PX = 16

/** The system text scale kept within what the layouts are built for; 1 for nonsense. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale))
}

export interface TextScaleSource {
  /** The user's text scale that the page itself still has to apply (1 = as designed). */
  read(): number
}

/** The browser's default font size ("medium") against CSS's 16 px; 1 when it cannot be read. */
export function browserTextScale(measure: () => number = measureDefaultFontPx): number {
  const px = measure()
  return Number.isFinite(px) && px > 0 ? px / CSS_DEFAULT_FONT_PX : 1
}

// A probe at "medium" reads the user's default size whatever the app sets on the root.
function measureDefaultFontPx(): number {
  if (typeof document === 'undefined' || !document.body) return Number.NaN
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium'
  document.body.appendChild(probe)
  try {
    return Number.parseFloat(getComputedStyle(probe).fontSize)
  } finally {
    probe.remove()
  }
}

// In the Android app the web view's text zoom already carries the system font scale, clamped
// to the same bounds by the native activity; scaling again here would count it twice.
const nativeSource: TextScaleSource = { read: () => 1 }
const browserSource: TextScaleSource = { read: () => browserTextScale() }

export const textScalePort = createPort<TextScaleSource>(() => (isNativePlatform() ? nativeSource : browserSource))

export function readSystemTextScale(): number {
  return textScalePort.get().read()
}

/** The factor to apply to the designed text sizes. */
export function textScaleFactor(): number {
  return clampTextScale(readSystemTextScale())
}

/**
 * Calls `listener` with the new factor when it changed while the app was away; `current` is the
 * factor in force now (each reading costs the browser a style pass).
 */
export function onTextScaleChange(listener: (factor: number) => void, current = textScaleFactor()): Unsubscribe {
  let last = current
  return onAppResume(() => {
    const next = textScaleFactor()
    if (next === last) return
    last = next
    listener(next)
  })
}

/** Test fake with a settable scale. */
export class MemoryTextScale implements TextScaleSource {
  constructor(public scale = 1) {}
  read(): number {
    return this.scale
  }
}
