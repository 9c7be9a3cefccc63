import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, runnerImport, type Plugin } from 'vite'
import { configDefaults } from 'vitest/config'
import { contentSecurityPolicy } from './src/core/config/content-security-policy'
import { splashThemeScript } from './src/core/config/inline-scripts'
import { headersFile, securityHeaders, vercelConfig } from './src/core/config/security-headers'
import { readSettings } from './src/core/config/settings'
import type * as SplashMarkup from './src/core/router/splash-markup'

/**
 * Writes the Content-Security-Policy into the built page, from the same backend setting the app
 * reads, and the response headers the web host must send beside it (`_headers` for Netlify and
 * Cloudflare Pages, `vercel.json`). Not in the dev server (its module reloading runs inline
 * scripts), and not in the Android build ("--mode native"): older Android web views put the
 * bridge script inline into the page, which the policy would block.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy: string | undefined
  let backendUrl: string | undefined
  return {
    name: 'kelmira-content-security-policy',
    apply: 'build',
    configResolved(config) {
      backendUrl = readSettings(config.env).backend?.url
      policy = config.mode === 'native' ? undefined : contentSecurityPolicy(backendUrl)
    },
    generateBundle() {
      if (!policy) return
      const headers = securityHeaders(backendUrl)
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(headers) })
      this.emitFile({ type: 'asset', fileName: 'vercel.json', source: vercelConfig(headers) })
    },
    // Right after the charset, ahead of every script and style the page loads.
    transformIndexHtml(html) {
      if (!policy) return html
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
      const withPolicy = html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`)
      if (withPolicy === html) throw new Error('index.html has no charset meta to put the policy after')
      return withPolicy
    },
  }
}

/** Starts the splash's two interface faces with the page itself, before the script that waits for them. */
function preloadSplashFonts(): Plugin {
  let base = '/'
  return {
    name: 'kelmira-preload-splash-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml(_html, context) {
      const files = Object.keys(context.bundle ?? {}).filter((name) =>
        /plus-jakarta-sans-latin-(400|700)-normal[^/]*\.woff2$/.test(name),
      )
      return files.map((file) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${file}` },
        injectTo: 'head' as const,
      }))
    },
  }
}

/**
 * The splash as plain markup and styles in the page, painted before any module has run, with
 * the inline script that gives it the stored theme's colours first (inline, so the first paint
 * waits for no request; the policy allows it by its hash). In the build its text is
 * drawn in the interface face only (the face files are known once bundled).
 */
function staticSplash(): Plugin {
  let base = '/'
  // The markup module imports through the source alias, which loading this file does not know.
  let markup: typeof SplashMarkup | undefined
  return {
    name: 'kelmira-static-splash',
    async configResolved(config) {
      base = config.base
      markup = (
        await runnerImport<typeof SplashMarkup>(
          fileURLToPath(new URL('./src/core/router/splash-markup.ts', import.meta.url)),
          { configFile: false, logLevel: 'error', resolve: { alias: config.resolve.alias } },
        )
      ).module
    },
    transformIndexHtml(html, context) {
      const { SPLASH_STYLE_ID, splashCss, splashHtml } = markup!
      const face = (weight: number) =>
        Object.keys(context.bundle ?? {}).find((name) =>
          new RegExp(`plus-jakarta-sans-latin-${weight}-normal[^/]*\\.woff2$`).test(name),
        )
      const regular = face(400)
      const bold = face(700)
      const faces = regular && bold ? { regular: `${base}${regular}`, bold: `${base}${bold}` } : undefined
      const withSplash = html.replace(/<body>/, `<body>\n    ${splashHtml(base)}`)
      if (withSplash === html) throw new Error('index.html has no <body> to put the splash in')
      return {
        html: withSplash,
        tags: [
          { tag: 'style', attrs: { id: SPLASH_STYLE_ID }, children: splashCss(base, faces), injectTo: 'head' },
          { tag: 'script', children: splashThemeScript, injectTo: 'head' },
        ],
      }
    },
  }
}

/**
 * The entry script and the module preloads after the splash's markup, at the end of the body:
 * in the head they are taken up while the page is still parsed and delay its first paint (the
 * splash) by about a fifth on a slow phone; the page still finds them at once, beside the
 * splash's own files.
 */
function scriptsAfterSplash(): Plugin {
  const moved = /^[ \t]*<(?:script type="module"[^>]*><\/script>|link rel="modulepreload"[^>]*>)[ \t]*\n?/gm
  return {
    name: 'kelmira-scripts-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tags = html.match(moved) ?? []
        if (!tags.some((tag) => tag.includes('<script'))) throw new Error('index.html has no entry script to move')
        const rest = html.replace(moved, '')
        const body = rest.lastIndexOf('</body>')
        if (body < 0) throw new Error('index.html has no </body> to put the entry script before')
        const line = rest.lastIndexOf('\n', body) + 1
        return `${rest.slice(0, line)}${tags.map((tag) => `    ${tag.trim()}\n`).join('')}${rest.slice(line)}`
      },
    },
  }
}

/**
 * The start's and the frame's chunks carry V8's `allFunctionsCalledOnLoad` hint: nearly every
 * function in them runs before the tab shell is up, and a function compiled only when first
 * called is parsed again on the main thread then (React's whole module body is one such
 * function, about 30 ms on a slow phone). With the hint the browser compiles them while the file
 * streams in, beside the splash. Browsers without the hint read a comment.
 */
function eagerCompileHints(): Plugin {
  return {
    name: 'kelmira-eager-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle))
        if (item.type === 'chunk' && (item.name === 'start' || item.name === 'frame')) {
          item.code = `//# allFunctionsCalledOnLoad\n${item.code}`
          // A source map, when one is written, gains the empty line in front.
          if (item.map) item.map.mappings = `;${item.map.mappings}`
        }
    },
  }
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/**
 * The splash's code in one chunk, and the app's frame (router, theme, gates, tab shell and the
 * overlay hosts) in another: split
 * into the dozens of small shared chunks it otherwise makes, it loads as a chain of requests,
 * each found only once the one before is parsed. Only what the frame imports statically goes
 * in (less what the entry already has), so no page's code rides along; pages stay lazy.
 */
function frameChunk() {
  const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
  let sets: { page: Set<string>; entry: Set<string>; frame: Set<string> } | undefined
  // Reached only through re-exports of the theme barrel the frame never calls: following them would
  // pull MUI's input and select modules into the group, and with them every page's text fields.
  const unusedReexports = /@mui[\\/]material[\\/]styles[\\/]enhance(Density|HighContrast)\.m?js$/
  const closure = (start: string, graph: ModuleGraph) => {
    const seen = new Set<string>()
    const stack = [start]
    while (stack.length > 0) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      if (unusedReexports.test(id)) continue
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  return (id: string, graph: ModuleGraph): string | null => {
    sets ??= {
      page: closure(source('main.tsx'), graph),
      entry: closure(source('app/start.tsx'), graph),
      frame: closure(source('app/app-root.tsx'), graph),
    }
    // What the entry itself imports (the zone probe) stays in its file; the start imports it from there.
    if (sets.page.has(id)) return null
    // The loader's helper stays out: the page's entry uses it to import the start after the
    // first paint, and would otherwise import (and run) the whole start's chunk before it.
    if (/preload-helper/.test(id)) return null
    // The splash's code likewise in one file rather than two dozen, each a request of its own.
    if (sets.entry.has(id)) return 'start'
    return sets.frame.has(id) ? 'frame' : null
  }
}

/**
 * Starts the start's chunk with the page itself (the entry imports it only once the splash is
 * painted), and the frame's chunk: requested by script, it would wait until React and the
 * splash have run. Compiled off the main thread meanwhile, evaluated only when imported. The
 * frame's group holds `app-root.tsx` itself, so the start imports that very chunk (no small
 * chunk in between that would have to be preloaded too); the build checks it. The zone library
 * is not among them: nothing before the first screen evaluates it (see `@/core/dates/luxon`); the
 * build checks that too.
 */
function preloadFrame(): Plugin {
  let base = '/'
  return {
    name: 'kelmira-preload-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml(_html, context) {
      const chunks = Object.values(context.bundle ?? {}).filter((item) => item.type === 'chunk')
      const start = chunks.find((item) => item.name === 'start')
      if (!start) throw new Error('the build has no start chunk')
      const frame = chunks.find((item) => item.name === 'frame')
      if (!frame?.moduleIds.some((id) => /[\\/]src[\\/]app[\\/]app-root\.tsx$/.test(id)))
        throw new Error('the frame chunk does not hold app-root.tsx: the start would import it through another file')
      // A module the entry shares with the app, pulled into one of these chunks, would make the
      // entry import that chunk statically: React and the app would run before the first paint.
      for (const item of [start, frame])
        if (chunks.some((entry) => entry.isEntry && entry.imports.includes(item.fileName)))
          throw new Error(`the entry imports the ${item.name} chunk statically: it would run before the first paint`)
      // The tab shell is drawn with plain elements, ahead of the component library (see `Themed`).
      for (const item of [start, frame])
        if (item.moduleIds.some((id) => /[\\/]node_modules[\\/]@(mui|emotion)[\\/]/.test(id)))
          throw new Error(`the ${item.name} chunk holds the component library: a module on the start's path imports it`)
      for (const item of [start, frame])
        if (item.moduleIds.some((id) => /[\\/]node_modules[\\/]luxon[\\/]/.test(id)))
          throw new Error(`the ${item.name} chunk holds the time-zone library: a module on the start's path imports it`)
      const link = (file: string, mark: string) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}`, [mark]: '' },
        injectTo: 'head' as const,
      })
      return [
        // The start's chunk (and what it imports) first: the entry imports it right after the first paint.
        ...[start.fileName, ...start.imports]
          .filter((file) => !chunks.some((item) => item.isEntry && item.fileName === file))
          .map((file) => link(file, 'data-start')),
        link(frame.fileName, 'data-frame'),
      ]
    },
  }
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    preloadSplashFonts(),
    preloadFrame(),
    staticSplash(),
    scriptsAfterSplash(),
    eagerCompileHints(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The component library's style engine calls `styled(tag, options)` only; the package's main
      // entry also makes a styled component for each of 140 tags as it loads, on the way to the
      // first screen. Its base entry is the same function without them.
      { find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' },
    ],
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    // The page preloads the first screen's modules itself; a lazy chunk's imports are found by the
    // browser as it loads it. Preloading them from script instead costs a DOM insert per file,
    // dozens of them in a row on a slow phone right on the way to the first screen.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: { codeSplitting: { groups: [{ name: frameChunk(), includeDependenciesRecursively: false }] } },
    },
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
          // The database tests run on their own config (npm run test:db) with a PostgreSQL cluster.
          exclude: [...configDefaults.exclude, 'test/db/**'],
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
