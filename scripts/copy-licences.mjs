// Copies the SIL Open Font License texts of the bundled typefaces out of their packages into the
// app's assets, where the licences page reads them ("assets/fonts/OFL-*.txt"). Runs before every
// build and dev server; the copies are build output, not sources.
// Usage: node scripts/copy-licences.mjs [output directory, default public/assets/fonts]
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(join(root, 'package.json'))

export const licences = [
  { pkg: '@fontsource/amiri', file: 'OFL-Amiri.txt' },
  { pkg: '@fontsource/noto-naskh-arabic', file: 'OFL-NotoNaskhArabic.txt' },
  { pkg: '@fontsource/plus-jakarta-sans', file: 'OFL-PlusJakartaSans.txt' },
]

export function copyLicences(outDir = join(root, 'public/assets/fonts')) {
  mkdirSync(outDir, { recursive: true })
  for (const { pkg, file } of licences) {
    const source = require.resolve(`${pkg}/LICENSE`)
    if (!readFileSync(source, 'utf8').includes('SIL OPEN FONT LICENSE Version 1.1')) {
      throw new Error(`${pkg}/LICENSE is not the SIL Open Font License 1.1`)
    }
    copyFileSync(source, join(outDir, file))
  }
  return licences.map(({ file }) => join(outDir, file))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = copyLicences(process.argv[2] ? resolve(process.argv[2]) : undefined)
  console.log(`licence texts: ${written.length} copied`)
}
