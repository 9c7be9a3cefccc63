import { readdirSync } from 'node:fs'
import path from 'node:path'
import js from '@eslint/js'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import importX from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * Which features each feature may use: what each one really imports, nothing more. A key is a
 * feature, or one layer of it ("broadcast/presentation") where its layers use different things;
 * a value names a feature (every layer) or one layer ("auth/data"). A feature always uses
 * itself. Every folder under src/features needs an entry: add one for a new feature. The table
 * may hold no circle (two features that use each other, or a longer loop): what a feature below
 * needs from one above goes down into it, into core, or into src/app's wiring.
 */
const featureUses = {
  // Pages of their own, reading nothing of another feature.
  onboarding: [],
  permissions: [],
  legal: [],
  hijri: [],
  dhikr: [],
  asmaul_husna: [],
  quran: [],
  stories: [],
  settings: ['permissions'],
  // Prayer times and the qibla; both open the Hijri calendar.
  prayer: ['hijri'],
  qibla: ['prayer'],
  // The account: the profile store and hooks, sign-in, the profile sheet and the pages it opens.
  auth: ['hijri', 'legal', 'settings'],
  // The staff's groups and members, for the pilgrim side and the portal alike.
  groups: ['auth'],
  course: ['auth'],
  // The departure checklist, the group's preparation schedule and the ticks of both.
  checklist: ['auth'],
  guide: ['checklist', 'prayer', 'hijri'],
  // The preparation list: the schedule's rows with their ticks and their guide steps.
  prep: ['checklist', 'guide'],
  ibadah: ['guide', 'quran', 'dhikr', 'asmaul_husna', 'stories'],
  broadcast: ['auth', 'groups'],
  // The pilgrim's two main tabs; the drawer and the app bars open the Hijri, settings and
  // licence pages.
  home: ['auth', 'broadcast', 'checklist', 'groups', 'hijri', 'legal', 'prayer', 'settings'],
  timeline: ['auth', 'broadcast', 'checklist', 'groups', 'guide', 'hijri', 'prep'],
  // The partner portal.
  admin: ['auth', 'broadcast', 'course', 'groups'],
}

const LAYERS = ['data', 'domain', 'presentation']

// Every feature folder must have its entry, so that no new feature stands outside the walls.
const featureDirs = readdirSync(path.join(import.meta.dirname, 'src/features'))
const tableFeatures = new Set(Object.keys(featureUses).map((part) => part.split('/')[0]))
const missing = featureDirs.filter((name) => !tableFeatures.has(name))
if (missing.length > 0) throw new Error(`eslint.config.js: add ${missing.join(', ')} to featureUses`)

// No circle in the table, so lint refuses any two features that import each other.
function featureCircle() {
  const uses = new Map()
  for (const [part, used] of Object.entries(featureUses)) {
    const [feature] = part.split('/')
    const set = uses.get(feature) ?? new Set()
    for (const entry of used) if (entry.split('/')[0] !== feature) set.add(entry.split('/')[0])
    uses.set(feature, set)
  }
  const done = new Set()
  const walk = (feature, path) => {
    if (path.includes(feature)) return [...path.slice(path.indexOf(feature)), feature]
    if (done.has(feature)) return null
    for (const next of uses.get(feature) ?? []) {
      const circle = walk(next, [...path, feature])
      if (circle) return circle
    }
    done.add(feature)
    return null
  }
  for (const feature of uses.keys()) {
    const circle = walk(feature, [])
    if (circle) return circle
  }
  return null
}
const circle = featureCircle()
if (circle) throw new Error(`eslint.config.js: featureUses runs in a circle: ${circle.join(' -> ')}`)

const rule = {
  upward: { group: ['../*'], message: 'Import across folders through "@/".' },
  device: {
    group: ['@capacitor/*', '@capgo/*', 'capacitor-native-settings'],
    message: 'Only src/platform talks to device plugins.',
  },
  backend: { group: ['@supabase/*'], message: 'Only src/core/backend creates and speaks to the backend client.' },
  luxon: {
    regex: '^luxon(/|$)',
    message: 'Import the time-zone library through "@/core/dates/luxon", which sets the local zone first.',
  },
  app: { group: ['@/app', '@/app/*'], message: 'Only src/app (and main.tsx) wires the app; nothing below imports it.' },
  features: { group: ['@/features/*'], message: 'core never imports a feature.' },
  core: { group: ['@/core/*'], message: 'platform stands below core.' },
  ui: {
    group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*', 'jotai', 'jotai/*', '@/platform/*'],
    message: 'domain is plain TypeScript.',
  },
  layers: {
    group: ['@/features/*/data', '@/features/*/data/*', '@/features/*/presentation', '@/features/*/presentation/*'],
    message: 'domain imports neither data/ nor presentation/.',
  },
}

/** The features a part may not import: every other one, less what its table entry allows. */
function featureWall(part) {
  const [feature] = part.split('/')
  const allowed = [...new Set([feature, ...featureUses[part]])]
  return {
    regex: `^@/features/(?!(?:${allowed.join('|')})(?:/|$))`,
    message: `${part} may use only ${allowed.join(', ')} (featureUses in eslint.config.js).`,
  }
}

/** The one builder of every block's import rule: later blocks replace earlier ones, so each lists all. */
function imports(...groups) {
  return restricted([...groups, rule.luxon])
}

function restricted(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] }
}

const sources = (dir) => [`${dir}/**/*.{ts,tsx}`]

/** One block per feature part: the wall, and for domain/ the plain-TypeScript rules. */
function featureBlocks() {
  const blocks = []
  for (const feature of featureDirs) {
    const split = featureUses[feature] === undefined
    for (const layer of [...LAYERS, null]) {
      const part = split && layer ? `${feature}/${layer}` : feature
      if (featureUses[part] === undefined) continue
      const dir = layer ? `src/features/${feature}/${layer}` : `src/features/${feature}`
      const extra = layer === 'domain' ? [rule.ui, rule.layers] : []
      blocks.push({
        files: sources(dir),
        ...(layer ? {} : { ignores: LAYERS.map((l) => `src/features/${feature}/${l}/**`) }),
        rules: imports(rule.upward, rule.device, rule.backend, rule.app, featureWall(part), ...extra),
      })
    }
  }
  return blocks
}

// File names are kebab-case; folders follow the layout (snake_case only for a feature such as
// `asmaul_husna`).
const KEBAB = /^[a-z0-9]+(?:-[a-z0-9]+)*$/
const FEATURE_FOLDER = /^[a-z0-9]+(?:_[a-z0-9]+)*$/
const layout = {
  rules: {
    'kebab-case-names': {
      meta: { type: 'suggestion', schema: [], messages: { file: '{{why}}' } },
      create(context) {
        const relative = path.relative(context.cwd, context.filename).split(path.sep)
        const [file] = relative.slice(-1)
        const stem = file.replace(/\.(ts|tsx|js|mjs|cjs)$/, '')
        const bad = []
        if (!stem.split('.').every((piece) => KEBAB.test(piece))) bad.push(`file "${file}" is not kebab-case`)
        relative.slice(0, -1).forEach((folder, i) => {
          const featureFolder = relative[i - 1] === 'features' && relative[i - 2] === 'src'
          if (!(featureFolder ? FEATURE_FOLDER : KEBAB).test(folder)) bad.push(`folder "${folder}" breaks the layout`)
        })
        return {
          Program(node) {
            for (const why of bad) context.report({ node, messageId: 'file', data: { why } })
          },
        }
      },
    },
  },
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'coverage',
      'public',
      'test-results',
      'playwright-report',
      '.tmp',
      'e2e/screenshots',
      'dist-e2e-backend',
      'dist-bench-shell',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layout },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'layout/kebab-case-names': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    // A page's opener loads it with a dynamic import, and pages open each other (the reader's
    // picker reopens the reader): such loops run nothing at load time, so only static ones count.
    rules: { 'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  { files: sources('src'), rules: imports(rule.upward, rule.device, rule.backend, rule.app) },
  { files: [...sources('src/app'), 'src/main.tsx'], rules: imports(rule.upward, rule.device, rule.backend) },
  { files: sources('src/core'), rules: imports(rule.upward, rule.device, rule.backend, rule.features, rule.app) },
  { files: sources('src/core/backend'), rules: imports(rule.upward, rule.device, rule.features, rule.app) },
  { files: sources('src/platform'), rules: imports(rule.upward, rule.backend, rule.features, rule.core, rule.app) },
  ...featureBlocks(),
  // The one module that imports the time-zone library itself.
  {
    files: ['src/core/dates/luxon.ts'],
    rules: restricted([rule.upward, rule.device, rule.backend, rule.features, rule.app]),
  },
  // The content check runs every shipped file through its feature's parser.
)
