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

// The surah names in Latin letters as the Indonesian mushaf of the Ministry of Religious Affairs
// writes them (its Arab–Latin transliteration without the dots and bars; ' stands for 'ain and hamzah),
// each beside the Arabic name the package gives that surah. The package's own Latin names follow
// English usage ("Ya-Sin", "Al-Anbya"), which an Indonesian reader neither writes nor searches for.
const LATIN_NAMES = [
  [1, 'الفاتحة', 'Al-Fatihah'],
  [2, 'البقرة', 'Al-Baqarah'],
  [3, 'آل عمران', "Ali 'Imran"],
  [4, 'النساء', "An-Nisa'"],
  [5, 'المائدة', "Al-Ma'idah"],
  [6, 'الأنعام', "Al-An'am"],
  [7, 'الأعراف', "Al-A'raf"],
  [8, 'الأنفال', 'Al-Anfal'],
  [9, 'التوبة', 'At-Taubah'],
  [10, 'يونس', 'Yunus'],
  [11, 'هود', 'Hud'],
  [12, 'يوسف', 'Yusuf'],
  [13, 'الرعد', "Ar-Ra'd"],
  [14, 'ابراهيم', 'Ibrahim'],
  [15, 'الحجر', 'Al-Hijr'],
  [16, 'النحل', 'An-Nahl'],
  [17, 'الإسراء', "Al-Isra'"],
  [18, 'الكهف', 'Al-Kahf'],
  [19, 'مريم', 'Maryam'],
  [20, 'طه', 'Taha'],
  [21, 'الأنبياء', "Al-Anbiya'"],
  [22, 'الحج', 'Al-Hajj'],
  [23, 'المؤمنون', "Al-Mu'minun"],
  [24, 'النور', 'An-Nur'],
  [25, 'الفرقان', 'Al-Furqan'],
  [26, 'الشعراء', "Asy-Syu'ara'"],
  [27, 'النمل', 'An-Naml'],
  [28, 'القصص', 'Al-Qasas'],
  [29, 'العنكبوت', "Al-'Ankabut"],
  [30, 'الروم', 'Ar-Rum'],
  [31, 'لقمان', 'Luqman'],
  [32, 'السجدة', 'As-Sajdah'],
  [33, 'الأحزاب', 'Al-Ahzab'],
  [34, 'سبإ', "Saba'"],
  [35, 'فاطر', 'Fatir'],
  [36, 'يس', 'Yasin'],
  [37, 'الصافات', 'As-Saffat'],
  [38, 'ص', 'Sad'],
  [39, 'الزمر', 'Az-Zumar'],
  [40, 'غافر', 'Gafir'],
  [41, 'فصلت', 'Fussilat'],
  [42, 'الشورى', 'Asy-Syura'],
  [43, 'الزخرف', 'Az-Zukhruf'],
  [44, 'الدخان', 'Ad-Dukhan'],
  [45, 'الجاثية', 'Al-Jasiyah'],
  [46, 'الأحقاف', 'Al-Ahqaf'],
  [47, 'محمد', 'Muhammad'],
  [48, 'الفتح', 'Al-Fath'],
  [49, 'الحجرات', 'Al-Hujurat'],
  [50, 'ق', 'Qaf'],
  [51, 'الذاريات', 'Az-Zariyat'],
  [52, 'الطور', 'At-Tur'],
  [53, 'النجم', 'An-Najm'],
  [54, 'القمر', 'Al-Qamar'],
  [55, 'الرحمن', 'Ar-Rahman'],
  [56, 'الواقعة', "Al-Waqi'ah"],
  [57, 'الحديد', 'Al-Hadid'],
  [58, 'المجادلة', 'Al-Mujadalah'],
  [59, 'الحشر', 'Al-Hasyr'],
  [60, 'الممتحنة', 'Al-Mumtahanah'],
  [61, 'الصف', 'As-Saff'],
  [62, 'الجمعة', "Al-Jumu'ah"],
  [63, 'المنافقون', 'Al-Munafiqun'],
  [64, 'التغابن', 'At-Tagabun'],
  [65, 'الطلاق', 'At-Talaq'],
  [66, 'التحريم', 'At-Tahrim'],
  [67, 'الملك', 'Al-Mulk'],
  [68, 'القلم', 'Al-Qalam'],
  [69, 'الحاقة', 'Al-Haqqah'],
  [70, 'المعارج', "Al-Ma'arij"],
  [71, 'نوح', 'Nuh'],
  [72, 'الجن', 'Al-Jinn'],
  [73, 'المزمل', 'Al-Muzzammil'],
  [74, 'المدثر', 'Al-Muddassir'],
  [75, 'القيامة', 'Al-Qiyamah'],
  [76, 'الانسان', 'Al-Insan'],
  [77, 'المرسلات', 'Al-Mursalat'],
  [78, 'النبإ', "An-Naba'"],
  [79, 'النازعات', "An-Nazi'at"],
  [80, 'عبس', "'Abasa"],
  [81, 'التكوير', 'At-Takwir'],
  [82, 'الإنفطار', 'Al-Infitar'],
  [83, 'المطففين', 'Al-Mutaffifin'],
  [84, 'الإنشقاق', 'Al-Insyiqaq'],
  [85, 'البروج', 'Al-Buruj'],
  [86, 'الطارق', 'At-Tariq'],
  [87, 'الأعلى', "Al-A'la"],
  [88, 'الغاشية', 'Al-Gasyiyah'],
  [89, 'الفجر', 'Al-Fajr'],
  [90, 'البلد', 'Al-Balad'],
  [91, 'الشمس', 'Asy-Syams'],
  [92, 'الليل', 'Al-Lail'],
  [93, 'الضحى', 'Ad-Duha'],
  [94, 'الشرح', 'Asy-Syarh'],
  [95, 'التين', 'At-Tin'],
  [96, 'العلق', "Al-'Alaq"],
  [97, 'القدر', 'Al-Qadr'],
  [98, 'البينة', 'Al-Bayyinah'],
  [99, 'الزلزلة', 'Az-Zalzalah'],
  [100, 'العاديات', "Al-'Adiyat"],
  [101, 'القارعة', "Al-Qari'ah"],
  [102, 'التكاثر', 'At-Takasur'],
  [103, 'العصر', "Al-'Asr"],
  [104, 'الهمزة', 'Al-Humazah'],
  [105, 'الفيل', 'Al-Fil'],
  [106, 'قريش', 'Quraisy'],
  [107, 'الماعون', "Al-Ma'un"],
  [108, 'الكوثر', 'Al-Kausar'],
  [109, 'الكافرون', 'Al-Kafirun'],
  [110, 'النصر', 'An-Nasr'],
  [111, 'المسد', 'Al-Lahab'],
  [112, 'الإخلاص', 'Al-Ikhlas'],
  [113, 'الفلق', 'Al-Falaq'],
  [114, 'الناس', 'An-Nas'],
]

// A space before a combining mark stands inside a word, since no word begins with a mark: the
// package has a thin space (U+2009) inside a word of 2:72.
const SPACE_IN_WORD = /[\p{Zs}\u200B\uFEFF](?=\p{M})/gu
// Any other space than the plain one between words is a fault of the source to look at.
const ODD_SPACE = /(?! )[\p{Zs}\u200B\uFEFF]/u

/** The verse with the spaces inside its words removed, and how many there were. */
function joinWords(text) {
  let removed = 0
  const joined = text.replace(SPACE_IN_WORD, () => {
    removed += 1
    return ''
  })
  return { text: joined, removed }
}

// Marks that the Uthmani script uses and the simple (imla'i) script does not: alef wasla and the
// small high rounded zero / dotless head of khah used as sukun.
const UTHMANI_MARKS = ['\u0671', '\u06E1']

export function quranSource() {
  return {
    text: require('quran-json/dist/quran.json'),
    english: require('quran-json/dist/chapters/en/index.json'),
  }
}

/**
 * The files to write, by path relative to the content directory, as their JSON values, and the
 * number of spaces removed from inside words.
 */
export function quranContent({ text, english } = quranSource()) {
  if (!Array.isArray(text) || text.length !== 114) throw new Error('quran-json: expected 114 surahs')
  const files = new Map()
  const index = []
  let verses = 0
  let spacesRemoved = 0
  text.forEach((surah, position) => {
    const n = position + 1
    if (surah.id !== n) throw new Error(`quran-json: surah ${surah.id} out of order at ${n}`)
    const en = english.find((entry) => entry.id === n)
    const revelation = REVELATION[surah.type]
    if (!en || typeof en.translation !== 'string') throw new Error(`quran-json: no English name for ${n}`)
    if (!revelation) throw new Error(`quran-json: unknown revelation "${surah.type}" for ${n}`)
    const [tableN, tableName, latin] = LATIN_NAMES[position] ?? []
    if (tableN !== n || tableName !== surah.name) throw new Error(`quran-json: surah ${n} is not "${tableName}"`)
    const ayahs = surah.verses.map((verse, i) => {
      if (verse.id !== i + 1 || typeof verse.text !== 'string' || verse.text.trim() === '') {
        throw new Error(`quran-json: verse ${i + 1} of surah ${n} is malformed`)
      }
      const { text: joined, removed } = joinWords(verse.text)
      if (ODD_SPACE.test(joined)) throw new Error(`quran-json: verse ${n}:${i + 1} holds an odd space`)
      spacesRemoved += removed
      return joined
    })
    if (ayahs.length !== surah.total_verses) throw new Error(`quran-json: surah ${n} has ${ayahs.length} verses`)
    verses += ayahs.length
    const info = {
      n,
      name: surah.name,
      latin,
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
  return { files, spacesRemoved }
}

export function writeQuranContent(outDir = join(root, 'public/assets/content')) {
  const { files, spacesRemoved } = quranContent()
  mkdirSync(join(outDir, 'quran'), { recursive: true })
  for (const [path, value] of files) writeFileSync(join(outDir, path), `${JSON.stringify(value)}\n`)
  return { written: files.size, spacesRemoved }
}

/** The package's licence text, shown on the licences page ("assets/licences/quran-json.txt"). */
export function copyQuranLicence(outDir = join(root, 'public/assets/licences')) {
  mkdirSync(outDir, { recursive: true })
  writeFileSync(join(outDir, 'quran-json.txt'), readFileSync(require.resolve('quran-json/LICENSE.txt'), 'utf8'))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { written, spacesRemoved } = writeQuranContent(process.argv[2] ? resolve(process.argv[2]) : undefined)
  copyQuranLicence()
  console.log(`quran content: ${written} files written, ${spacesRemoved} spaces removed from inside words`)
}
