import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, test } from 'vitest'

test('the file provider hands out only the temporary folder, where shared files are written', () => {
  const xml = readFileSync(resolve(import.meta.dirname, '..', 'android/app/src/main/res/xml/file_paths.xml'), 'utf8')
  const doc = new DOMParser().parseFromString(xml, 'application/xml')
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  const roots = [...doc.documentElement.children].map((e) => [e.tagName, e.getAttribute('path')])
  expect(roots).toEqual([['cache-path', '.']])
})
