import { describe, expect, it, vi } from 'vitest'
import { settings } from '../../config'

const loader = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('@amap/amap-jsapi-loader', () => ({ default: loader, load: loader.load }))

const { standInMap } = await import('./browser')
const { amapService, _resetAMapForTest } = await import('./amap')

const at = { latitude: 30.5928, longitude: 114.3055 }
const options = {
  position: at,
  title: '解放大道688号',
  snippet: '经度:114.305500, 纬度:30.592800',
  iconUrl: 'marker.svg',
  iconSize: [36, 48] as [number, number],
  anchor: [0.5, 1] as [number, number],
  infoWindow: true,
}
const scale = { durationMs: 1000, from: 0.8, to: 1.2, reverse: true, repeatCount: 0 }

describe('markers', () => {
  it('stand-in map: stands on its anchor, opens its window on a tap, scales about the anchor', async () => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    const map = await standInMap.createMap(box, { center: at, zoom: 19 })
    const first = map.addMarker(options)
    map.addMarker({ ...options, title: '第二次定位', anchor: [0, 0] })
    const [el, second] = Array.from(
      box.querySelectorAll<HTMLImageElement>('[data-testid="standin-map-marker"]'),
    )
    // Earlier markers stay.
    expect(second.title).toBe('第二次定位')
    expect(el.style.translate).toBe('-50% -100%')
    expect(second.style.translate).toBe('0% 0%')
    el.click()
    expect(box.querySelector('[data-testid="standin-map-info"]')?.textContent).toBe(
      '解放大道688号经度:114.305500, 纬度:30.592800',
    )
    el.click()
    expect(box.querySelector('[data-testid="standin-map-info"]')).toBeNull()
    await first.startScaleAnimation(scale)
    expect(el.style.transformOrigin).toBe('50% 100%')
    expect(el.dataset.scale).toBe('0.8-1.2')
    map.destroy()
  })

  it('AMap: the icon is our element offset by its anchor; a tap opens the info window', async () => {
    _resetAMapForTest()
    const saved = { ...settings }
    Object.assign(settings, { amapWebKey: 'k' })
    const clicks: (() => void)[] = []
    const info = { open: vi.fn() }
    const made: Record<string, unknown>[] = []
    const AMap = {
      Map: vi.fn(function () {
        return { on: vi.fn(), add: vi.fn(), addControl: vi.fn(), destroy: vi.fn() }
      }),
      Marker: vi.fn(function (this: unknown, o: Record<string, unknown>) {
        made.push(o)
        return {
          on: (_e: string, fn: () => void) => clicks.push(fn),
          getPosition: () => 'p',
          setPosition: vi.fn(),
        }
      }),
      Pixel: vi.fn(function (this: unknown, x: number, y: number) {
        return { x, y }
      }),
      InfoWindow: vi.fn(function () {
        return info
      }),
      ToolBar: vi.fn(),
    }
    loader.load.mockResolvedValue(AMap)
    try {
      const map = await amapService.createMap(document.createElement('div'), { center: at, zoom: 19 })
      const marker = map.addMarker(options)
      expect(made[0]).toMatchObject({
        position: [114.3055, 30.5928],
        title: '解放大道688号',
        draggable: false,
        visible: true,
        angle: 0,
        anchor: 'top-left',
        offset: { x: -18, y: -48 },
      })
      expect((made[0].content as HTMLImageElement).src).toContain('marker.svg')
      clicks[0]()
      expect(info.open).toHaveBeenCalledTimes(1)
      await marker.startScaleAnimation(scale)
      expect((made[0].content as HTMLImageElement).dataset.scale).toBe('0.8-1.2')
    } finally {
      Object.assign(settings, saved)
      _resetAMapForTest()
    }
  })
})
