import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

const KEYS = [
  'ID',
  'OrderName',
  'OrderID',
  'Longitude',
  'Latitude',
  'CityName',
  'Address',
  'CreateUser',
  'CreateTime',
] as const

type Key = (typeof KEYS)[number]

/** One sign-in as the server lists it; every value is text. */
export class SignInfoModel {
  ID?: string
  OrderName?: string
  OrderID?: string
  Longitude?: string
  Latitude?: string
  CityName?: string
  Address?: string
  CreateUser?: string
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  CreateTime?: string

  static fromJson(json: unknown): SignInfoModel {
    const o = asObject(json, 'sign-in')
    const m = new SignInfoModel()
    for (const k of KEYS) m[k as Key] = text(o, k)
    return m
  }

  toJson(): JsonObject {
    return writeJson(
      KEYS.map((k) => [k, this[k]]),
      true,
    )
  }
}
