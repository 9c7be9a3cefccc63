/*
 * Checks the wording of the shipped JSON content: sources, grades, spelling and agreement between
 * files that repeat the same text. The files are read from disk and passed through the app's own
 * parsers while this module loads, so a missing or malformed file stops the whole suite before a
 * single test runs. Most expectations pin exact phrases, so an edit to the content has to be
 * matched here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { parseAsmaulHusna } from '@/features/asmaul_husna/domain/divine-name'
import { parseCourseContent } from '@/features/course/domain/course-content'
import { parseDzikir } from '@/features/dhikr/domain/dhikr'
import { findStep } from '@/features/guide/domain/pilgrimage-steps'
import { parseRituals } from '@/features/guide/domain/recitation'

/** What the shipped religious texts must keep: their sources, grades and one way of writing. */
const raw = (name: string) => readFileSync(join('public/assets/content', name), 'utf8')
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const rituals = parseRituals(JSON.parse(raw('rituals.json')))
/**
 * Gives the step's entries in file order; an unknown step gives an empty list, and the `[0]!`
 * reads below then fail.
 */
const recitation = (stepRef: string) => rituals.filter((r) => r.stepRef === stepRef)
const dzikir = parseDzikir(JSON.parse(raw('dzikir.json')))
const names = parseAsmaulHusna(JSON.parse(raw('asmaul_husna.json')))
const course = parseCourseContent(JSON.parse(raw('course_umrah.json')))
/**
 * Lesson bodies are joined into one string, so a phrase may stand in any lesson of any stage.
 */
const courseText = course.flatMap((stage) => stage.lessons.map((lesson) => lesson.body)).join('\n')

describe('shipped religious texts', () => {
  test('every recitation belongs to a step and none is marked as checked yet', () => {
    // The offending entries are compared with an empty list, rather than counted, so a failure
    // names them.
    expect(rituals.filter((r) => !findStep(r.stepRef)).map((r) => r.stepRef)).toEqual([])
    expect(rituals.filter((r) => r.verified).map((r) => r.title)).toEqual([])
  })

  test('the niat of umrah is the ihlal of Muslim 1251 as Kemenag gives it, the intention being in the heart', () => {
    const [niat, ...more] = recitation('niat-umrah')
    // Exactly one recitation may belong to this step; a second would land in `more`.
    expect(more).toEqual([])
    expect(niat).toMatchObject({ arabic: 'لَبَّيْكَ اللَّهُمَّ عُمْرَةً', grade: 'sunnah' })
    expect(niat!.source).toContain('Sahih Muslim no. 1251')
    expect(niat!.source).toContain('Kementerian Agama')
    expect(niat!.note).toContain('di dalam hati')
  })

  test.each(['salam-rasulullah', 'salam-abu-bakar', 'salam-umar'])(
    '%s is the athar of Ibnu Umar, graded as an athar',
    (step) => {
      const [salam] = recitation(step)
      expect([salam!.grade, salam!.gradeLabel]).toEqual(['dianjurkan', 'Dianjurkan'])
      expect(salam!.source).toMatch(/^Mushannaf 'Abdurrazzaq no\. 6724; Mushannaf Ibnu Abi Syaibah/)
      expect(salam!.note).toMatch(/^Atsar Ibnu Umar dengan sanad sahih, bukan sabda Nabi ﷺ\./)
    },
  )

  test.each(['baqi', 'syuhada-uhud'])('%s follows Muslim 975 and names 974 for "bikum"', (step) => {
    const [salam] = recitation(step)
    expect(salam!.source).toBe('Sahih Muslim no. 975')
    // The word must be missing from the Arabic and the transliteration alike, while the note has
    // to cite the number of the other narration.
    expect(salam!.arabic).not.toContain('بِكُمْ')
    expect(salam!.transliteration).not.toContain('bikum')
    expect(salam!.note).toContain('Sahih Muslim no. 974')
  })

  test('the grade notes say what the sources do not', () => {
    // The dot does not cross a line break, so both phrases must stand in this order on one line of
    // the note.
    expect(recitation('wukuf')[0]!.note).toMatch(/gharib.*al-Albani menilainya hasan/)
    expect(recitation('maqam-ibrahim')[0]!.note).toContain('sesudah thawaf')
    expect(recitation('shalat-maqam-ibrahim')[0]!.note).toContain('tanpa menyebut rakaat mana')
  })

  test('the chant is written one way in the recitations, the counter and the course', () => {
    const chant = recitation('kelmirah')[0]!.transliteration
    expect(chant.startsWith('Labbaikallāhumma labbaik, ')).toBe(true)
    // The counter's text has no closing full stop, so one is added before comparing. The course
    // quotes the chant with its stop but the niat without, hence the `replace` further down.
    expect(`${dzikir.find((d) => d.id === 'kelmirah')!.latin}.`).toBe(chant)
    expect(courseText).toContain(`"${chant}"`)
    expect(courseText).toContain(`"${recitation('niat-umrah')[0]!.transliteration.replace(/\.$/, '')}"`)
  })

  test('maha is joined to a base word (PUEBI): no "Maha Suci" or "Maha Besar" in any file', () => {
    // Searches the raw text, so every field is covered, including stories.json, which is not
    // parsed here. "Maha Besar" is caught; "Mahabesar" passes.
    for (const file of ['rituals.json', 'dzikir.json', 'asmaul_husna.json', 'course_umrah.json', 'stories.json']) {
      expect(raw(file), file).not.toMatch(/Maha (Suci|Besar|Kuasa|Mulia|Tinggi|Agung|Perkasa)\b/)
    }
    expect(dzikir.map((d) => d.meaning)).toEqual(expect.arrayContaining(['Mahasuci Allah', 'Allah Mahabesar']))
  })

  test('names read the same way are told apart', () => {
    // Looks an entry up by its own number, not by its position in the list.
    const name = (n: number) => names.find((entry) => entry.n === n)!
    expect([name(48).latin, name(65).latin]).toEqual(['Al-Majīd', 'Al-Mājid'])
    expect(name(48).meaning).not.toBe(name(65).meaning)
    expect(name(83).meaning).not.toBe(name(1).meaning)
    // Spellings that differ only in the long vowel count as different; among 99 entries one
    // repeated spelling would leave 98.
    expect(new Set(names.map((entry) => entry.latin)).size).toBe(99)
    expect(new Set(names.map((entry) => entry.meaning)).size).toBe(99)
  })

  test('the course names its school where it begins', () => {
    expect(course[0]!.lessons[0]!.body).toMatch(/^Hukum dan tata cara dalam kursus ini .*menurut mazhab Syafi'i/)
  })
})
