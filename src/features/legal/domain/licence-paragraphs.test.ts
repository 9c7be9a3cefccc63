/*
 * Runs joinLicenceLines on small hand-written inputs and on the real licence file of an installed
 * font package. The table pins one joining rule per row. The last test checks properties of the
 * whole file instead: no word lost or moved, and no line break left inside running prose.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, test } from 'vitest'
import { joinLicenceLines } from '@/features/legal/domain/licence-paragraphs'

/**
 * An ES module has no built-in `require`. This one resolves the licence through Node's package
 * lookup, so the test doesn't depend on where the package is installed.
 */
const require = createRequire(import.meta.url)
const ofl = readFileSync(require.resolve('@fontsource/amiri/LICENSE'), 'utf8')

describe('joinLicenceLines', () => {
  // In the blank-lines row the input splits into "One\nline.", an empty block and "Two\nlines.";
  // dropping the empty block leaves a single blank line. In the capitals row the first line is
  // longer than 32 characters and the second ends in a full stop, so neither counts as a heading.
  test.each([
    [
      'a wrapped paragraph becomes one line',
      'The goals of the\nOpen Font License\r\nare these.',
      'The goals of the Open Font License are these.',
    ],
    [
      'paragraphs stay apart, however many blank lines part them',
      'One\nline.\n\n\n  \nTwo\nlines.',
      'One line.\n\nTwo lines.',
    ],
    ['a heading keeps its own line', 'PREAMBLE\nThe goals of\nthe licence.', 'PREAMBLE\nThe goals of the licence.'],
    [
      'a rule and the title it frames keep theirs',
      '-----\nSIL OPEN FONT LICENSE Version 1.1\n-----',
      '-----\nSIL OPEN FONT LICENSE Version 1.1\n-----',
    ],
    [
      'text in capitals is still joined',
      'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT\nWARRANTY OF ANY KIND.',
      'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND.',
    ],
    [
      'a numbered condition starts its own paragraph',
      'conditions:\n\n1) Neither the\nsoftware.\n\n2) Original',
      'conditions:\n\n1) Neither the software.\n\n2) Original',
    ],
  ])('%s', (_case, text, joined) => {
    expect(joinLicenceLines(text)).toBe(joined)
  })

  test('the bundled licence keeps every word, in order, and only its headings and rules stand alone', () => {
    const joined = joinLicenceLines(ofl)
    // Splitting on whitespace ignores where lines break and compares only the words. The raw file
    // is trimmed first because whitespace at its ends would add empty strings to the list.
    expect(joined.split(/\s+/)).toEqual(ofl.trim().split(/\s+/))
    const paragraphs = joined.split('\n\n')
    expect(paragraphs).toContain(
      'PREAMBLE\nThe goals of the Open Font License (OFL) are to stimulate worldwide development of collaborative font projects, to support the font creation efforts of academic and linguistic communities, and to provide a free and open framework in which fonts may be shared and improved in partnership with others.',
    )
    for (const paragraph of paragraphs) {
      // The last line of a paragraph may be prose, so it is left out. Each line before it ends in
      // a kept break and must therefore be a rule, a heading or the licence title.
      for (const line of paragraph.split('\n').slice(0, -1)) {
        expect(/^-+$/.test(line) || /^[A-Z &]+$/.test(line) || line.startsWith('SIL OPEN FONT LICENSE')).toBe(true)
      }
    }
    // Without the `s` flag `.` doesn't match a newline, so this passes only if the whole
    // disclaimer sits on one line below its heading.
    expect(joined).toMatch(
      /^DISCLAIMER\nTHE FONT SOFTWARE IS PROVIDED "AS IS", .* OTHER DEALINGS IN THE FONT SOFTWARE\.$/m,
    )
  })
})
