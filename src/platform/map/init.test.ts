import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../config'
import { initMapServices } from './init'

const init = vi.fn(async () => {})
vi.mock('./index', () => ({ mapService: { init } }))

const saved = settings.amapWebKey
afterEach(() => {
  settings.amapWebKey = saved
  init.mockClear()
})

describe('initMapServices', () => {
  it.each([
    ['a web key loads the AMap JS API at start', 'web-key', 1],
    ['the stand-in map has nothing to ready', '', 0],
  ])('%s', async (_name, key, calls) => {
    settings.amapWebKey = key
    await initMapServices()
    expect(init).toHaveBeenCalledTimes(calls)
  })

  it('a failed load reaches the caller, which logs it', async () => {
    settings.amapWebKey = 'web-key'
    init.mockRejectedValueOnce(new Error('offline'))
    await expect(initMapServices()).rejects.toThrow('offline')
  })
})
