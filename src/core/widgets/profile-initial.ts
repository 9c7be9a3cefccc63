const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined

/**
 * The first user-perceived character of the trimmed name, upper-cased, so a letter with a
 * combining mark or an emoji stays whole; undefined for no name or a blank one.
 */
export function initialOf(fullName: string | null | undefined): string | undefined {
  const name = fullName?.trim() ?? ''
  if (name === '') return undefined
  const first = segmenter ? segmenter.segment(name)[Symbol.iterator]().next().value?.segment : undefined
  // Without grapheme segmentation, at least keep a surrogate pair whole.
  return (first ?? String.fromCodePoint(name.codePointAt(0)!)).toUpperCase()
}

/** The photo address worth loading: trimmed, and only over http(s). */
export function photoAddressOf(photoUrl: string | null | undefined): string | undefined {
  const address = photoUrl?.trim() ?? ''
  if (address === '') return undefined
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:' ? address : undefined
  } catch {
    // A photo address that does not parse is not loaded.
    return undefined
  }
}
