/**
 * Sizes of a bottom sheet, as fractions of the height a sheet may take (the screen below its
 * top safe area).
 */
export interface SheetOptions {
  /** The size it opens at; absent: as tall as its content, up to `maxSize`. */
  initialSize?: number
  /** A draggable sheet released below this size closes (or springs back when barely pulled); 0.25 when absent. */
  minSize?: number
  /** The largest it gets, by content or by dragging; 0.9 when absent. */
  maxSize?: number
  /** Resized by dragging its handle (or its content, see `DraggableSheet`). */
  draggable?: boolean
  /** Draw the drag handle above the content; on for draggable sheets unless turned off. */
  handle?: boolean
}

export interface SheetSizes {
  /** Undefined: content height. */
  readonly initial: number | undefined
  readonly min: number
  readonly max: number
  readonly draggable: boolean
}

const DEFAULT_MAX = 0.9
const DEFAULT_MIN = 0.25

function fraction(value: number | undefined, fallback: number): number {
  return value === undefined || !Number.isFinite(value) ? fallback : Math.min(1, Math.max(0, value))
}

/** The options made consistent: min ≤ initial ≤ max; a draggable sheet always has a size. */
export function sheetSizes(options: SheetOptions = {}): SheetSizes {
  const max = fraction(options.maxSize, DEFAULT_MAX) || DEFAULT_MAX
  const draggable = options.draggable ?? false
  const asked =
    options.initialSize === undefined
      ? draggable
        ? max
        : undefined
      : Math.min(max, fraction(options.initialSize, max))
  const min = Math.min(fraction(options.minSize, DEFAULT_MIN), asked ?? max)
  return { initial: asked === undefined ? undefined : Math.max(min, asked), min, max, draggable }
}

/**
 * The size while a drag moves the sheet's top by `dragged` pixels upwards (negative: down),
 * `available` being the pixels a size of 1 takes: it follows the finger, never above `max`,
 * and below the minimum it keeps following down (the sheet is being pulled away).
 */
export function draggedSize(startSize: number, dragged: number, available: number, max: number): number {
  if (available <= 0) return startSize
  return Math.min(max, Math.max(0, startSize + dragged / available))
}

/** Pulled down faster than this (pixels per millisecond) below the minimum, the sheet closes. */
const FLING = 0.5
/** Pulled below the minimum by more than this share of it, the sheet closes. */
const PULL_TO_CLOSE = 0.25

/**
 * Where a sheet released at `size` settles: it stays where it is at or above the minimum;
 * below it, it closes when pulled well down or flung down, else springs back to the minimum.
 * `downSpeed` is the release speed downwards in pixels per millisecond.
 */
export function releasedSize(size: number, min: number, downSpeed: number): number | 'close' {
  if (size <= 0) return 'close'
  if (size >= min) return size
  if (min - size > min * PULL_TO_CLOSE || downSpeed > FLING) return 'close'
  return min
}

/** The CSS height of `size`: a share of the screen below its top safe area. */
export function cssSize(size: number): string {
  return `calc((100dvh - env(safe-area-inset-top, 0px)) * ${size})`
}
