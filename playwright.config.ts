import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'
import type { JourneyOptions } from './e2e/fixtures'

// Debian's Chromium (or the one named in CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, which makes the call throw and moves the
      // loop on; `trim` removes the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT ?? 4173)
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4174)

// The journeys on the build that talks to the test backend (VITE_SUPABASE_URL=http://127.0.0.1:54321,
// answered in the page by `serve` and `signIn`); every other journey runs on the offline build.
const testBackendJourneys = [
  'a11y',
  'a11y-portal',
  'accounts',
  'guide-backend',
  'hardening-backend',
  'home',
  'portal',
  'portal-forms',
  'portal-google',
  'portal-phone',
  'portal-planning',
].map((name) => `**/${name}.test.ts`)

export default defineConfig<JourneyOptions>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'offline',
      testIgnore: testBackendJourneys,
      use: { build: 'offline', baseURL: `http://localhost:${port}` },
    },
    {
      name: 'test-backend',
      testMatch: testBackendJourneys,
      use: {
        build: 'test-backend',
        baseURL: process.env.E2E_BACKEND_BASE_URL ?? `http://localhost:${backendPort}`,
      },
    },
  ],
  // The offline build, and the build that talks to the in-page test backend.
  webServer: [
    {
      command: `node scripts/serve-static.mjs dist ${port}`,
      url: `http://localhost:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-static.mjs dist-e2e-backend ${backendPort}`,
      url: `http://localhost:${backendPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
})
