import { defineConfig } from 'vitest/config'

// The database tests: a throw-away PostgreSQL cluster for the run (see scripts/pg-cluster.mjs).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/db/**/*.test.ts'],
    globalSetup: ['test/db/global-setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
})
