import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Layer boundaries. Every cross-folder import goes through the `@/` alias, so these
// patterns see every edge between layers.
const upward = { group: ['../*'], message: 'Import across folders through "@/".' }
const device = {
  group: ['@capacitor/*', '@capgo/*', 'capacitor-native-settings'],
  message: 'Only src/platform talks to device plugins.',
}
const backend = {
  group: ['@supabase/*'],
  message: 'Only src/core/backend creates and speaks to the backend client.',
}
const features = { group: ['@/features/*'], message: 'core never imports a feature.' }
const ui = {
  group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*', 'jotai', 'jotai/*', '@/platform/*'],
  message: 'domain is plain TypeScript.',
}
const restrict = (...patterns) => ['error', { patterns }]

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'android', 'coverage', 'public', 'test-results', 'playwright-report', '.tmp', 'e2e/screenshots', 'dist-e2e-backend'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': restrict(upward, device, backend) } },
  { files: ['src/core/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': restrict(upward, device, backend, features) } },
  { files: ['src/core/backend/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': restrict(upward, device, features) } },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(upward, backend, features, {
        group: ['@/core/*'],
        message: 'platform stands below core.',
      }),
    },
  },
  {
    files: ['src/features/*/domain/**/*.{ts,tsx}', 'src/features/*/*/domain/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(upward, device, backend, ui) },
  },
  // The content check runs every shipped file through its feature's parser.
  {
    files: ['src/core/content/content-files.test.ts'],
    rules: { 'no-restricted-imports': restrict(upward, device, backend) },
  },
)
