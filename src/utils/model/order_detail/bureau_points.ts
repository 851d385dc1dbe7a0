import { asObject, list, raw, text, writeJson, type JsonObject, type JsonValue } from '../../json_reader'
import { BureauPoints_PON } from './bureau_points_pon'

/** One OLT site of a type "B" design. */
export class BureauPoints {
  BureauPointName?: string
  BureauPointAddress?: string
  /** Number or text, kept as it came. */
  BureauPointLng?: JsonValue
  BureauPointLat?: JsonValue
  /** PON boards. */
  BureauPoints_PON?: BureauPoints_PON[]
  /** Main control boards. */
  BureauPoints_ZK?: BureauPoints_PON[]
  /** Uplink boards. */
  BureauPoints_SL?: BureauPoints_PON[]

  static fromJson(json: unknown): BureauPoints {
    const o = asObject(json, 'BureauPoints')
    const p = new BureauPoints()
    p.BureauPointName = text(o, 'BureauPointName')
    p.BureauPointAddress = text(o, 'BureauPointAddress')
    p.BureauPointLng = raw(o, 'BureauPointLng')
    p.BureauPointLat = raw(o, 'BureauPointLat')
    p.BureauPoints_PON = list(o, 'BureauPoints_PON', BureauPoints_PON.fromJson)
    p.BureauPoints_ZK = list(o, 'BureauPoints_ZK', BureauPoints_PON.fromJson)
    p.BureauPoints_SL = list(o, 'BureauPoints_SL', BureauPoints_PON.fromJson)
    return p
  }

  toJson(): JsonObject {
    return {
      ...writeJson(
        [
          ['BureauPointName', this.BureauPointName],
          ['BureauPointAddress', this.BureauPointAddress],
          ['BureauPointLng', this.BureauPointLng],
          ['BureauPointLat', this.BureauPointLat],
        ],
        true,
      ),
      ...writeJson([
        ['BureauPoints_PON', this.BureauPoints_PON?.map((b) => b.toJson())],
        ['BureauPoints_ZK', this.BureauPoints_ZK?.map((b) => b.toJson())],
        ['BureauPoints_SL', this.BureauPoints_SL?.map((b) => b.toJson())],
      ]),
    }
  }
}
