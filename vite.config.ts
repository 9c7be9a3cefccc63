/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
  },
  preview: { port: 4173, strictPort: true },
  test: {
    restoreMocks: true,
    testTimeout: 15000,
    // Ships ESM with extensionless imports, which Node cannot load; let Vite resolve it.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        // Plain TypeScript: models, rules, storage and backend access, scripts. A `.ts` test that
        // needs the DOM says so with a `// @vitest-environment jsdom` first line.
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test/setup-node.ts'],
        },
      },
      {
        // Components and pages.
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'test/**/*.test.tsx'],
          setupFiles: ['test/setup.ts'],
        },
      },
    ],
  },
})
