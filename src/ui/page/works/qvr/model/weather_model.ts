import { absoluteUrl } from '../../../../../config'
import type { RequestResult } from '../../../../base/base_page_presenter'
import { NetUtil, REQUEST_FAILED } from '../../../../../utils/http/netUtil'
import { LoggerUtil } from '../../../../../utils/logger'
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

/** The day's weather from the weather API (a GET with no envelope). */
export function fetchWeather(s: {
  weatherUrl: string
  weatherAppId: string
  weatherAppSecret: string
}): Promise<RequestResult<WeatherModel>> {
  return new Promise((resolve) => {
    NetUtil.get(
      absoluteUrl(s.weatherUrl).replace(/\/+$/, '') + '/free/day',
      (body) => {
        try {
          const json: unknown = typeof body === 'string' ? JSON.parse(body) : body
          resolve({ data: WeatherModel.fromJson(json) })
        } catch (e) {
          LoggerUtil.e(e)
          resolve({ error: REQUEST_FAILED })
        }
      },
      (message) => resolve({ error: message ?? REQUEST_FAILED }),
      { appid: s.weatherAppId, appsecret: s.weatherAppSecret, unescape: '1' },
    )
  })
}
