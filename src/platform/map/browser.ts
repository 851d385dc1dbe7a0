import { absoluteUrl, settings } from '../../config'
import { fromWorld, toWorld } from './geometry'
import { anchorOf, scaleElement } from './marker_motion'
import { RED_PIN_URL } from './pin'
import type {
  LatLng,
  MapController,
  MapMarker,
  MapPoi,
  MapService,
  MarkerOptions,
  RegeoAddress,
} from './types'
import s from './stand_in_map.module.css'

// The app's own map for builds without a map key (the browser build and the tests): a plain drawn
// surface the user drags; its geocoding and search are the stand-in server's map service.

const LOCATE_TIMEOUT_MS = 10_000

// One 256 px tile of made-up streets; the surface repeats it and shifts it as the map moves.
const TILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
<rect width="256" height="256" fill="#f2efe9"/>
<rect x="14" y="14" width="98" height="98" fill="#e4e9dc"/><rect x="144" y="144" width="98" height="98" fill="#e8e2d6"/>
<path d="M0 128H256M128 0V256" stroke="#fff" stroke-width="14"/>
<path d="M0 128H256M128 0V256" stroke="#f7d58b" stroke-width="8"/>
<path d="M0 0H256M0 0V256" stroke="#fff" stroke-width="6"/>
<path d="M60 0V128M196 128V256M0 200H128" stroke="#fff" stroke-width="4"/></svg>`
const TILE_URL = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(TILE_SVG)}")`

const LOCATE_ICON = `<svg width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="6" fill="none" stroke="#333" stroke-width="2"/>
<circle cx="10" cy="10" r="2.5" fill="#1677ff"/><path d="M10 0v4M10 16v4M0 10h4M16 10h4" stroke="#333" stroke-width="2"/></svg>`

function serviceUrl(path: string, query: Record<string, string>): string {
  return `${absoluteUrl(settings.mapServiceUrl)}${path}?${new URLSearchParams(query).toString()}`
}

async function getJson(url: string): Promise<Record<string, unknown>> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`map service: ${res.status}`)
  const body: unknown = await res.json()
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('map service: not an object')
  return body as Record<string, unknown>
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')
const numOf = (v: unknown) => (typeof v === 'number' ? v : Number(v))

class StandInController implements MapController {
  private readonly surface: HTMLDivElement
  private readonly markers = new Set<{
    el: HTMLImageElement
    position: LatLng
    place: (x: number, y: number) => void
  }>()
  private drag: { id: number; x: number; y: number; moved: boolean } | undefined
  private destroyed = false

  constructor(
    private readonly container: HTMLElement,
    private center: LatLng,
    private zoom: number,
    private readonly onMoveEnd?: (center: LatLng) => void,
  ) {
    const surface = document.createElement('div')
    surface.className = s.standinMap
    surface.dataset.testid = 'standin-map'
    surface.style.backgroundImage = TILE_URL
    surface.addEventListener('pointerdown', this.down)
    surface.addEventListener('pointermove', this.move)
    surface.addEventListener('pointerup', this.up)
    surface.addEventListener('pointercancel', this.up)
    container.appendChild(surface)
    this.surface = surface
    this.layout()
  }

  private size() {
    return {
      w: this.surface.clientWidth || this.container.clientWidth,
      h: this.surface.clientHeight || this.container.clientHeight,
    }
  }

  private layout(): void {
    const { w, h } = this.size()
    const c = toWorld(this.center, this.zoom)
    this.surface.style.backgroundPosition = `${Math.round(w / 2 - c.x)}px ${Math.round(h / 2 - c.y)}px`
    this.surface.dataset.center = `${this.center.longitude.toFixed(6)},${this.center.latitude.toFixed(6)}`
    for (const m of this.markers) {
      const p = toWorld(m.position, this.zoom)
      const x = p.x - c.x + w / 2
      const y = p.y - c.y + h / 2
      m.el.style.left = `${x}px`
      m.el.style.top = `${y}px`
      m.place(x, y)
    }
  }

  private readonly down = (e: PointerEvent) => {
    if ((e.target as HTMLElement).closest(`button, .${s.tappable}`)) return
    this.drag = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false }
    this.surface.setPointerCapture?.(e.pointerId)
  }

  private readonly move = (e: PointerEvent) => {
    const d = this.drag
    if (!d || d.id !== e.pointerId) return
    const dx = e.clientX - d.x
    const dy = e.clientY - d.y
    if (dx === 0 && dy === 0) return
    d.x = e.clientX
    d.y = e.clientY
    d.moved = true
    const c = toWorld(this.center, this.zoom)
    this.center = fromWorld(c.x - dx, c.y - dy, this.zoom)
    this.layout()
  }

  private readonly up = (e: PointerEvent) => {
    const d = this.drag
    if (!d || d.id !== e.pointerId) return
    this.drag = undefined
    if (d.moved) this.onMoveEnd?.({ ...this.center })
  }

  getCenter(): LatLng {
    return { ...this.center }
  }

  async setCenter(center: LatLng, zoom?: number): Promise<void> {
    if (this.destroyed) return
    this.center = { ...center }
    if (zoom !== undefined) this.zoom = zoom
    this.layout()
    await Promise.resolve()
    this.onMoveEnd?.({ ...this.center })
  }

  showLocateControl(): void {
    if (this.surface.querySelector(`.${s.standinMapLocate}`)) return
    const button = document.createElement('button')
    button.type = 'button'
    button.className = s.standinMapLocate
    button.dataset.testid = 'standin-map-locate'
    button.setAttribute('aria-label', '定位')
    button.innerHTML = LOCATE_ICON
    button.addEventListener('click', () => {
      void this.getCurrentLocation().then((p) => (p ? this.setCenter(p) : undefined))
    })
    this.surface.appendChild(button)
  }

  async getCurrentLocation(): Promise<LatLng | undefined> {
    let timer: number | undefined
    const timeout = new Promise<undefined>(
      (resolve) => (timer = window.setTimeout(resolve, LOCATE_TIMEOUT_MS)),
    )
    try {
      // Loaded on use: the position service reads addresses through this map service.
      const { position } = await import('../position')
      const fix = await Promise.race([position.fix(), timeout])
      return fix ? { latitude: fix.latitude, longitude: fix.longitude } : undefined
    } catch {
      return undefined
    } finally {
      window.clearTimeout(timer)
    }
  }

  addMarker(options: MarkerOptions): MapMarker {
    const el = document.createElement('img')
    el.className = s.standinMapMarker
    el.dataset.testid = 'standin-map-marker'
    el.src = options.iconUrl ?? RED_PIN_URL
    el.alt = options.title ?? ''
    if (options.title) el.title = options.title
    const [w, h] = options.iconSize ?? [30, 40]
    el.width = w
    el.height = h
    const anchor = anchorOf(options)
    el.style.translate = `${-anchor[0] * 100}% ${-anchor[1] * 100}%`
    if (options.rotation) el.style.rotate = `${options.rotation}deg`
    if (options.visible === false) el.style.display = 'none'
    if (options.snippet) el.dataset.snippet = options.snippet
    let info: HTMLDivElement | undefined
    if (options.infoWindow) {
      el.classList.add(s.tappable)
      el.addEventListener('click', () => {
        if (info) {
          info.remove()
          info = undefined
          return
        }
        info = document.createElement('div')
        info.className = s.standinMapInfo
        info.dataset.testid = 'standin-map-info'
        for (const [cls, testid, line] of [
          [s.standinMapInfoTitle, 'standin-map-info-title', options.title],
          ['', 'standin-map-info-snippet', options.snippet],
        ]) {
          if (!line) continue
          const row = document.createElement('div')
          if (cls) row.className = cls
          row.dataset.testid = testid!
          row.textContent = line
          info.appendChild(row)
        }
        this.surface.appendChild(info)
        this.layout()
      })
    }
    const entry = {
      el,
      position: { ...options.position },
      place: (x: number, y: number) => {
        if (!info) return
        info.style.left = `${x}px`
        info.style.top = `${y - h * anchor[1]}px`
      },
    }
    this.markers.add(entry)
    this.surface.appendChild(el)
    this.layout()
    return {
      setPosition: (p) => {
        entry.position = { ...p }
        this.layout()
      },
      setBounce: (on) => el.classList.toggle(s.bounce, on),
      startScaleAnimation: (a) => scaleElement(el, anchor, a),
      remove: () => {
        this.markers.delete(entry)
        el.remove()
        info?.remove()
      },
    }
  }

  setDebugLog(): void {
    // Nothing to log.
  }

  destroy(): void {
    this.destroyed = true
    this.markers.clear()
    this.surface.remove()
  }
}

export const standInMap: MapService = {
  async init() {},

  async createMap(container, options) {
    return new StandInController(container, { ...options.center }, options.zoom, options.onMoveEnd)
  },

  async reverseGeocode({ latitude, longitude }): Promise<RegeoAddress> {
    const body = await getJson(serviceUrl('/regeo', { lng: String(longitude), lat: String(latitude) }))
    return {
      formattedAddress: str(body.formattedAddress),
      province: str(body.province),
      city: str(body.city),
      district: str(body.district),
      citycode: str(body.citycode),
    }
  },

  async searchKeyword(keyword, city): Promise<MapPoi[]> {
    const body = await getJson(serviceUrl('/search', { keywords: keyword, city, page: '1' }))
    const pois = Array.isArray(body.pois) ? (body.pois as Record<string, unknown>[]) : []
    return pois
      .map((p) => ({
        title: str(p.name),
        latLng: { latitude: numOf(p.lat), longitude: numOf(p.lng) },
        province: str(p.province),
        city: str(p.city),
        district: str(p.district),
        address: str(p.address),
      }))
      .filter((p) => Number.isFinite(p.latLng.latitude) && Number.isFinite(p.latLng.longitude))
  },
}
