// The phone side of the screen service, with each plugin replaced at its interface.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({
  brightness: 0.4,
  setBrightness: vi.fn(async (_o: { brightness: number }) => undefined),
  keepAwake: vi.fn(async () => undefined),
  allowSleep: vi.fn(async () => undefined),
  lock: vi.fn(async (_o: { orientation: string }) => undefined),
  show: vi.fn(async () => undefined),
  hide: vi.fn(async () => undefined),
}))

vi.mock('@capacitor-community/screen-brightness', () => ({
  ScreenBrightness: {
    getBrightness: async () => ({ brightness: native.brightness }),
    setBrightness: native.setBrightness,
  },
}))
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: { keepAwake: native.keepAwake, allowSleep: native.allowSleep },
}))
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    orientation: async () => ({ type: 'portrait-primary' }),
    lock: native.lock,
    addListener: async () => ({ remove: async () => undefined }),
  },
}))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { show: native.show, hide: native.hide } }))

const { capacitorScreen } = await import('./capacitor')

beforeEach(() => vi.clearAllMocks())

describe('screen service on a phone', () => {
  it.each([
    [0.4, 0.4],
    [-1, 0.5],
  ])('reads brightness %d as %d (the system setting in use reads as the middle)', async (raw, value) => {
    native.brightness = raw
    expect(await capacitorScreen.getBrightness()).toBe(value)
  })

  it('keeps the screen on and lets it sleep, turns to landscape and back, hides and shows the bars', async () => {
    await capacitorScreen.setBrightness(0.25)
    expect(native.setBrightness).toHaveBeenCalledWith({ brightness: 0.25 })
    await capacitorScreen.keepOn(true)
    await capacitorScreen.keepOn(false)
    expect([native.keepAwake.mock.calls.length, native.allowSleep.mock.calls.length]).toEqual([1, 1])
    await capacitorScreen.lockTo('landscape')
    expect(capacitorScreen.orientation()).toBe('landscape')
    await capacitorScreen.lockTo('portrait')
    expect(native.lock.mock.calls.map(([o]) => o.orientation)).toEqual(['landscape', 'portrait'])
    await capacitorScreen.showBars(false)
    await capacitorScreen.showBars(true)
    expect([native.hide.mock.calls.length, native.show.mock.calls.length]).toEqual([1, 1])
  })
})
