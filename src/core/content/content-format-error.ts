/** A content file that breaks its format; a strict loader fails the whole file with it. */
export class ContentFormatError extends Error {
  override name = 'ContentFormatError'
}
