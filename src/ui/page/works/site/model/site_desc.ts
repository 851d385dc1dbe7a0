import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

/** A work order as listed and picked. (The work-order module completes this record.) */
export class SiteDesc {
  orderID?: string
  orderName?: string

  static fromJson(json: unknown): SiteDesc {
    const o = asObject(json, 'order')
    const s = new SiteDesc()
    s.orderID = text(o, 'OrderID')
    s.orderName = text(o, 'OrderName')
    return s
  }

  toJson(): JsonObject {
    return writeJson([
      ['OrderID', this.orderID],
      ['OrderName', this.orderName],
    ])
  }
}
