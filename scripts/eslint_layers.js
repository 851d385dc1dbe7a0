// Lint rules that keep the app's layers apart. Paths are read relative to the nearest "src" folder of
// the file being linted, so the rules work the same on the app and on the lint fixture.
//
// layers:   a shared layer (anything outside ui/page and the app shell ui/init, main.tsx) never
//           imports a feature; platform/ imports nothing of the app but config; a feature imports
//           another feature only through a file directly in that feature's folder (its public files:
//           index.ts, its router and routes), never the folders below it; a route table may load
//           another module's page lazily. Tests may import anything.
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

function isAppShell(p) {
  return (p[0] === 'ui' && p[1] === 'init') || (p.length === 1 && p[0] === 'main.tsx') || p[0] === 'test'
}

function layerProblem(root, file, target, lazy) {
  const from = parts(root, file)
  const to = parts(root, target)
  if (to[0] === '..') return undefined
  if (from[0] === 'platform' && to[0] !== 'platform' && to.join('/') !== 'config.ts') {
    return `platform/ imports only platform/ and config.ts, not ${to.join('/')}`
  }
  const shared = ['platform', 'utils', 'common', 'widget'].includes(from[0])
  if (shared && to[0] === 'ui') return `a shared layer (${from[0]}/) must not import ${to.join('/')}`
  const a = featureOf(from)
  const b = featureOf(to)
  if (b === undefined) return undefined
  if (a === undefined) {
    if (isAppShell(from) || (from[0] === 'ui' && from[1] === 'page')) return undefined
    return `a shared layer (${from[0]}/) must not import the feature file ${to.join('/')}`
  }
  if (a === b || b.startsWith(`${a}/`)) return undefined // its own files; a module router its sub-features
  if (lazy) return undefined // a route table loads another module's page lazily
  const depth = b.split('/').length + 3 // ui/page/<feature>/<file>
  if (to.length === depth) return undefined
  return `${a} imports ${to.join('/')}, an internal file of ${b}: import it from a file directly in ui/page/${b}/`
}

// --- the import graph for cycles ---------------------------------------------------------------

const graphs = new Map() // src root -> Map(file -> Set(file))

/** The value imports of a source text: type-only imports are erased and load nothing. */
function valueImports(file, text) {
  const out = new Set()
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false)
  for (const st of sf.statements) {
    let spec
    if (ts.isImportDeclaration(st)) {
      const c = st.importClause
      if (c?.isTypeOnly) continue
      const named = c?.namedBindings
      if (c && !c.name && named && ts.isNamedImports(named) && named.elements.length) {
        if (named.elements.every((e) => e.isTypeOnly)) continue
      }
      spec = st.moduleSpecifier.text
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      if (st.isTypeOnly) continue
      spec = st.moduleSpecifier.text
    }
    const target = spec && resolve(file, spec)
    if (target) out.add(target)
  }
  return out
}

function graphOf(root) {
  let g = graphs.get(root)
  if (g) return g
  g = new Map()
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        g.set(p, valueImports(p, fs.readFileSync(p, 'utf8')))
      }
    }
  }
  walk(root)
  graphs.set(root, g)
  return g
}

/** A path of value imports from `start` back to `goal`, or undefined. */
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
    const check = (node) => {
      const spec = importSources(node)
      if (spec === undefined) return
      const target = resolve(file, spec)
      if (!target) return
      const problem = layerProblem(root, file, target, node.type === 'ImportExpression')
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
    // The file being linted as it stands now, not as it was on disk when the graph was read.
    g.set(file, valueImports(file, context.sourceCode.text))
    const check = (node) => {
      if (node.importKind === 'type' || node.exportKind === 'type') return
      if (node.specifiers?.length && node.specifiers.every((s) => s.importKind === 'type')) return
      const spec = importSources(node)
      const target = spec === undefined ? undefined : resolve(file, spec)
      if (!target) return
      const trail = pathBack(g, target, file)
      if (trail) {
        const names = [file, ...trail].map((f) => path.relative(root, f))
        context.report({ node, messageId: 'cycle', data: { trail: names.join(' -> ') } })
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}

export default { rules: { layers, 'no-cycle': noCycle } }
