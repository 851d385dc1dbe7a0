import { useEffect, useRef, useState } from 'react'
import { SearchBar } from 'antd-mobile'
import { LocationFill } from 'antd-mobile-icons'
import { settings } from '../../../../config'
import {
  LOOKUP_TIMEOUT_MESSAGE,
  mapService,
  type LatLng,
  type MapController,
  type MapPoi,
} from '../../../../platform/map'
import { MapView } from '../../../../platform/map/map_view'
import { RED_PIN_URL } from '../../../../platform/map/pin'
import type { PositionFix } from '../../../../platform/position'
import { Utils } from '../../../../utils/app_util'
import { LocationUtils } from '../../../../widget/location_utils'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { AppBar } from '../../../../widget/app_bar'
import { Spinner } from '../../../../widget/spinner'
import { PoiModel } from './poi_model'
import s from './map_choice_point.module.css'
import { LoggerUtil } from '../../../../utils/logger'

const ZOOM = 16
const COVER_MS = 500
const LOCATE_DELAY_MS = 2000
const LOOKUP_FAILED = '位置查找失败，请移动地图或重新搜索'

const failureText = (e: unknown) =>
  e instanceof Error && e.message === LOOKUP_TIMEOUT_MESSAGE ? LOOKUP_TIMEOUT_MESSAGE : LOOKUP_FAILED

interface SelectLocationFromMapPageProps {
  /** Picker mode: a row tap closes the page with that row. */
  getPoint: boolean
}

const samePlace = (a: LatLng, b: LatLng) =>
  Math.abs(a.latitude - b.latitude) < 1e-7 && Math.abs(a.longitude - b.longitude) < 1e-7

/** "选择位置信息": a keyword box, a map with a fixed centre pin, and the points around the centre. */
export function SelectLocationFromMapPage({ getPoint }: SelectLocationFromMapPageProps) {
  const ctx = usePageContext()
  const [keyword, setKeyword] = useState('')
  const [loading, setLoading] = useState(true)
  const [rows, setRows] = useState<PoiModel[]>([])
  // The latest lookup failed: its message stands in the list until another lookup starts.
  const [failure, setFailure] = useState<string | undefined>(undefined)
  const [covered, setCovered] = useState(true)
  // Read by answers that arrive later, so kept outside the render state.
  const city = useRef(settings.mapDefaultCity)
  const centre = useRef<LatLng>({ ...settings.mapDefaultCenter })
  const address = useRef('')
  const currentRow = useRef<PoiModel | undefined>(undefined)
  const controller = useRef<MapController | undefined>(undefined)
  // Only the latest load or search fills the list: an answer for a centre the map has left is dropped.
  const latest = useRef<{ seq: number; at?: LatLng; running: boolean }>({ seq: 0, running: false })
  // The centre's address and first row follow the latest load, even when a keyword search took the list.
  const latestLoad = useRef(0)
  const alive = useRef(true)
  const closing = useRef(false)

  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  /** Starts a load or search; the answer counts while `current()` holds, and `done()` ends it either way. */
  const begin = (at?: LatLng) => {
    const seq = latest.current.seq + 1
    latest.current = { seq, at, running: true }
    const current = () => alive.current && latest.current.seq === seq
    const done = () => {
      if (latest.current.seq === seq) latest.current.running = false
    }
    return { current, done }
  }

  // Each point of interest sets the city the next searches are limited to.
  const poiRows = (pois: MapPoi[]) =>
    pois.map((poi) => {
      city.current = poi.city
      return PoiModel.fromPoi(poi)
    })

  const loadData = async (at: LatLng) => {
    // The same centre asked again while its load runs (the move-end of the created handler's own move).
    const last = latest.current
    if (last.running && last.at && samePlace(last.at, at)) return
    const { current, done } = begin({ ...at })
    const load = ++latestLoad.current
    const centreCurrent = () => alive.current && latestLoad.current === load
    setLoading(true)
    setFailure(undefined)
    try {
      const regeo = await mapService.reverseGeocode(at)
      if (!centreCurrent()) return
      address.current = regeo.formattedAddress
      const pois = await mapService.searchKeyword(address.current, city.current)
      if (!centreCurrent()) return
      const before = currentRow.current
      const here = PoiModel.currentPosition(at, address.current, city.current)
      currentRow.current = here
      if (current()) {
        setRows([here, ...poiRows(pois)])
        setLoading(false)
      } else {
        // A keyword search has the list: its rows stay, under this centre's row.
        setRows((shown) => [here, ...(before && shown[0] === before ? shown.slice(1) : shown)])
      }
    } catch (e) {
      LoggerUtil.e(`map load: ${String(e)}`)
      // The rows of another centre must not stand for this one: the list shows why it is empty.
      if (current()) setFailure(failureText(e))
    } finally {
      done()
    }
  }

  const searchAroundAddress = async (text: string) => {
    const { current, done } = begin()
    try {
      const pois = await mapService.searchKeyword(text, city.current)
      if (!current()) return
      const here = currentRow.current
      setRows([...(here ? [here] : []), ...poiRows(pois)])
      setLoading(false)
      Utils.hintSoft(ctx)
    } catch (e) {
      LoggerUtil.e(`map search: ${String(e)}`)
      if (current()) setFailure(failureText(e))
    } finally {
      done()
    }
  }

  useEffect(() => {
    void loadData(centre.current)
    const applyFix = (fix: PositionFix | undefined) => {
      if (!fix || !alive.current) return
      // A fix whose address lookup failed has no city; the searches keep the one they had.
      if (fix.city) city.current = fix.city
      centre.current = { latitude: fix.latitude, longitude: fix.longitude }
    }
    const timer = setTimeout(() => {
      LocationUtils.requestLocation(ctx, {
        callBack: () => void LocationUtils.requestLocation(ctx).then(applyFix, logError),
      }).then(applyFix, logError)
    }, LOCATE_DELAY_MS)
    return () => clearTimeout(timer)
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onCreated = async (map: MapController) => {
    controller.current = map
    setTimeout(() => alive.current && setCovered(false), COVER_MS)
    map.showLocateControl()
    const here = await map.getCurrentLocation()
    if (!alive.current) return
    map.setDebugLog(false)
    if (here) {
      centre.current = here
      // The pin stands on the centre, so the map goes where the phone is.
      await map.setCenter(here, ZOOM)
    }
    void loadData(centre.current)
  }

  const submit = (text: string) => {
    setKeyword(text)
    setLoading(true)
    setFailure(undefined)
    Utils.hintSoft(ctx)
    void searchAroundAddress(text)
  }

  const tapRow = async (row: PoiModel) => {
    // A second tap while the map moves must not close the opener too.
    if (!getPoint || closing.current) return
    closing.current = true
    await controller.current?.setCenter(row.latLng, ZOOM)
    NavigatorUtils.goBackWithParams(ctx, row)
  }

  return (
    <div className={s.mapChoicePage}>
      <AppBar title="选择位置信息" />
      <div className={s.mapChoiceSearch}>
        <SearchBar
          placeholder="输入关键字"
          value={keyword}
          onChange={setKeyword}
          onClear={() => setKeyword('')}
          onSearch={submit}
          clearable
        />
      </div>
      <MapView
        className={s.mapChoiceMap}
        data-testid="map-choice-map"
        center={centre.current}
        zoom={ZOOM}
        zoomControls={false}
        onCreated={(map) => void onCreated(map)}
        onMoveEnd={(at) => void loadData(at)}
      >
        <img className={s.mapChoicePin} src={RED_PIN_URL} alt="" />
        {covered && <div className={s.mapChoiceCover} data-testid="map-choice-cover" />}
      </MapView>
      <div className={s.mapChoiceList} data-testid="map-choice-list">
        {failure !== undefined ? (
          <div className={s.mapChoiceState} role="alert">
            {failure}
          </div>
        ) : (
          loading && (
            <div className={s.mapChoiceState} role="status">
              <Spinner color="var(--adm-color-primary)" size={20} />
              <span>正在查找附近位置...</span>
            </div>
          )
        )}
        {!loading &&
          failure === undefined &&
          rows.map((row, i) => (
            <div
              key={i}
              className={s.mapChoiceRow}
              data-testid="map-choice-row"
              onClick={() => void tapRow(row)}
            >
              <div className={s.mapChoiceRowTitle} data-testid="map-choice-row-title">
                <LocationFill />
                <span>{row.title}</span>
              </div>
              <div className={s.mapChoiceRowAddress} data-testid="map-choice-row-address">
                {row.address}
              </div>
              <div className={s.mapChoiceRowCoords} data-testid="map-choice-row-coords">
                {row.coordinateText}
              </div>
              <div className={s.mapChoiceRowDivider} />
            </div>
          ))}
      </div>
    </div>
  )
}

function logError(e: unknown) {
  LoggerUtil.e(e)
}
