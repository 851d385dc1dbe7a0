import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

const KEYS = [
  'cityid',
  'city',
  'update_time',
  'wea',
  'wea_img',
  'tem',
  'tem_day',
  'tem_night',
  'win',
  'win_speed',
  'win_meter',
  'air',
] as const
type Key = (typeof KEYS)[number]

/** The day's weather as the weather API answers it (no envelope); only "wea" is used. */
export class WeatherModel {
  values: Partial<Record<Key, string>> = {}

  get wea(): string | undefined {
    return this.values.wea
  }

  static readonly keys = KEYS

  static fromJson(json: unknown): WeatherModel {
    const o = asObject(json, 'weather')
    const m = new WeatherModel()
    for (const k of KEYS) m.values[k] = text(o, k)
    return m
  }

  toJson(): JsonObject {
    return writeJson(
      KEYS.map((k) => [k, this.values[k]]),
      true,
    )
  }
}
