import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTestHook } from '../test_hooks'
import { LOOKUP_TIMEOUT_MESSAGE, LOOKUP_TIMEOUT_MS, withLookupTimeout } from './lookup_timeout'
import type { MapService } from './types'

const never = () => new Promise<never>(() => {})
const service = (answer: () => Promise<never> | Promise<[]>) =>
  withLookupTimeout({
    init: async () => {},
    createMap: () => never(),
    reverseGeocode: answer as MapService['reverseGeocode'],
    searchKeyword: answer as MapService['searchKeyword'],
  })

afterEach(() => {
  vi.useRealTimers()
  setTestHook('map.lookupTimeoutMs', undefined)
})

describe('map lookups', () => {
  it.each([
    ['reverse geocode', (s: MapService) => s.reverseGeocode({ latitude: 30, longitude: 114 })],
    ['keyword search', (s: MapService) => s.searchKeyword('机房', '武汉市')],
  ])('a %s without an answer fails after the request time-out', async (_what, call) => {
    vi.useFakeTimers()
    const result = call(service(never)).then(
      () => 'answered',
      (e: Error) => e.message,
    )
    await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1)
    let settled: string | undefined
    void result.then((r) => (settled = r))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBe(LOOKUP_TIMEOUT_MESSAGE)
    expect(LOOKUP_TIMEOUT_MS).toBe(30_000)
  })

  it('an answer in time passes through and leaves no timer behind', async () => {
    vi.useFakeTimers()
    await expect(service(async () => []).searchKeyword('机房', '武汉市')).resolves.toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
