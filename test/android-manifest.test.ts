// @vitest-environment jsdom
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, test, vi } from 'vitest'

const read = (path: string) => readFileSync(resolve(import.meta.dirname, '..', path), 'utf8')
const ANDROID = 'http://schemas.android.com/apk/res/android'

/**
 * Reads and parses the manifest afresh on each call. DOMParser does not throw on malformed XML but
 * returns a document holding a parsererror element, which is refused here; otherwise a test that a
 * permission is absent could pass on a broken file.
 */
function manifest(): Document {
  const doc = new DOMParser().parseFromString(read('android/app/src/main/AndroidManifest.xml'), 'application/xml')
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  return doc
}

/**
 * Looks the attribute up by namespace URI, so the prefix chosen in the manifest does not matter.
 * An absent attribute gives null, so a check for 'false' also fails when the attribute was left
 * out.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name)
const all = (parent: Document | Element, tag: string) => [...parent.getElementsByTagName(tag)]

/**
 * The order matters: the reset drops the cached config module, and the variable is stubbed before
 * the import evaluates that module again. Without the reset a second call would get the config
 * made for the first app id. An undefined id is stubbed as an empty string.
 */
async function loadConfig(appId: string | undefined) {
  vi.resetModules()
  vi.stubEnv('VITE_APP_ID', appId ?? '')
  return (await import('../capacitor.config')).default
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('Android project', () => {
  test.each([
    'INTERNET',
    'POST_NOTIFICATIONS',
    'SCHEDULE_EXACT_ALARM',
    'RECEIVE_BOOT_COMPLETED',
    'VIBRATE',
    'WAKE_LOCK',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
  ])('declares the %s permission', (permission) => {
    const declared = all(manifest(), 'uses-permission').map((e) => attr(e, 'name'))
    expect(declared).toContain(`android.permission.${permission}`)
  })

  test('asks for no permission it does not use: no full-screen intent', () => {
    const declared = all(manifest(), 'uses-permission').map((e) => attr(e, 'name'))
    expect(declared).not.toContain('android.permission.USE_FULL_SCREEN_INTENT')
  })

  test('the session in the preferences never goes into a backup or a device transfer', () => {
    const application = all(manifest(), 'application')[0]!
    expect(attr(application, 'allowBackup')).toBe('false')
    expect(attr(application, 'fullBackupContent')).toBe('false')
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules')
    const rules = new DOMParser().parseFromString(
      read('android/app/src/main/res/xml/data_extraction_rules.xml'),
      'application/xml',
    )
    expect(rules.getElementsByTagName('parsererror')).toHaveLength(0)
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [element] = all(rules, section)
      expect(element, section).toBeDefined()
      expect(all(element!, 'include')).toHaveLength(0)
      // These attributes carry no namespace, hence plain getAttribute. Further excludes are
      // allowed, but each section must hold all four pairs.
      const excluded = all(element!, 'exclude').map((e) => [e.getAttribute('domain'), e.getAttribute('path')])
      expect(excluded).toEqual(
        expect.arrayContaining([
          ['sharedpref', '.'],
          ['root', '.'],
          ['file', '.'],
          ['database', '.'],
        ]),
      )
    }
  })

  test('the file provider shares only the certificate folder in the cache', () => {
    const provider = all(manifest(), 'provider').find((e) => attr(e, 'name') === 'androidx.core.content.FileProvider')!
    expect(attr(provider, 'exported')).toBe('false')
    const paths = new DOMParser().parseFromString(
      read('android/app/src/main/res/xml/file_paths.xml'),
      'application/xml',
    )
    const roots = [...paths.documentElement.children].map((e) => [e.tagName, e.getAttribute('path')])
    // The folder is spelled out here, while android-file-paths.test.ts builds it from
    // CERTIFICATE_FOLDER_PREFIX, so renaming the folder means changing the constant, the XML and
    // this line together.
    expect(roots).toEqual([['cache-path', 'kelmira_cert/']])
  })

  test('the social-login plugin builds with Google only', async () => {
    const config = await loadConfig(undefined)
    expect(config.plugins?.SocialLogin).toEqual({
      providers: { google: true, facebook: false, apple: false, twitter: false },
    })
    const properties = read('android/gradle.properties')
    for (const [provider, included] of [
      ['google', true],
      ['facebook', false],
      ['apple', false],
      ['twitter', false],
    ] as const) {
      // With the m flag, ^ and $ bind to a single line, so google needs a line reading exactly
      // socialLogin.google.include=true.
      expect(properties).toMatch(new RegExp(`^socialLogin\\.${provider}\\.include=${included}$`, 'm'))
    }
  })

  test('the main activity opens the sign-in return link <application id>://login-callback', () => {
    const activity = all(manifest(), 'activity').find((e) => attr(e, 'name') === '.MainActivity')
    expect(activity).toBeDefined()
    // Filters for other actions are dropped, so a launcher entry would not count towards the
    // single link expected.
    const links = all(activity!, 'intent-filter').filter((filter) =>
      all(filter, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    )
    expect(links).toHaveLength(1)
    const link = links[0]!
    expect(all(link, 'category').map((c) => attr(c, 'name'))).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    )
    const data = all(link, 'data')
    // Single quotes keep ${applicationId} as literal text: the manifest holds the placeholder,
    // which the Gradle build fills in. The next test ties that id to the configured one.
    expect(data.map((d) => [attr(d, 'scheme'), attr(d, 'host')])).toEqual([['${applicationId}', 'login-callback']])
  })

  test('the Gradle application id, hence the link scheme, is the configured app id', async () => {
    const config = await loadConfig(undefined)
    const appId = config.appId ?? ''
    expect(appId).toBe('id.kelmira.app')
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`applicationId "${appId}"`)
    expect(gradle).toContain(`namespace = "${appId}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="custom_url_scheme">${appId}</string>`,
    )
  })

  test('the notifications small icon configured for the plugin exists as a drawable', async () => {
    const config = await loadConfig(undefined)
    const icon = config.plugins?.LocalNotifications?.smallIcon
    expect(icon).toBe('ic_stat_kelmira')
    // The config names the drawable without folder or extension; a missing file makes read throw,
    // which fails the test as well.
    expect(read(`android/app/src/main/res/drawable/${icon}.xml`)).toContain('<vector')
  })

  // Surrounding spaces are trimmed, while 'Not An Id' and 'nodots' fall back to the default id.
  // The last case reaches the config as an empty string but readSettings as undefined, and both
  // must give the default.
  test.each([
    ['org.example.umrah', 'org.example.umrah'],
    ['  org.example.umrah ', 'org.example.umrah'],
    ['Not An Id', 'id.kelmira.app'],
    ['nodots', 'id.kelmira.app'],
    [undefined, 'id.kelmira.app'],
  ])('VITE_APP_ID %j gives the app id %s, as the app settings read it', async (env, appId) => {
    const config = await loadConfig(env)
    expect(config).toMatchObject({ appId, appName: 'Kelmira', webDir: 'dist' })
    const { readSettings } = await import('@/core/config/settings')
    expect(readSettings({ VITE_APP_ID: env }).appId).toBe(appId)
  })
})
