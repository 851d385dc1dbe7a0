import type { ReactElement } from 'react'

/**
 * Query parameters: each name with its values in the order they occur. The map has no prototype, so
 * a name such as "__proto__" or "constructor" is a parameter like any other.
 */
export type RouteParams = Record<string, string[]>

function emptyParams(): RouteParams {
  return Object.create(null) as RouteParams
}
export type RouteHandler = (params: RouteParams) => ReactElement

interface RouteNode {
  children: Map<string, RouteNode>
  handler?: RouteHandler
}

export interface RouteMatch {
  handler: RouteHandler
  params: RouteParams
  matched: boolean
}

/** The app's path router: exact, case-sensitive components, no path parameters, query into RouteParams. */
export class AppRouter {
  private readonly root: RouteNode = { children: new Map() }
  private readonly defined: string[] = []
  notFoundHandler: RouteHandler | undefined

  /** The paths defined so far, in the order of definition. */
  get paths(): readonly string[] {
    return this.defined
  }

  define(path: string, handler: RouteHandler): void {
    this.defined.push(path)
    let node = this.root
    for (const c of stripSlash(path).split('/')) {
      let next = node.children.get(c)
      if (!next) {
        next = { children: new Map() }
        node.children.set(c, next)
      }
      node = next
    }
    node.handler = handler
  }

  match(path: string): RouteMatch {
    const params = emptyParams()
    let node: RouteNode | undefined = this.root
    for (let component of stripSlash(path).split('/')) {
      const q = component.indexOf('?')
      if (q >= 0) {
        parseQuery(component.slice(q + 1), params)
        component = component.slice(0, q)
      }
      node = node?.children.get(component)
      if (!node) break
    }
    if (node?.handler) return { handler: node.handler, params, matched: true }
    if (!this.notFoundHandler) throw new Error(`no route for ${path}`)
    return { handler: this.notFoundHandler, params: emptyParams(), matched: false }
  }

  /** Builds the page for a path: the path's handler, or the not-found handler. */
  build(path: string): { element: ReactElement; matched: boolean } {
    const m = this.match(path)
    return { element: m.handler(m.params), matched: m.matched }
  }
}

function stripSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path
}

function decode(s: string): string {
  const spaced = s.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced // a stray "%" stays as it was typed
  }
}

export function parseQuery(query: string, into: RouteParams = emptyParams()): RouteParams {
  for (const m of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const name = decode(m[1])
    ;(into[name] ??= []).push(decode(m[2]))
  }
  return into
}

/** The first value given for a name, or undefined. */
export function param(params: RouteParams, name: string): string | undefined {
  return Object.hasOwn(params, name) ? params[name][0] : undefined
}

export function paramOr(params: RouteParams, name: string, def: string): string {
  return param(params, name) ?? def
}

/** A whole-number parameter; the default when absent or not a whole number. */
export function intParam(params: RouteParams, name: string, def: number): number {
  const v = param(params, name)
  return v !== undefined && /^-?\d+$/.test(v.trim()) ? parseInt(v, 10) : def
}

/** A JSON-object parameter; undefined when absent, empty or not a JSON object. */
export function jsonParam(params: RouteParams, name: string): Record<string, unknown> | undefined {
  const v = param(params, name)
  if (!v) return undefined
  try {
    const o: unknown = JSON.parse(v)
    return o && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}
