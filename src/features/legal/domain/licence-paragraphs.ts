/**
 * Licence files are wrapped by hand at about 70 columns; kept as they are, those breaks
 * re-wrap raggedly in a narrow box. This joins the lines of each paragraph into one, keeping
 * blank lines between paragraphs, headings ("PREAMBLE", "PERMISSION & CONDITIONS") on lines of
 * their own and rules of dashes with the title between them.
 */
export function joinLicenceLines(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((block) => joinBlock(block.split('\n').map((line) => line.trim())))
    .filter((paragraph) => paragraph !== '')
    .join('\n\n')
}

const RULE = /^[-=_*]{3,}$/

/** A line drawn of dashes (or the like) that only sets parts apart. */
export function isRuleLine(line: string): boolean {
  return RULE.test(line)
}

/** A short line in capitals without closing punctuation stands alone. */
function isHeading(line: string): boolean {
  return line.length <= 32 && /[A-Z]/.test(line) && !/[a-z]/.test(line) && !/[.,;:]$/.test(line)
}

const standsAlone = (line: string) => RULE.test(line) || isHeading(line)

function joinBlock(lines: string[]): string {
  let out = ''
  let previous: string | undefined
  for (const line of lines) {
    if (line === '') continue
    if (previous === undefined) out = line
    else out += standsAlone(previous) || standsAlone(line) ? `\n${line}` : ` ${line}`
    previous = line
  }
  return out
}
