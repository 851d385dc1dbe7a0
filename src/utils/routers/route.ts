// A route path with its parameter type and its one builder. The builder is the only place that writes
// a query: every value is encoded as a URI component, absent values are left out.

export type QueryValue = string | number | boolean | null | undefined

/** "?a=1&b=x%2Fy" for the given values in the given order; "" when none is given. */
export function queryOf(params: Record<string, QueryValue> | undefined): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `?${parts.join('&')}` : ''
}

type Builder<P> = object extends P ? (params?: P) => string : (params: P) => string

export type Route<P extends object = Record<never, never>> = Builder<P> & {
  /** The path as defined on the router, always with its leading "/". */
  readonly path: string
  /** The parameter names, in the order the builder writes them. */
  readonly names: readonly (keyof P & string)[]
}

export function defineRoute<P extends object = Record<never, never>>(
  path: string,
  ...names: (keyof P & string)[]
): Route<P> {
  if (!path.startsWith('/')) throw new Error(`route path without its leading "/": ${path}`)
  const build = (params?: P) => {
    const given = (params ?? {}) as Record<string, QueryValue>
    const ordered: Record<string, QueryValue> = {}
    for (const n of names) ordered[n] = given[n]
    return path + queryOf(ordered)
  }
  return Object.assign(build, { path, names }) as unknown as Route<P>
}
