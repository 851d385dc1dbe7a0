import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type {
  LatLng,
  MapController,
  MapPoi,
  MapService,
  MapViewOptions,
  RegeoAddress,
} from '../../../../platform/map'
import { detachedContext } from '../../../../utils/routers/page_context'
import { LocationUtils } from '../../../../widget/location_utils'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { PageContextProvider } from '../../../../utils/routers/page_stack'
import { PoiModel } from './poi_model'

// A map service whose answers each test gives by hand.
const fake = vi.hoisted(() => {
  type Pending<T> = { args: unknown[]; resolve: (v: T) => void; reject: (e: unknown) => void }
  const state = {
    regeo: [] as Pending<RegeoAddress>[],
    search: [] as Pending<MapPoi[]>[],
    options: undefined as MapViewOptions | undefined,
    controller: undefined as (MapController & { setCenter: ReturnType<typeof vi.fn> }) | undefined,
    currentLocation: undefined as LatLng | undefined,
  }
  const defer = <T,>(list: Pending<T>[], args: unknown[]) =>
    new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }))
  const service: MapService = {
    init: async () => {},
    createMap: async (_container, options) => {
      state.options = options
      state.controller = {
        getCenter: () => options.center,
        setCenter: vi.fn(async (c: LatLng) => options.onMoveEnd?.(c)),
        showLocateControl: vi.fn(),
        getCurrentLocation: async () => state.currentLocation,
        addMarker: vi.fn(),
        setDebugLog: vi.fn(),
        destroy: vi.fn(),
      }
      return state.controller
    },
    reverseGeocode: (p) => defer(state.regeo, [p]),
    searchKeyword: (k, c) => defer(state.search, [k, c]),
  }
  return { state, service }
})

vi.mock('../../../../platform/map', async () => ({
  mapService: fake.service,
  LOOKUP_TIMEOUT_MESSAGE: (await import('../../../../platform/map/lookup_timeout')).LOOKUP_TIMEOUT_MESSAGE,
}))

const { SelectLocationFromMapPage } = await import('./map_choice_point')

const WUHAN = { latitude: 30.592849, longitude: 114.305539 }
const poi = (title: string, city: string, lng: number, lat: number): MapPoi => ({
  title,
  latLng: { latitude: lat, longitude: lng },
  province: '湖北省',
  city,
  district: '江汉区',
  address: `${title}路1号`,
})
const address = (formattedAddress: string): RegeoAddress => ({
  formattedAddress,
  province: '湖北省',
  city: '武汉市',
  district: '江汉区',
  citycode: '027',
})

async function answerLoad(i: number, formatted: string, pois: MapPoi[]) {
  await waitFor(() => expect(fake.state.regeo.length).toBeGreaterThan(i))
  await act(async () => fake.state.regeo[i].resolve(address(formatted)))
  await waitFor(() => expect(fake.state.search.length).toBeGreaterThan(i))
  await act(async () => fake.state.search[i].resolve(pois))
}

function open(getPoint: boolean) {
  const ctx = detachedContext('/tools/map_latLng_page')
  render(
    <PageContextProvider value={ctx}>
      <SelectLocationFromMapPage getPoint={getPoint} />
    </PageContextProvider>,
  )
  return ctx
}

const rowTitles = () =>
  [...document.querySelectorAll('[data-testid="map-choice-row-title"] span')].map((e) => e.textContent)

beforeEach(() => {
  fake.state.regeo = []
  fake.state.search = []
  fake.state.currentLocation = undefined
  vi.spyOn(LocationUtils, 'requestLocation').mockResolvedValue(undefined)
})

describe('PoiModel', () => {
  it('the current-position row and a point-of-interest row', () => {
    const here = PoiModel.currentPosition(WUHAN, '湖北省武汉市江汉区解放大道688号', '武汉市')
    expect(here).toMatchObject({
      title: '当前位置',
      address: '湖北省武汉市江汉区解放大道688号',
      city: '武汉市',
      latLng: WUHAN,
    })
    const row = PoiModel.fromPoi(poi('江城通信大厦', '武汉市', 114.30553, 30.59291))
    expect(row).toMatchObject({
      title: '江城通信大厦',
      address: '湖北省武汉市江城通信大厦路1号',
      city: '武汉市',
    })
    expect(PoiModel.fromJson(row.toJson())).toEqual(row)
  })

  it('coordinates show with six decimals each', () => {
    expect(new PoiModel({ latitude: 30.5, longitude: 100.25 }, 't', 'a', 'c').coordinateText).toBe(
      '经度:100.250000,  维度:30.500000',
    )
  })
})

describe('SelectLocationFromMapPage', () => {
  it('loads the default centre in the default city; the first row is the centre with its address', async () => {
    open(false)
    expect(screen.getByText('选择位置信息')).toBeInTheDocument()
    await waitFor(() => expect(fake.state.regeo.length).toBeGreaterThan(0))
    expect(fake.state.regeo[0].args[0]).toEqual(WUHAN)
    expect(document.querySelector('[data-testid="map-choice-row"]')).toBeNull()
    await answerLoad(0, '湖北省武汉市江汉区解放大道688号', [
      poi('江城通信大厦', '武汉市', 114.30553, 30.59291),
    ])
    // The search takes the address as its keyword, within the default city.
    expect(fake.state.search[0].args).toEqual(['湖北省武汉市江汉区解放大道688号', '武汉市'])
    expect(rowTitles()).toEqual(['当前位置', '江城通信大厦'])
    expect(document.querySelector('[data-testid="map-choice-row-coords"]')?.textContent).toBe(
      '经度:114.305539,  维度:30.592849',
    )
  })

  it('a drag of the map loads its new centre; an answer for a centre the map has left is dropped', async () => {
    open(false)
    await waitFor(() => expect(fake.state.options).toBeDefined())
    const moved = { latitude: 30.6, longitude: 114.31 }
    act(() => fake.state.options!.onMoveEnd!(moved))
    await waitFor(() => expect(fake.state.regeo.length).toBe(2))
    // The later load answers first, then the earlier one.
    await act(async () => fake.state.regeo[1].resolve(address('新的位置')))
    await waitFor(() => expect(fake.state.search).toHaveLength(1))
    await act(async () => fake.state.search[0].resolve([]))
    await act(async () => fake.state.regeo[0].resolve(address('旧的位置')))
    expect(fake.state.search).toHaveLength(1)
    expect(screen.getByText('新的位置')).toBeInTheDocument()
    expect(screen.queryByText('旧的位置')).toBeNull()
  })

  it('a failed lookup shows nothing and keeps the list hidden', async () => {
    open(false)
    await waitFor(() => expect(fake.state.regeo.length).toBe(1))
    await act(async () => fake.state.regeo[0].reject(new Error('offline')))
    expect(document.querySelector('[data-testid="map-choice-row"]')).toBeNull()
    expect(fake.state.search).toHaveLength(0)
  })

  it('shows its loading state while a lookup runs, and a message in the list when it fails', async () => {
    open(false)
    await waitFor(() => expect(fake.state.regeo.length).toBe(1))
    expect(screen.getByRole('status')).toHaveTextContent('正在查找附近位置...')
    await act(async () => fake.state.regeo[0].reject(new Error('offline')))
    expect(screen.getByRole('alert')).toHaveTextContent('位置查找失败，请移动地图或重新搜索')
    expect(screen.queryByRole('status')).toBeNull()

    // A keyword search starts afresh; its own time-out has its own message.
    const box = screen.getByPlaceholderText('输入关键字')
    fireEvent.change(box, { target: { value: '机房' } })
    fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 })
    await waitFor(() => expect(fake.state.search).toHaveLength(1))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByRole('status')).toBeInTheDocument()
    await act(async () => fake.state.search[0].reject(new Error('位置查找超时，请稍后重试')))
    expect(screen.getByRole('alert')).toHaveTextContent('位置查找超时，请稍后重试')
    expect(document.querySelector('[data-testid="map-choice-row"]')).toBeNull()
  })

  it("a keyword search keeps the current-position row first; later searches use the last point's city", async () => {
    open(false)
    await answerLoad(0, '湖北省武汉市江汉区', [
      poi('甲', '武汉市', 114.3, 30.5),
      poi('乙', '长沙市', 112.9, 28.1),
    ])
    const box = screen.getByPlaceholderText('输入关键字')
    fireEvent.change(box, { target: { value: ' 机房 ' } })
    fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 })
    await waitFor(() => expect(fake.state.search).toHaveLength(2))
    // As typed, and limited to the city of the last point of the load.
    expect(fake.state.search[1].args).toEqual([' 机房 ', '长沙市'])
    await act(async () => fake.state.search[1].resolve([poi('丙', '武汉市', 114.2, 30.4)]))
    expect(rowTitles()).toEqual(['当前位置', '丙'])
    expect(fake.state.controller!.setCenter).not.toHaveBeenCalled()
  })

  it.each([
    ['before', true],
    ['after', false],
  ])(
    "a search sent while the centre loads, answering %s it, lists under that centre's row",
    async (_when, searchFirst) => {
      open(false)
      await waitFor(() => expect(fake.state.controller).toBeDefined())
      await act(async () => {})
      expect(fake.state.regeo).toHaveLength(1)
      const box = screen.getByPlaceholderText('输入关键字')
      fireEvent.change(box, { target: { value: '机房' } })
      fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 })
      await waitFor(() => expect(fake.state.search).toHaveLength(1))
      const answerSearch = () =>
        act(async () => fake.state.search[0].resolve([poi('丙', '武汉市', 114.2, 30.4)]))
      if (searchFirst) await answerSearch()
      await act(async () => fake.state.regeo[0].resolve(address('中心地址')))
      await waitFor(() => expect(fake.state.search).toHaveLength(2))
      await act(async () => fake.state.search[1].resolve([poi('甲', '武汉市', 114.3, 30.5)]))
      if (!searchFirst) await answerSearch()
      expect(rowTitles()).toEqual(['当前位置', '丙'])
      expect(screen.getByText('中心地址')).toBeInTheDocument()
    },
  )

  it('the clear button empties the box and leaves the list', async () => {
    open(false)
    await answerLoad(0, '地址', [poi('甲', '武汉市', 114.3, 30.5)])
    const box = screen.getByPlaceholderText('输入关键字')
    fireEvent.change(box, { target: { value: '机房' } })
    fireEvent.click(document.querySelector('.adm-search-bar .adm-input-clear')!)
    expect(box).toHaveValue('')
    expect(rowTitles()).toEqual(['当前位置', '甲'])
  })

  it('viewing mode: a row tap does nothing', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {})
    open(false)
    await answerLoad(0, '地址', [poi('甲', '武汉市', 114.3, 30.5)])
    fireEvent.click(screen.getByText('甲'))
    await act(async () => {})
    expect(back).not.toHaveBeenCalled()
    expect(fake.state.controller!.setCenter).not.toHaveBeenCalled()
  })

  it.each([
    [
      'the first row',
      '当前位置',
      { title: '当前位置', address: '湖北省武汉市江汉区解放大道688号', latLng: WUHAN, city: '武汉市' },
    ],
    [
      'a point of interest',
      '甲',
      {
        title: '甲',
        address: '湖北省长沙市甲路1号',
        latLng: { latitude: 28.1, longitude: 112.9 },
        city: '长沙市',
      },
    ],
  ])('picker mode: %s moves the map there, then closes with its PoiModel', async (_what, title, expected) => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {})
    const ctx = open(true)
    await answerLoad(0, '湖北省武汉市江汉区解放大道688号', [poi('甲', '长沙市', 112.9, 28.1)])
    await waitFor(() => expect(fake.state.controller).toBeDefined())
    fireEvent.click(screen.getByText(title))
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    expect(fake.state.controller!.setCenter).toHaveBeenCalledWith(expected.latLng, 16)
    expect(back.mock.calls[0][0]).toBe(ctx)
    expect(back.mock.calls[0][1]).toBeInstanceOf(PoiModel)
    expect(back.mock.calls[0][1]).toMatchObject(expected)
  })

  it('picker mode: a second tap while the map moves closes the page once', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {})
    open(true)
    await answerLoad(0, '地址', [poi('甲', '武汉市', 114.3, 30.5)])
    await waitFor(() => expect(fake.state.controller).toBeDefined())
    // A move to where the map already is may end late and without a move-end, so the rows stay.
    // The moves end only when the test ends them, after both taps.
    const moves: Promise<unknown>[] = []
    const ends: (() => void)[] = []
    fake.state.controller!.setCenter.mockImplementation(() => {
      const move = new Promise<void>((r) => ends.push(r))
      moves.push(move)
      return move
    })
    fireEvent.click(screen.getByText('当前位置'))
    fireEvent.click(screen.getByText('甲'))
    expect(moves.length).toBeGreaterThan(0)
    // Once every move has ended, a second close would have come.
    await act(async () => {
      for (const end of ends) end()
      await Promise.all(moves)
    })
    await waitFor(() => expect(back).toHaveBeenCalled())
    expect(back).toHaveBeenCalledTimes(1)
    expect(back.mock.calls[0][1]).toMatchObject({ title: '当前位置' })
  })

  it('the position fix 2 s after opening sets the city of later searches and moves nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      vi.mocked(LocationUtils.requestLocation).mockResolvedValue({
        latitude: 28.19,
        longitude: 112.98,
        formattedAddress: '湖南省长沙市',
        province: '湖南省',
        city: '长沙市',
        district: '芙蓉区',
        citycode: '0731',
      })
      open(false)
      await answerLoad(0, '地址', [])
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2000)
      })
      expect(LocationUtils.requestLocation).toHaveBeenCalledTimes(1)
      const box = screen.getByPlaceholderText('输入关键字')
      fireEvent.change(box, { target: { value: '枢纽' } })
      fireEvent.keyDown(box, { key: 'Enter', code: 'Enter', keyCode: 13 })
      await waitFor(() => expect(fake.state.search).toHaveLength(2))
      expect(fake.state.search[1].args).toEqual(['枢纽', '长沙市'])
      expect(fake.state.controller?.setCenter ?? vi.fn()).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
