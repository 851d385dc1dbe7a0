// Which modules a set of roots needs through static imports, following only the names imported: an
// `import { Button } from 'antd-mobile'` reaches the button, not every component the package's index
// re-exports. The bundler's own graph lists every re-export of such an index as an import, so the plain
// closure of the entry holds each component any page of the app uses.
import type { Rollup } from 'vite'

type Context = Pick<Rollup.PluginContext, 'getModuleInfo' | 'parse' | 'resolve'>
/** The exports of a module that are needed: all of them, or these names ('default' among them). */
type Need = 'all' | Set<string>
type Edge = [target: string, need: Need]

interface Statement {
  type: string
  source?: { value: string } | null
  declaration?: unknown
  specifiers?: { type: string; imported?: Name; local?: Name; exported?: Name }[]
  exported?: Name | null
}
interface Name {
  name?: string
  value?: string
}

/** What a module brings in: always (once it is needed at all), per export of an index, and `export *`. */
interface Facts {
  always: Edge[]
  byExport: Map<string, Edge>
  stars: string[]
}

const nameOf = (n: Name | undefined | null) => n?.name ?? n?.value ?? ''
const needOf = (name: string): Need => (name === '*' ? 'all' : new Set([name]))

/** A module that only imports and re-exports: an index of a package or folder. */
const isIndex = (body: Statement[]) =>
  body.length > 0 &&
  body.every(
    (s) =>
      s.type === 'ImportDeclaration' ||
      s.type === 'ExportAllDeclaration' ||
      (s.type === 'ExportNamedDeclaration' && !s.declaration),
  )

async function factsOf(ctx: Context, id: string): Promise<Facts> {
  const facts: Facts = { always: [], byExport: new Map(), stars: [] }
  const info = ctx.getModuleInfo(id)
  if (!info) return facts
  // Helpers the transforms add (the preload helper, syntax helpers) are not in the parsed imports.
  for (const dep of info.importedIds) if (dep.startsWith('\0')) facts.always.push([dep, 'all'])
  let body: Statement[] | undefined
  try {
    if (info.code && /\b(import|export)\b/.test(info.code)) {
      body = (ctx.parse(info.code) as unknown as { body: Statement[] }).body
    }
  } catch {
    body = undefined
  }
  // Not a module of imports and exports (CommonJS, styles, assets): all it requires.
  if (!body) {
    for (const dep of info.importedIds) facts.always.push([dep, 'all'])
    return facts
  }
  const index = isIndex(body)
  const bindings = new Map<string, Edge>()
  for (const s of body) {
    if (!s.source) continue
    const resolved = await ctx.resolve(s.source.value, id)
    if (!resolved || resolved.external) continue
    const to = resolved.id
    const specs = s.specifiers ?? []
    if (s.type === 'ImportDeclaration') {
      if (specs.length === 0) facts.always.push([to, new Set()])
      for (const sp of specs) {
        const name =
          sp.type === 'ImportDefaultSpecifier'
            ? 'default'
            : sp.type === 'ImportNamespaceSpecifier'
              ? '*'
              : nameOf(sp.imported)
        // In an index, an imported binding counts only when it is exported and that export is wanted.
        if (index) bindings.set(nameOf(sp.local), [to, needOf(name)])
        else facts.always.push([to, needOf(name)])
      }
    } else if (s.type === 'ExportAllDeclaration') {
      if (index && !s.exported) facts.stars.push(to)
      else if (index) facts.byExport.set(nameOf(s.exported), [to, 'all'])
      else facts.always.push([to, 'all'])
    } else {
      for (const sp of specs) {
        const edge: Edge = [to, needOf(nameOf(sp.local))]
        if (index) facts.byExport.set(nameOf(sp.exported), edge)
        else facts.always.push(edge)
      }
    }
  }
  for (const s of body) {
    if (!index || s.type !== 'ExportNamedDeclaration' || s.source) continue
    for (const sp of s.specifiers ?? []) {
      const binding = bindings.get(nameOf(sp.local))
      if (binding) facts.byExport.set(nameOf(sp.exported), binding)
    }
  }
  return facts
}

/** A reader of the module graph of one build: `used(roots)` is the modules the roots need, themselves included. */
export function moduleUse(ctx: Context): { used(roots: string[]): Promise<Set<string>> } {
  const cache = new Map<string, Promise<Facts>>()
  const facts = (id: string) => {
    if (!cache.has(id)) cache.set(id, factsOf(ctx, id))
    return cache.get(id)!
  }
  return {
    async used(roots) {
      const needs = new Map<string, Need>()
      const queue: Edge[] = roots.map((r) => [r, 'all'])
      while (queue.length > 0) {
        const [id, need] = queue.pop()!
        const had = needs.get(id)
        if (had === 'all') continue
        const added = need === 'all' ? 'all' : [...need].filter((n) => !had?.has(n))
        if (had && added !== 'all' && added.length === 0) continue
        needs.set(id, added === 'all' ? 'all' : new Set([...(had ?? []), ...added]))
        const f = await facts(id)
        // The first time a module is needed, whatever it always brings in.
        if (!had) queue.push(...f.always)
        const names = added === 'all' ? [...f.byExport.keys()] : added
        for (const name of names) {
          const edge = f.byExport.get(name)
          if (edge) queue.push(edge)
        }
        const starNeed: Need = added === 'all' ? 'all' : new Set(added.filter((n) => !f.byExport.has(n)))
        if (starNeed === 'all' || starNeed.size > 0) for (const star of f.stars) queue.push([star, starNeed])
      }
      return new Set(needs.keys())
    },
  }
}
