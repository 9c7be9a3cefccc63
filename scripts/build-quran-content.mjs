// Writes the Quran content the reader ships with, from the `quran-json` package (Uthmani text):
// "assets/content/quran_index.json" and one file per surah, "assets/content/quran/001.json" to
// "114.json", holding only the keys the app reads. The output is committed; run this again after
// upgrading the package and commit the result. It also copies the package's licence text for the
// licences page.
// Usage: node scripts/build-quran-content.mjs [content directory, default public/assets/content]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(join(root, 'package.json'))

const REVELATION = { meccan: 'Makkiyah', medinan: 'Madaniyah' }

// Marks that the Uthmani script uses and the simple (imla'i) script does not: alef wasla and the
// small high rounded zero / dotless head of khah used as sukun.
const UTHMANI_MARKS = ['\u0671', '\u06E1']

export function quranSource() {
  return {
    text: require('quran-json/dist/quran.json'),
    english: require('quran-json/dist/chapters/en/index.json'),
  }
}

/** The files to write, by path relative to the content directory, as their JSON values. */
export function quranContent({ text, english } = quranSource()) {
  if (!Array.isArray(text) || text.length !== 114) throw new Error('quran-json: expected 114 surahs')
  const files = new Map()
  const index = []
  let verses = 0
  text.forEach((surah, position) => {
    const n = position + 1
    if (surah.id !== n) throw new Error(`quran-json: surah ${surah.id} out of order at ${n}`)
    const en = english.find((entry) => entry.id === n)
    const revelation = REVELATION[surah.type]
    if (!en || typeof en.translation !== 'string') throw new Error(`quran-json: no English name for ${n}`)
    if (!revelation) throw new Error(`quran-json: unknown revelation "${surah.type}" for ${n}`)
    const ayahs = surah.verses.map((verse, i) => {
      if (verse.id !== i + 1 || typeof verse.text !== 'string' || verse.text.trim() === '') {
        throw new Error(`quran-json: verse ${i + 1} of surah ${n} is malformed`)
      }
      return verse.text
    })
    if (ayahs.length !== surah.total_verses) throw new Error(`quran-json: surah ${n} has ${ayahs.length} verses`)
    verses += ayahs.length
    const info = {
      n,
      name: surah.name,
      latin: surah.transliteration,
      english: en.translation,
      ayahs: ayahs.length,
      revelation,
    }
    index.push(info)
    files.set(`quran/${String(n).padStart(3, '0')}.json`, { surah: info, ayahs })
  })
  if (verses !== 6236) throw new Error(`quran-json: ${verses} verses, expected 6236`)
  const all = index.map((info) => files.get(`quran/${String(info.n).padStart(3, '0')}.json`).ayahs.join(' ')).join(' ')
  for (const mark of UTHMANI_MARKS) {
    if (!all.includes(mark)) throw new Error('quran-json: the text is not in the Uthmani script')
  }
  files.set('quran_index.json', { surahs: index })
  return files
}

export function writeQuranContent(outDir = join(root, 'public/assets/content')) {
  const files = quranContent()
  mkdirSync(join(outDir, 'quran'), { recursive: true })
  for (const [path, value] of files) writeFileSync(join(outDir, path), `${JSON.stringify(value)}\n`)
  return files.size
}

/** The package's licence text, shown on the licences page ("assets/licences/quran-json.txt"). */
export function copyQuranLicence(outDir = join(root, 'public/assets/licences')) {
  mkdirSync(outDir, { recursive: true })
  writeFileSync(join(outDir, 'quran-json.txt'), readFileSync(require.resolve('quran-json/LICENSE.txt'), 'utf8'))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = writeQuranContent(process.argv[2] ? resolve(process.argv[2]) : undefined)
  copyQuranLicence()
  console.log(`quran content: ${written} files written`)
}
