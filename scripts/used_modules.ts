// Which modules a set of roots needs through static imports, following only the names imported: an
// `import { Button } from 'antd-mobile'` reaches the button, not every component the package's index
// re-exports. The bundler's own graph lists every re-export of such an index as an import, so the plain
// closure of the entry holds each component any page of the app uses.
import type { Rollup } from 'vite'

type Context = Pick<Rollup.PluginContext, 'getModuleInfo' | 'parse' | 'resolve'>
/** The exports of a module that are needed: all of them, or these names ('default' among them). */
type Need = 'all' | Set<string>

interface Program {
  body: Statement[]
}
interface Statement {
  type: string
  source?: { value: string } | null
  declaration?: unknown
  specifiers?: Specifier[]
  exported?: Name | null
}
interface Specifier {
  type: string
  imported?: Name
  local?: Name
  exported?: Name
}
interface Name {
  name?: string
  value?: string
}

const nameOf = (n: Name | undefined | null) => n?.name ?? n?.value ?? ''

/** A module that only imports and re-exports: an index of a package or folder. */
const isIndex = (body: Statement[]) =>
  body.length > 0 &&
  body.every(
    (s) =>
      s.type === 'ImportDeclaration' ||
      s.type === 'ExportAllDeclaration' ||
      (s.type === 'ExportNamedDeclaration' && !s.declaration),
  )

const grows = (had: Need | undefined, add: Need): boolean =>
  had === undefined || (had !== 'all' && (add === 'all' || [...add].some((n) => !had.has(n))))

const merge = (had: Need | undefined, add: Need): Need =>
  had === 'all' || add === 'all' ? 'all' : new Set([...(had ?? []), ...add])

const wants = (need: Need, name: string) => need === 'all' || need.has(name)

/** The modules `roots` need, themselves included. */
export async function usedModules(ctx: Context, roots: string[]): Promise<Set<string>> {
  const needs = new Map<string, Need>()
  const queue: [string, Need][] = roots.map((r) => [r, 'all'])
  while (queue.length > 0) {
    const [id, need] = queue.pop()!
    const had = needs.get(id)
    if (!grows(had, need)) continue
    needs.set(id, merge(had, need))
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    // Helpers the transforms add (the preload helper, syntax helpers) are not in the parsed imports.
    for (const dep of info.importedIds) if (dep.startsWith('\0')) queue.push([dep, 'all'])
    let body: Statement[] | undefined
    try {
      body = info.code && /\b(import|export)\b/.test(info.code) ? (ctx.parse(info.code) as unknown as Program).body : undefined
    } catch {
      body = undefined
    }
    // Not a module of imports and exports (CommonJS, styles, assets): all it requires.
    if (!body) {
      for (const dep of info.importedIds) queue.push([dep, 'all'])
      continue
    }
    const target = async (s: Statement) => {
      const resolved = await ctx.resolve(s.source!.value, id)
      return resolved && !resolved.external ? resolved.id : undefined
    }
    const index = isIndex(body)
    const wanted = needs.get(id)!
    // In an index, an imported binding is followed only when its export is wanted.
    const bindings = new Map<string, [string, string]>()
    for (const s of body) {
      if (!s.source) continue
      const to = await target(s)
      if (!to) continue
      if (s.type === 'ImportDeclaration') {
        const specs = s.specifiers ?? []
        if (specs.length === 0) queue.push([to, new Set()])
        for (const sp of specs) {
          const name =
            sp.type === 'ImportDefaultSpecifier'
              ? 'default'
              : sp.type === 'ImportNamespaceSpecifier'
                ? '*'
                : nameOf(sp.imported)
          if (index) bindings.set(nameOf(sp.local), [to, name])
          else queue.push([to, name === '*' ? 'all' : new Set([name])])
        }
      } else if (s.type === 'ExportAllDeclaration') {
        if (!index || s.exported) queue.push([to, 'all'])
        else queue.push([to, wanted])
      } else {
        for (const sp of s.specifiers ?? []) {
          if (index && !wants(wanted, nameOf(sp.exported))) continue
          const name = nameOf(sp.local)
          queue.push([to, name === '*' ? 'all' : new Set([name])])
        }
      }
    }
    if (!index) continue
    for (const s of body) {
      if (s.type !== 'ExportNamedDeclaration' || s.source) continue
      for (const sp of s.specifiers ?? []) {
        const binding = bindings.get(nameOf(sp.local))
        if (!binding || !wants(wanted, nameOf(sp.exported))) continue
        queue.push([binding[0], binding[1] === '*' ? 'all' : new Set([binding[1]])])
      }
    }
  }
  return new Set(needs.keys())
}
