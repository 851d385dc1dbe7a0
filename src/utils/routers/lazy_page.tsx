import { lazy, type ComponentType } from 'react'

/** A page component loaded with its own chunk the first time a route builds it. */
export function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }))
}
