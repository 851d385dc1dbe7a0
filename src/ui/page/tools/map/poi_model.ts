import { asObject, num, object, text, writeJson, type JsonObject } from '../../../../utils/json_reader'
import type { LatLng, MapPoi } from '../../../../platform/map'

export const CURRENT_POSITION_TITLE = '当前位置'

/** One row of the map point chooser, and the point it hands back to its opener. */
export class PoiModel {
  constructor(
    public latLng: LatLng,
    public title: string,
    public address: string,
    public city: string,
  ) {}

  /** The first row: the point the map centre stands on, with its reverse-geocoded address. */
  static currentPosition(latLng: LatLng, address: string, city: string): PoiModel {
    return new PoiModel({ ...latLng }, CURRENT_POSITION_TITLE, address, city)
  }

  /** A point of interest; its address is province, city and street run together. */
  static fromPoi(poi: MapPoi): PoiModel {
    return new PoiModel({ ...poi.latLng }, poi.title, poi.province + poi.city + poi.address, poi.city)
  }

  static fromJson(json: unknown): PoiModel {
    const o = asObject(json, 'poi')
    const latLng = object(o, 'latLng', (p) => ({
      latitude: num(p, 'latitude', 0),
      longitude: num(p, 'longitude', 0),
    }))
    return new PoiModel(
      latLng ?? { latitude: 0, longitude: 0 },
      text(o, 'title', ''),
      text(o, 'address', ''),
      text(o, 'city', ''),
    )
  }

  toJson(): JsonObject {
    return writeJson([
      ['latLng', { latitude: this.latLng.latitude, longitude: this.latLng.longitude }],
      ['title', this.title],
      ['address', this.address],
      ['city', this.city],
    ])
  }

  /** "经度:x,  维度:y" with six decimals each. */
  get coordinateText(): string {
    return `经度:${this.latLng.longitude.toFixed(6)},  维度:${this.latLng.latitude.toFixed(6)}`
  }
}
