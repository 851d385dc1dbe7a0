import { testHook } from '../test_hooks'
import type { MapService } from './types'

/** As long as the request layer waits for a JSON call. */
export const LOOKUP_TIMEOUT_MS = 30_000
export const LOOKUP_TIMEOUT_MESSAGE = '位置查找超时，请稍后重试'

/** `promise`, or a failure once `ms` have passed without an answer. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(LOOKUP_TIMEOUT_MESSAGE)), ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

/** The service with its address and place lookups limited in time; a lookup never hangs the chooser. */
export function withLookupTimeout(service: MapService): MapService {
  const ms = () => testHook<number>('map.lookupTimeoutMs') ?? LOOKUP_TIMEOUT_MS
  return {
    ...service,
    reverseGeocode: (at) => withTimeout(service.reverseGeocode(at), ms()),
    searchKeyword: (keyword, city) => withTimeout(service.searchKeyword(keyword, city), ms()),
  }
}
