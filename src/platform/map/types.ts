// The map as pages see it, whichever map draws it: a view with a centre, move-end events, a locate
// control and markers; reverse geocoding; keyword search within a city.

export interface LatLng {
  latitude: number
  longitude: number
}

export interface RegeoAddress {
  formattedAddress: string
  province: string
  city: string
  district: string
  citycode: string
}

/** A point of interest found by a keyword search. */
export interface MapPoi {
  title: string
  latLng: LatLng
  province: string
  city: string
  district: string
  /** Street address, without province and city. */
  address: string
}

export interface MarkerOptions {
  position: LatLng
  title?: string
  /** Second line of the info window. */
  snippet?: string
  /** Picture of the marker; default the map's own pin. */
  iconUrl?: string
  iconSize?: [width: number, height: number]
  /** Which point of the icon stands on the position, as fractions of its width and height; default the bottom centre. */
  anchor?: [x: number, y: number]
  /** A tap on the marker opens a window with the title and the snippet; default off. */
  infoWindow?: boolean
  draggable?: boolean
  /** Default true. */
  visible?: boolean
  /** Degrees clockwise; default 0. */
  rotation?: number
}

export interface ScaleAnimation {
  durationMs: number
  from: number
  to: number
  /** Each repeat runs back the other way. */
  reverse: boolean
  /** Runs after the first; 0 runs it once. */
  repeatCount: number
}

export interface MapMarker {
  setPosition(position: LatLng): void
  /** The marker hops up and down while on. */
  setBounce(on: boolean): void
  /** Grows or shrinks the marker about its anchor; settles when the animation has ended. */
  startScaleAnimation(animation: ScaleAnimation): Promise<void>
  remove(): void
}

export interface MapViewOptions {
  center: LatLng
  zoom: number
  /** Zoom buttons on the map; default off. */
  zoomControls?: boolean
  /** After each move of the map (a drag, or setCenter), with the new centre. */
  onMoveEnd?: (center: LatLng) => void
}

export interface MapController {
  getCenter(): LatLng
  /** Moves the map; settles when the move is done (its move-end has been sent). */
  setCenter(center: LatLng, zoom?: number): Promise<void>
  /** The button that moves the map to the phone's position. */
  showLocateControl(): void
  /** The phone's position as the map knows it, or undefined when it cannot be had. */
  getCurrentLocation(): Promise<LatLng | undefined>
  addMarker(options: MarkerOptions): MapMarker
  setDebugLog(on: boolean): void
  destroy(): void
}

export interface MapService {
  /** Prepares the map SDK at start-up; nothing waits for it. */
  init(): Promise<void>
  createMap(container: HTMLElement, options: MapViewOptions): Promise<MapController>
  /** Fails when the lookup fails; an unknown place gives an empty address. */
  reverseGeocode(position: LatLng): Promise<RegeoAddress>
  /** Points of interest for a keyword within a city; fails when the search fails. */
  searchKeyword(keyword: string, city: string): Promise<MapPoi[]>
}
