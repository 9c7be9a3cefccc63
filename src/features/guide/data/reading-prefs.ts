import { keyValueStore } from '@/core/storage/key-value-store'

export const fontScaleKey = 'kelmira.reading_font_scale.v1'
export const bookmarkTabKey = 'kelmira.reading_bookmark_tab.v1'
export const bookmarkOffsetKey = 'kelmira.reading_bookmark_offset.v1'

export const MIN_SCALE = 0.85
export const MAX_SCALE = 1.3

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))
}

export interface ReadingBookmark {
  /** 0: the procedure tab; any other stored tab reads as 1, the recitation tab. */
  tab: 0 | 1
  /** Scroll offset in CSS pixels; a negative or unreadable one reads as 0. */
  offset: number
}

export interface ReadingPrefs {
  scale: number | null
  bookmark: ReadingBookmark | null
}

/** The stored scale (clamped) and the bookmark, which exists only with both of its keys. */
export async function loadReadingPrefs(): Promise<ReadingPrefs> {
  const store = await keyValueStore()
  const scale = store.getDouble(fontScaleKey)
  const tab = store.getInt(bookmarkTabKey)
  const offset = store.getDouble(bookmarkOffsetKey)
  return {
    scale: scale === undefined ? null : clampScale(scale),
    bookmark:
      tab === undefined || offset === undefined ? null : { tab: tab === 0 ? 0 : 1, offset: offset > 0 ? offset : 0 },
  }
}

export async function saveScale(scale: number): Promise<void> {
  await (await keyValueStore()).setDouble(fontScaleKey, scale)
}

/** Writes the tab first, then the offset. */
export async function saveBookmark(bookmark: ReadingBookmark): Promise<void> {
  const store = await keyValueStore()
  await store.setInt(bookmarkTabKey, bookmark.tab)
  await store.setDouble(bookmarkOffsetKey, bookmark.offset)
}

export async function clearBookmark(): Promise<void> {
  const store = await keyValueStore()
  await store.remove(bookmarkTabKey)
  await store.remove(bookmarkOffsetKey)
}
