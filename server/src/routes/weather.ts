import type { ApiRegistry } from '../api'
import { defineState } from '../store'
import { setting } from '../settings'

function shanghaiNow(): string {
  return new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(new Date())
}

/** The day's weather as the free weather API answers it. */
export const weather = defineState<Record<string, string>>('weather', () => ({
  cityid: '101200101',
  city: '武汉',
  update_time: shanghaiNow(),
  wea: '多云',
  wea_img: 'yun',
  tem: '24',
  tem_day: '28',
  tem_night: '19',
  win: '东南风',
  win_speed: '2级',
  win_meter: '8km/h',
  air: '52',
}))

export default function register({ app }: ApiRegistry): void {
  const appId = setting('VITE_WEATHER_APPID', 'demo-weather-id')
  const appSecret = setting('VITE_WEATHER_APPSECRET', 'demo-weather-secret')
  const configured = setting('VITE_WEATHER_URL', '/weather/api')
  const roots = new Set(['/weather/api'])
  if (configured.startsWith('/')) roots.add(configured.replace(/\/+$/, ''))

  for (const root of roots) {
    for (const route of [root, root + '/free/day']) {
      app.get(route, async (request) => {
        const q = request.query as Record<string, string | undefined>
        if (q.appid !== appId || q.appsecret !== appSecret) return { errcode: 100, errmsg: 'appid error' }
        return weather.get()
      })
    }
  }
}
