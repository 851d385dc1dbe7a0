import AMapLoader from '@amap/amap-jsapi-loader'
import { settings } from '../../config'
import { anchorOf, scaleElement } from './marker_motion'
import type {
  LatLng,
  MapController,
  MapMarker,
  MapPoi,
  MapService,
  MarkerOptions,
  RegeoAddress,
} from './types'

// The AMap JS API 2.0, loaded once through its loader with the key, security code and version of the
// build settings.

const PLUGINS = ['AMap.Geocoder', 'AMap.PlaceSearch', 'AMap.Geolocation', 'AMap.ToolBar']
const LOCATE_TIMEOUT_MS = 10_000

/* The small part of the AMap namespace used here. */
interface AMapLngLat {
  getLng(): number
  getLat(): number
}
interface AMapMap {
  on(event: string, fn: () => void): void
  getCenter(): AMapLngLat
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean): void
  getZoom(): number
  addControl(control: unknown): void
  add(overlay: unknown): void
  remove(overlay: unknown): void
  destroy(): void
}
interface AMapMarker {
  setPosition(p: [number, number]): void
  setAnimation(name: string): void
  getPosition(): AMapLngLat
  on(event: string, fn: () => void): void
}
interface AMapInfoWindow {
  open(map: AMapMap, at: AMapLngLat): void
}
type Callback = (status: string, result: unknown) => void
interface AMapNamespace {
  Map: new (container: HTMLElement, opts: Record<string, unknown>) => AMapMap
  Marker: new (opts: Record<string, unknown>) => AMapMarker
  Icon: new (opts: Record<string, unknown>) => unknown
  Size: new (w: number, h: number) => unknown
  Pixel: new (x: number, y: number) => unknown
  InfoWindow: new (opts: Record<string, unknown>) => AMapInfoWindow
  ToolBar: new (opts?: Record<string, unknown>) => unknown
  Geolocation: new (opts: Record<string, unknown>) => { getCurrentPosition(cb: Callback): void }
  Geocoder: new (opts: Record<string, unknown>) => { getAddress(p: [number, number], cb: Callback): void }
  PlaceSearch: new (opts: Record<string, unknown>) => { search(keyword: string, cb: Callback): void }
}

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string }
  }
}

let loading: Promise<AMapNamespace> | undefined

function loadAMap(): Promise<AMapNamespace> {
  if (!loading) {
    // The security code must be in place before the script loads.
    if (settings.amapSecurityCode) window._AMapSecurityConfig = { securityJsCode: settings.amapSecurityCode }
    loading = AMapLoader.load({
      key: settings.amapWebKey,
      version: settings.amapVersion,
      plugins: PLUGINS,
    }).then((ns) => ns as AMapNamespace)
    // A failed load (no network) may be tried again by the next map.
    loading.catch(() => (loading = undefined))
  }
  return loading
}

/** For tests: forget the loaded SDK. */
export function _resetAMapForTest(): void {
  loading = undefined
}

const lngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude]
const fromLngLat = (p: AMapLngLat): LatLng => ({ latitude: p.getLat(), longitude: p.getLng() })
const str = (v: unknown) => (typeof v === 'string' ? v : '')

class AMapController implements MapController {
  private geolocation: { getCurrentPosition(cb: Callback): void } | undefined
  private locateShown = false
  private pendingMoves: (() => void)[] = []

  constructor(
    private readonly AMap: AMapNamespace,
    private readonly map: AMapMap,
    onMoveEnd?: (center: LatLng) => void,
  ) {
    map.on('moveend', () => {
      onMoveEnd?.(fromLngLat(map.getCenter()))
      const waiting = this.pendingMoves
      this.pendingMoves = []
      for (const done of waiting) done()
    })
  }

  private geo() {
    this.geolocation ??= new this.AMap.Geolocation({
      enableHighAccuracy: false,
      timeout: LOCATE_TIMEOUT_MS,
      position: 'LB',
      showButton: true,
      showMarker: true,
      panToLocation: true,
      zoomToAccuracy: false,
    })
    return this.geolocation
  }

  getCenter(): LatLng {
    return fromLngLat(this.map.getCenter())
  }

  setCenter(center: LatLng, zoom?: number): Promise<void> {
    return new Promise((resolve) => {
      this.pendingMoves.push(resolve)
      this.map.setZoomAndCenter(zoom ?? this.map.getZoom(), lngLat(center), true)
      // A move to where the map already is may end without an event.
      setTimeout(resolve, 1000)
    })
  }

  showLocateControl(): void {
    if (this.locateShown) return
    this.locateShown = true
    this.map.addControl(this.geo())
  }

  getCurrentLocation(): Promise<LatLng | undefined> {
    return new Promise((resolve) => {
      this.geo().getCurrentPosition((status, result) => {
        const p = (result as { position?: AMapLngLat } | undefined)?.position
        resolve(status === 'complete' && p ? fromLngLat(p) : undefined)
      })
    })
  }

  addMarker(options: MarkerOptions): MapMarker {
    const anchor = anchorOf(options)
    const opts: Record<string, unknown> = {
      position: lngLat(options.position),
      title: options.title,
      draggable: options.draggable ?? false,
      visible: options.visible ?? true,
      angle: options.rotation ?? 0,
    }
    // An icon is drawn as our own element, so that it can be scaled about its anchor like on the stand-in map.
    let el: HTMLImageElement | undefined
    if (options.iconUrl) {
      const [w, h] = options.iconSize ?? [30, 40]
      el = document.createElement('img')
      el.src = options.iconUrl
      el.width = w
      el.height = h
      el.alt = options.title ?? ''
      opts.content = el
      opts.anchor = 'top-left'
      opts.offset = new this.AMap.Pixel(-w * anchor[0], -h * anchor[1])
    } else {
      opts.anchor = 'bottom-center'
    }
    const marker = new this.AMap.Marker(opts)
    if (options.infoWindow) {
      const box = document.createElement('div')
      for (const line of [options.title, options.snippet]) {
        if (!line) continue
        const row = document.createElement('div')
        row.textContent = line
        box.appendChild(row)
      }
      const info = new this.AMap.InfoWindow({ content: box, offset: new this.AMap.Pixel(0, -40) })
      marker.on('click', () => info.open(this.map, marker.getPosition()))
    }
    this.map.add(marker)
    return {
      setPosition: (p) => marker.setPosition(lngLat(p)),
      setBounce: (on) => marker.setAnimation(on ? 'AMAP_ANIMATION_BOUNCE' : 'AMAP_ANIMATION_NONE'),
      startScaleAnimation: (a) => (el ? scaleElement(el, anchor, a) : Promise.resolve()),
      remove: () => this.map.remove(marker),
    }
  }

  setDebugLog(): void {
    // The JS API has no debug log to switch.
  }

  destroy(): void {
    this.pendingMoves = []
    this.map.destroy()
  }
}

export const amapService: MapService = {
  async init() {
    await loadAMap()
  },

  async createMap(container, options) {
    const AMap = await loadAMap()
    const map = new AMap.Map(container, {
      zoom: options.zoom,
      center: lngLat(options.center),
      resizeEnable: true,
    })
    if (options.zoomControls) map.addControl(new AMap.ToolBar({ position: 'RB' }))
    return new AMapController(AMap, map, options.onMoveEnd)
  },

  async reverseGeocode(position): Promise<RegeoAddress> {
    const AMap = await loadAMap()
    return new Promise((resolve, reject) => {
      new AMap.Geocoder({ radius: 1000, extensions: 'base' }).getAddress(
        lngLat(position),
        (status, result) => {
          if (status === 'no_data') {
            resolve({ formattedAddress: '', province: '', city: '', district: '', citycode: '' })
            return
          }
          const regeo = (
            result as {
              regeocode?: { formattedAddress?: unknown; addressComponent?: Record<string, unknown> }
            }
          )?.regeocode
          if (status !== 'complete' || !regeo) {
            reject(new Error(`reverse geocoding: ${status}`))
            return
          }
          const a = regeo.addressComponent ?? {}
          resolve({
            formattedAddress: str(regeo.formattedAddress),
            province: str(a.province),
            // Municipalities have no city of their own: the province stands for it.
            city: str(a.city) || str(a.province),
            district: str(a.district),
            citycode: str(a.citycode),
          })
        },
      )
    })
  },

  async searchKeyword(keyword, city): Promise<MapPoi[]> {
    const AMap = await loadAMap()
    return new Promise((resolve, reject) => {
      new AMap.PlaceSearch({ city, citylimit: true, pageSize: 20, pageIndex: 1, extensions: 'all' }).search(
        keyword,
        (status, result) => {
          if (status === 'no_data') {
            resolve([])
            return
          }
          const pois = (result as { poiList?: { pois?: Record<string, unknown>[] } })?.poiList?.pois
          if (status !== 'complete' || !pois) {
            reject(new Error(`keyword search: ${status}`))
            return
          }
          resolve(
            pois.flatMap((p) => {
              const loc = p.location as AMapLngLat | undefined
              if (!loc) return []
              return [
                {
                  title: str(p.name),
                  latLng: fromLngLat(loc),
                  province: str(p.pname),
                  city: str(p.cityname),
                  district: str(p.adname),
                  address: str(p.address),
                },
              ]
            }),
          )
        },
      )
    })
  },
}
