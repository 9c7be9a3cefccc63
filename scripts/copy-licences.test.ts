/*
 * Runs the licence script as a child process once per typeface, each time into a new temp folder,
 * and reads one copied text back. The folders go into a shared list, which the hook empties and
 * deletes after each test.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, test } from 'vitest'

const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('copy-licences', () => {
  test.each([
    ['OFL-Amiri.txt', 'The Amiri Project Authors'],
    ['OFL-NotoNaskhArabic.txt', 'The Noto Project Authors'],
    ['OFL-PlusJakartaSans.txt', 'The Plus Jakarta Sans Project Authors'],
  ])('writes %s with the typeface notice and the licence', (file, notice) => {
    const out = mkdtempSync(join(tmpdir(), 'licences-'))
    dirs.push(out)
    // The relative script path resolves only from the repository root; a non-zero exit throws and
    // fails the test.
    execFileSync(process.execPath, ['scripts/copy-licences.mjs', out], { stdio: 'pipe' })
    const text = readFileSync(join(out, file), 'utf8')
    expect(text).toContain(notice)
    expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1')
    expect(text).toContain('TERMINATION')
  })
})
