import { asObject, int, raw, text, writeJson, type JsonObject, type JsonValue } from '../json_reader'

/** The envelope of every server reply. */
export class ResponseData {
  code?: number
  message?: string
  data?: JsonValue
  token?: string

  static fromJson(json: unknown): ResponseData {
    const o = asObject(json, 'reply')
    const r = new ResponseData()
    r.code = int(o, 'Code')
    r.message = text(o, 'Message')
    r.data = raw(o, 'Data')
    r.token = text(o, 'Token')
    return r
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['Code', this.code],
        ['Message', this.message],
        ['Data', this.data],
        ['Token', this.token],
      ],
      true,
    )
  }
}
