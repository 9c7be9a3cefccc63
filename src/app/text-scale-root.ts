import { onTextScaleChange, textScaleFactor } from '@/platform/text-scale'

const DESIGNED_ROOT_PX = 16

/** Every text size is in rem, so the clamped system scale applies through the root font size. */
export function applyTextScale(factor: number, root: HTMLElement = document.documentElement): void {
  root.style.fontSize = `${DESIGNED_ROOT_PX * factor}px`
}

/** Applies the current scale and follows changes made while the app was away. */
export function startTextScale(): () => void {
  const factor = textScaleFactor()
  applyTextScale(factor)
  return onTextScaleChange((next) => applyTextScale(next), factor)
}
