import { asObject, list, writeJson, type JsonObject } from '../../json_reader'
import { readTexts, textEntries } from './text_record'
import { BureauPoints } from './bureau_points'

const KEYS = [
  'Bud_ULPortType',
  'Bud_ULPort',
  'Bud_Swbd',
  'Bud_Point',
  'Bud_EPON',
  'Bud_10GEPON',
  'Bud_PON',
  'Bud_GPON',
  'Bud_10GGPON',
] as const

/** Design section of order type "B": the OLT sites, then the scale figures ("--" when missing). */
export class Order_SJ_OLT {
  BureauPoints?: BureauPoints[]
  Bud_ULPortType: string | undefined = '--'
  Bud_ULPort: string | undefined = '--'
  Bud_Swbd: string | undefined = '--'
  Bud_Point: string | undefined = '--'
  Bud_EPON: string | undefined = '--'
  Bud_10GEPON: string | undefined = '--'
  Bud_PON: string | undefined = '--'
  Bud_GPON: string | undefined = '--'
  Bud_10GGPON: string | undefined = '--'

  static fromJson(json: unknown): Order_SJ_OLT {
    const o = asObject(json, 'Order_SJ_OLT')
    const s = new Order_SJ_OLT()
    s.BureauPoints = list(o, 'BureauPoints', BureauPoints.fromJson)
    return Object.assign(s, readTexts(o, KEYS, '--'))
  }

  toJson(): JsonObject {
    return {
      ...writeJson([['BureauPoints', this.BureauPoints?.map((p) => p.toJson())]]),
      ...writeJson(textEntries(this, KEYS), true),
    }
  }
}
