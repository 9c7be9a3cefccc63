import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// The database tests: a throw-away PostgreSQL cluster for the run (see scripts/pg-cluster.mjs).
// They read the app's value lists from its domain files, hence the app's import alias.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['test/db/**/*.test.ts'],
    globalSetup: ['test/db/global-setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
})
