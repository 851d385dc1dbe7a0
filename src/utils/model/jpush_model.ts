import { asObject, text, writeJson, type JsonObject } from '../json_reader'

/** The extras of a tapped notification. */
export class JPushModel {
  /** The work order the message is about. */
  orderid?: string
  /** Its ending names the record or document concerned. */
  action?: string
  /** The record concerned (supervision notices). */
  dataid?: string

  static fromJson(json: unknown): JPushModel {
    const o = asObject(json, 'push extras')
    const m = new JPushModel()
    m.orderid = text(o, 'orderid')
    m.action = text(o, 'action')
    m.dataid = text(o, 'dataid')
    return m
  }

  toJson(): JsonObject {
    return writeJson([
      ['orderid', this.orderid],
      ['action', this.action],
      ['dataid', this.dataid],
    ])
  }
}
