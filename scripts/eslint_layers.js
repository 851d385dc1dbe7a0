// Lint rules that keep the app's layers apart. Paths are read relative to the nearest "src" folder of
// the file being linted, so the rules work the same on the app and on the lint fixture.
//
// layers:   a file imports only its own layer and the layers ranked below it:
//           ui/init (and main.tsx) -> ui/page/<feature> -> ui/base -> widget -> common -> utils ->
//           platform -> config.ts, assets/. Tests (src/test/ and *.test.*) may import anything.
//           A feature imports another feature only through that feature's index.ts, and no two
//           features depend on each other, directly or through others; a lazy import() (a route
//           table's page) may reach any file. The module folder works/ is a feature like any other:
//           its own files import its sub-features (works/qvr, ...) through their index.ts, and no
//           sub-feature imports works/. Type-only imports count here like any other.
// no-cycle: no cycle of value imports (type-only imports and lazy import() calls do not count).
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const EXTS = ['.ts', '.tsx', '/index.ts', '/index.tsx']

function srcRootOf(file) {
  let dir = path.dirname(file)
  while (dir !== path.dirname(dir)) {
    if (path.basename(dir) === 'src') return dir
    dir = path.dirname(dir)
  }
  return undefined
}

/** The file a relative specifier names, or undefined for a package or a non-code file. */
function resolve(fromFile, spec) {
  if (!spec.startsWith('.')) return undefined
  const base = path.resolve(path.dirname(fromFile), spec.split('?')[0])
  if (/\.(tsx?)$/.test(base) && fs.existsSync(base)) return base
  for (const e of EXTS) if (fs.existsSync(base + e)) return base + e
  return undefined
}

function parts(root, file) {
  return path.relative(root, file).split(path.sep)
}

/** The feature a file belongs to ("home", "works/site", "works" for the works module's own files). */
function featureOf(p) {
  if (p[0] !== 'ui' || p[1] !== 'page' || p.length < 4) return undefined
  if (p[2] === 'works' && p.length > 4) return `works/${p[3]}`
  return p[2]
}

const RANK = {
  test: 8,
  'ui/init': 7,
  'ui/page': 6,
  'ui/base': 5,
  widget: 4,
  common: 3,
  utils: 2,
  platform: 1,
  'config.ts': 0,
  assets: 0,
}

/** The layer of a path below src/, or undefined for a place outside the rank. */
function layerOf(p) {
  if (p.length === 1) return { 'main.tsx': 'ui/init', 'config.ts': 'config.ts' }[p[0]]
  if (p[0] === 'ui') return p.length > 2 && `ui/${p[1]}` in RANK ? `ui/${p[1]}` : undefined
  return p[0] in RANK ? p[0] : undefined
}

const isPublicFile = (p, feature) => p.join('/') === `ui/page/${feature}/index.ts`

/** The features each feature imports (lazy import() calls aside), from the whole tree. */
function featureGraph(root, g) {
  const out = new Map()
  for (const [file, all] of g) {
    const a = featureOf(parts(root, file))
    if (a === undefined) continue
    for (const target of all) {
      const b = featureOf(parts(root, target))
      if (b === undefined || b === a) continue
      if (!out.has(a)) out.set(a, new Set())
      out.get(a).add(b)
    }
  }
  return out
}

function layerProblem(root, file, target, lazy, features) {
  const from = parts(root, file)
  const to = parts(root, target)
  if (to[0] === '..') return undefined
  const la = layerOf(from)
  const lb = layerOf(to)
  if (la === undefined || lb === undefined || la === 'test') return undefined
  if (RANK[lb] > RANK[la])
    return `${la}/ ranks below ${lb}/: ${from.join('/')} must not import ${to.join('/')}`
  const a = featureOf(from)
  const b = featureOf(to)
  if (b === undefined || a === b) return undefined
  if (lazy) return undefined // a route table loads another feature's page lazily
  if (!isPublicFile(to, b)) {
    return `${from.join('/')} imports ${to.join('/')}, a file of ${b}: import it from ui/page/${b}/index.ts`
  }
  if (a === undefined) return undefined
  const back = pathBack(features(), b, a)
  if (back) return `${a} imports ${b}, which imports it back (${back.join(' -> ')})`
  return undefined
}

// --- the import graph for cycles ---------------------------------------------------------------

const graphs = new Map() // src root -> { value, all }: Map(file -> Set(file)) each

/** A source text's imports: `value` those that load code (type-only ones are erased), `all` every one. */
function importsOf(file, text) {
  const value = new Set()
  const all = new Set()
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false)
  for (const st of sf.statements) {
    let spec
    let typeOnly = false
    if (ts.isImportDeclaration(st)) {
      const c = st.importClause
      const named = c?.namedBindings
      typeOnly =
        !!c?.isTypeOnly ||
        (!!c &&
          !c.name &&
          !!named &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly))
      spec = st.moduleSpecifier.text
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      typeOnly = st.isTypeOnly
      spec = st.moduleSpecifier.text
    }
    const target = spec && resolve(file, spec)
    if (!target) continue
    all.add(target)
    if (!typeOnly) value.add(target)
  }
  return { value, all }
}

function graphOf(root) {
  let g = graphs.get(root)
  if (g) return g
  g = { value: new Map(), all: new Map() }
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
        update(g, p, fs.readFileSync(p, 'utf8'))
    }
  }
  walk(root)
  graphs.set(root, g)
  return g
}

/** Reads the file being linted as it stands now, not as it was on disk when the graph was read. */
function update(g, file, text) {
  const { value, all } = importsOf(file, text)
  g.value.set(file, value)
  g.all.set(file, all)
}

/** A path of imports from `start` back to `goal`, or undefined. */
function pathBack(g, start, goal) {
  const seen = new Set()
  const stack = [[start, [start]]]
  while (stack.length) {
    const [node, trail] = stack.pop()
    if (node === goal) return trail
    if (seen.has(node)) continue
    seen.add(node)
    for (const next of g.get(node) ?? []) stack.push([next, [...trail, next]])
  }
  return undefined
}

function importSources(node) {
  return node.source && typeof node.source.value === 'string' ? node.source.value : undefined
}

const layers = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{problem}}' } },
  create(context) {
    const file = context.filename
    const root = srcRootOf(file)
    if (!root || /\.test\.tsx?$/.test(file)) return {}
    let features
    const featuresNow = () => {
      if (!features) {
        const g = graphOf(root)
        update(g, file, context.sourceCode.text)
        features = featureGraph(root, g.all)
      }
      return features
    }
    const check = (node) => {
      const spec = importSources(node)
      if (spec === undefined) return
      const target = resolve(file, spec)
      if (!target) return
      const problem = layerProblem(root, file, target, node.type === 'ImportExpression', featuresNow)
      if (problem) context.report({ node, messageId: 'layer', data: { problem } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

const noCycle = {
  meta: { type: 'problem', schema: [], messages: { cycle: 'import cycle: {{trail}}' } },
  create(context) {
    const file = context.filename
    const root = srcRootOf(file)
    if (!root || /\.test\.tsx?$/.test(file)) return {}
    const g = graphOf(root)
    update(g, file, context.sourceCode.text)
    const check = (node) => {
      if (node.importKind === 'type' || node.exportKind === 'type') return
      if (node.specifiers?.length && node.specifiers.every((s) => s.importKind === 'type')) return
      const spec = importSources(node)
      const target = spec === undefined ? undefined : resolve(file, spec)
      if (!target) return
      const trail = pathBack(g.value, target, file)
      if (trail) {
        const names = [file, ...trail].map((f) => path.relative(root, f))
        context.report({ node, messageId: 'cycle', data: { trail: names.join(' -> ') } })
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}

export default { rules: { layers, 'no-cycle': noCycle } }
