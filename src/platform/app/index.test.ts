import { afterEach, describe, expect, it, vi } from 'vitest'
import { lockPortrait } from './index'

const setOrientation = (value: unknown) =>
  Object.defineProperty(screen, 'orientation', { value, configurable: true })

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation')
})

describe('lockPortrait in the browser', () => {
  it('settles only once the browser has answered the portrait lock', async () => {
    let answer: () => void = () => {}
    const lock = vi.fn(() => new Promise<void>((r) => (answer = r)))
    setOrientation({ lock })
    let settled = false
    const done = lockPortrait().then(() => (settled = true))
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(false)
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    answer()
    await done
    expect(settled).toBe(true)
  })

  it.each([
    [
      'refuses the lock (not full screen)',
      { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
    ],
    ['has no lock', {}],
    ['has no orientation API', undefined],
  ])('settles all the same when the browser %s', async (_case, orientation) => {
    setOrientation(orientation)
    await expect(lockPortrait()).resolves.toBeUndefined()
  })
})
