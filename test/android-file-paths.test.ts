// @vitest-environment jsdom
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, test } from 'vitest'
import { CERTIFICATE_FOLDER_PREFIX } from '@/features/course/domain/certificate'

test('the file provider hands out only the folder the certificate is written under', () => {
  const xml = readFileSync(resolve(import.meta.dirname, '..', 'android/app/src/main/res/xml/file_paths.xml'), 'utf8')
  const doc = new DOMParser().parseFromString(xml, 'application/xml')
  // DOMParser reports malformed XML as a parsererror element instead of throwing, so without this
  // check a broken file would show up only as a confusing mismatch below.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  const roots = [...doc.documentElement.children].map((e) => [e.tagName, e.getAttribute('path')])
  // The whole list is compared, so a second root or another path fails too.
  expect(roots).toEqual([['cache-path', `${CERTIFICATE_FOLDER_PREFIX}/`]])
})
