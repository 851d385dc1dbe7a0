import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { moduleUse } from './scripts/used_modules.js'

/**
 * Nearly all of the entry runs at start: with this hint on its first line V8 compiles it whole while it
 * streams in, off the main thread, instead of function by function on first call on the main thread.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
          // A source map, when built, moves one line down with the code.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            json.mappings = `;${json.mappings}`
            map.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}

/**
 * Chunks the splash needs as soon as it shows, though only a dynamic import reaches them: the browser
 * code of the preferences store, which the splash opens first. The page names them, so they load beside
 * the entry instead of after it.
 */
const SPLASH_CHUNKS = ['@capacitor/preferences/dist/esm/web.js']

function preloadSplashChunks(): Plugin {
  return {
    name: 'preload-splash-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.values(bundle ?? {}).flatMap((c) =>
          c.type === 'chunk' && c.moduleIds.some((id) => SPLASH_CHUNKS.some((m) => id.endsWith(m)))
            ? [c.fileName]
            : [],
        )
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        }))
      },
    },
  }
}

/**
 * The start-up route in few files. Left to itself the bundler splits the login page's code into some
 * fifty chunks of a few hundred bytes each (one per component or helper it shares with some other page);
 * over a phone's network, six connections to one host, each six of them cost a round trip before the
 * first screen after the splash shows. Grouped here: what the login page shares with the home page in
 * one chunk, the page and the rest of what it needs in another. The entry's own modules are named as a group of their own first,
 * so that neither takes any of them and the splash's code stays as it was. A later page that uses one of
 * these modules loads its group.
 */
const LOGIN_PAGE = '/src/ui/page/login/ui/login_page.tsx'
const HOME_PAGE = '/src/ui/page/home/ui/home_page.tsx'
const startGroups = { entry: new Set<string>(), shared: new Set<string>(), login: new Set<string>() }

function groupStartRoute(): Plugin {
  return {
    name: 'group-start-route',
    apply: 'build',
    async buildEnd() {
      const ids = [...this.getModuleIds()]
      const page = (suffix: string) => {
        const id = ids.find((m) => m.endsWith(suffix))
        if (!id) this.error(`start-up route: no module ${suffix}`)
        return id
      }
      const use = moduleUse(this)
      const entry = await use.used(ids.filter((id) => this.getModuleInfo(id)?.isEntry))
      const home = await use.used([page(HOME_PAGE)])
      startGroups.entry = entry
      startGroups.shared.clear()
      startGroups.login.clear()
      for (const id of await use.used([page(LOGIN_PAGE)])) {
        if (!entry.has(id)) startGroups[home.has(id) ? 'shared' : 'login'].add(id)
      }
    },
  }
}

// Exactly the modules named: the bundler's own following of imports would take every module an index
// file re-exports. The login group takes the page's name, the chunk it had.
const group = (name: string, of: keyof typeof startGroups, priority: number) => ({
  name,
  test: (id: string) => startGroups[of].has(id),
  priority,
  includeDependenciesRecursively: false,
})
const startChunkGroups = [
  group('index', 'entry', 3),
  group('start_shared', 'shared', 2),
  group('login_page', 'login', 1),
]

// The stand-in server serves dist/ and the API on one port; `npm run dev` proxies to it.
export default defineConfig({
  plugins: [react(), preloadSplashChunks(), compileEntryEagerly(), groupStartRoute()],
  base: './',
  // Module workers, as the app starts them: the chart worker fetches its tool box as a chunk of its own.
  worker: { format: 'es' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // Pictures stay files: inlined, every picture the app carries would weigh on the first screen's code.
    assetsInlineLimit: (file) => (/\.(png|jpe?g)$/.test(file) ? false : undefined),
    rolldownOptions: {
      // A feature's files run nothing when imported, so a part of a feature that nothing uses is left
      // out: the route table imports each feature's index.ts for its routes, and the start loads only
      // those, not the pages' parts that index.ts also offers to other features.
      treeshake: { moduleSideEffects: (id) => !/\/src\/ui\/page\/.*\.tsx?$/.test(id) },
      output: { codeSplitting: { groups: startChunkGroups } },
    },
  },
  server: {
    proxy: {
      '^/(dev|ios-test|ios|android-test|android|template|cn|weather|files|record-photos|update|mapservice|__test__)/':
        {
          target: `http://127.0.0.1:${process.env.PORT ?? 8080}`,
        },
    },
  },
})
