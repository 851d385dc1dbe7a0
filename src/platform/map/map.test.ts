import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/react'
import { settings } from '../../config'
import { startStandIn, type StandIn } from '../../test/stand_in'
import { setTestHook } from '../test_hooks'
import { fromWorld, toWorld } from './geometry'
import mapStyles from './stand_in_map.module.css'

const loader = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('@amap/amap-jsapi-loader', () => ({ default: loader, load: loader.load }))

const { standInMap } = await import('./browser')
const { amapService, _resetAMapForTest } = await import('./amap')

describe('geometry', () => {
  it('world pixels and back give the same point', () => {
    const p = { latitude: 30.592849, longitude: 114.305539 }
    const w = toWorld(p, 16)
    const back = fromWorld(w.x, w.y, 16)
    expect(back.latitude).toBeCloseTo(p.latitude, 9)
    expect(back.longitude).toBeCloseTo(p.longitude, 9)
  })
})

describe('the stand-in map', () => {
  let s: StandIn
  beforeAll(async () => {
    s = await startStandIn()
    settings.mapServiceUrl = `${s.url}/mapservice`
  })
  afterAll(async () => {
    settings.mapServiceUrl = '/mapservice'
    await s.close()
  })
  beforeEach(() => s.reset())

  const centre = { latitude: 30.592849, longitude: 114.305539 }

  it('a drag moves the centre against the finger and ends with one move-end', async () => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    const moves: unknown[] = []
    const map = await standInMap.createMap(box, { center: centre, zoom: 16, onMoveEnd: (c) => moves.push(c) })
    const surface = box.querySelector('[data-testid="standin-map"]')!
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 })
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 60, clientY: 130 })
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: 60, clientY: 130 })
    expect(moves).toHaveLength(1)
    const now = map.getCenter()
    // Dragged left and down: the map shows what lies east and north.
    expect(now.longitude).toBeGreaterThan(centre.longitude)
    expect(now.latitude).toBeGreaterThan(centre.latitude)
    expect(moves[0]).toEqual(now)
    // A tap without movement is no move.
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 10, clientY: 10 })
    fireEvent.pointerUp(surface, { pointerId: 2, clientX: 10, clientY: 10 })
    expect(moves).toHaveLength(1)
    map.destroy()
    expect(box.querySelector('[data-testid="standin-map"]')).toBeNull()
  })

  it('setCenter settles after its move-end; markers come and go; the locate control centres on the phone', async () => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    const moves: { latitude: number; longitude: number }[] = []
    const map = await standInMap.createMap(box, { center: centre, zoom: 16, onMoveEnd: (c) => moves.push(c) })
    await map.setCenter({ latitude: 30.5, longitude: 114.2 }, 16)
    expect(moves).toEqual([{ latitude: 30.5, longitude: 114.2 }])
    const marker = map.addMarker({ position: centre, title: '工地' })
    expect(box.querySelector('img[data-testid="standin-map-marker"][title="工地"]')).not.toBeNull()
    marker.setBounce(true)
    expect(box.querySelector(`[data-testid="standin-map-marker"].${mapStyles.bounce}`)).not.toBeNull()
    marker.remove()
    expect(box.querySelector('[data-testid="standin-map-marker"]')).toBeNull()

    setTestHook('position', { latitude: 30.55681, longitude: 114.31264 })
    expect(await map.getCurrentLocation()).toEqual({ latitude: 30.55681, longitude: 114.31264 })
    map.showLocateControl()
    map.showLocateControl()
    expect(box.querySelectorAll('[data-testid="standin-map-locate"]')).toHaveLength(1)
    fireEvent.click(box.querySelector('[data-testid="standin-map-locate"]')!)
    await vi.waitFor(() => expect(moves.at(-1)).toEqual({ latitude: 30.55681, longitude: 114.31264 }))
    setTestHook('position', 'error')
    expect(await map.getCurrentLocation()).toBeUndefined()
    map.destroy()
  })

  it('reverse geocoding and keyword search come from the stand-in map service', async () => {
    const regeo = await standInMap.reverseGeocode(centre)
    expect(regeo).toEqual({
      formattedAddress: '湖北省武汉市江汉区解放大道688号江城通信大厦附近',
      province: '湖北省',
      city: '武汉市',
      district: '江汉区',
      citycode: '027',
    })
    const pois = await standInMap.searchKeyword(regeo.formattedAddress, '武汉市')
    expect(pois[0]).toEqual({
      title: '江城通信大厦',
      latLng: { latitude: 30.59291, longitude: 114.30553 },
      province: '湖北省',
      city: '武汉市',
      district: '江汉区',
      address: '解放大道688号',
    })
    expect(pois.every((p) => p.city === '武汉市')).toBe(true)
    expect((await standInMap.searchKeyword('机房', '长沙')).map((p) => p.title)).toEqual(['星沙宽带机房'])
    expect(await standInMap.searchKeyword('不存在的地方', '武汉市')).toEqual([])
    // Far from every known place: no address.
    expect((await standInMap.reverseGeocode({ latitude: 45, longitude: 90 })).formattedAddress).toBe('')
  })

  it.each([
    ['/mapservice/regeo', () => standInMap.reverseGeocode(centre)],
    ['/mapservice/search', () => standInMap.searchKeyword('机房', '武汉市')],
  ])('a failed %s call fails the lookup', async (path, call) => {
    await s.fault({ path, status: 500 })
    await expect(call()).rejects.toThrow()
  })
})

describe('the AMap map', () => {
  function fakeAMap() {
    const handlers: Record<string, () => void> = {}
    const map = {
      on: vi.fn((e: string, fn: () => void) => (handlers[e] = fn)),
      getCenter: () => ({ getLng: () => 114.3, getLat: () => 30.6 }),
      getZoom: () => 16,
      setZoomAndCenter: vi.fn(() => handlers.moveend?.()),
      addControl: vi.fn(),
      add: vi.fn(),
      remove: vi.fn(),
      destroy: vi.fn(),
    }
    const AMap = {
      Map: vi.fn(function () {
        return map
      }),
      Marker: vi.fn(function () {
        return { setPosition: vi.fn(), setAnimation: vi.fn() }
      }),
      ToolBar: vi.fn(),
      Geolocation: vi.fn(function () {
        return { getCurrentPosition: (cb: (s: string, r: unknown) => void) => cb('error', {}) }
      }),
      Geocoder: vi.fn(function () {
        return {
          getAddress: (_p: unknown, cb: (s: string, r: unknown) => void) =>
            cb('complete', {
              regeocode: {
                formattedAddress: '上海市黄浦区某路1号',
                addressComponent: { province: '上海市', city: [], district: '黄浦区', citycode: '021' },
              },
            }),
        }
      }),
      PlaceSearch: vi.fn(function () {
        return {
          search: (_k: string, cb: (s: string, r: unknown) => void) =>
            cb('complete', {
              poiList: {
                pois: [
                  {
                    name: '甲',
                    pname: '湖北省',
                    cityname: '武汉市',
                    adname: '江汉区',
                    address: [],
                    location: { getLng: () => 114.1, getLat: () => 30.1 },
                  },
                ],
              },
            }),
        }
      }),
    }
    return { AMap, map }
  }

  it('loads once with the key and version of the settings; the security code is set first', async () => {
    _resetAMapForTest()
    const saved = { ...settings }
    Object.assign(settings, { amapWebKey: 'web-key', amapSecurityCode: 'sec-code', amapVersion: '2.0' })
    const { AMap, map } = fakeAMap()
    loader.load.mockResolvedValue(AMap)
    try {
      const moves: unknown[] = []
      const box = document.createElement('div')
      const controller = await amapService.createMap(box, {
        center: { latitude: 30.5, longitude: 114.2 },
        zoom: 16,
        onMoveEnd: (c) => moves.push(c),
      })
      await amapService.init()
      expect(loader.load).toHaveBeenCalledTimes(1)
      expect(loader.load.mock.calls[0][0]).toMatchObject({ key: 'web-key', version: '2.0' })
      expect(window._AMapSecurityConfig).toEqual({ securityJsCode: 'sec-code' })
      expect(AMap.Map).toHaveBeenCalledWith(box, expect.objectContaining({ zoom: 16, center: [114.2, 30.5] }))
      await controller.setCenter({ latitude: 30.6, longitude: 114.3 }, 16)
      expect(map.setZoomAndCenter).toHaveBeenCalledWith(16, [114.3, 30.6], true)
      expect(moves).toEqual([{ latitude: 30.6, longitude: 114.3 }])
      expect(await controller.getCurrentLocation()).toBeUndefined()
      // A municipality's city is its province; an empty address part comes as a list and reads as "".
      expect(await amapService.reverseGeocode({ latitude: 31.2, longitude: 121.5 })).toMatchObject({
        city: '上海市',
        district: '黄浦区',
      })
      expect(await amapService.searchKeyword('甲', '武汉市')).toEqual([
        {
          title: '甲',
          latLng: { latitude: 30.1, longitude: 114.1 },
          province: '湖北省',
          city: '武汉市',
          district: '江汉区',
          address: '',
        },
      ])
      controller.destroy()
      expect(map.destroy).toHaveBeenCalledTimes(1)
    } finally {
      Object.assign(settings, saved)
      delete window._AMapSecurityConfig
      _resetAMapForTest()
    }
  })

  it('a failed load is tried again by the next map', async () => {
    _resetAMapForTest()
    loader.load.mockReset()
    loader.load.mockRejectedValueOnce(new Error('offline'))
    await expect(amapService.init()).rejects.toThrow('offline')
    const { AMap } = fakeAMap()
    loader.load.mockResolvedValueOnce(AMap)
    await amapService.init()
    expect(loader.load).toHaveBeenCalledTimes(2)
    _resetAMapForTest()
  })
})
