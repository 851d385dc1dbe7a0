// Demo sign-ins of the demo user over the last months: a few days a month, one day with two, and one
// today less than two hours old at the first order (so a second sign-in there is refused).

export interface SeedSignIn {
  ID: string
  UserID: string
  OrderID: string
  OrderName: string
  Longitude: string
  Latitude: string
  CityName: string
  Address: string
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  CreateTime: string
}

const p2 = (n: number) => String(n).padStart(2, '0')

// The server keeps China time (UTC+8, no daylight saving), whatever the machine's zone, as the phones do.
const CHINA_MS = 8 * 3_600_000

/** "yyyy-MM-dd HH:mm:ss" of an instant in China time. */
export function localTime(d: Date): string {
  const c = new Date(d.getTime() + CHINA_MS)
  return `${c.getUTCFullYear()}-${p2(c.getUTCMonth() + 1)}-${p2(c.getUTCDate())} ${p2(c.getUTCHours())}:${p2(c.getUTCMinutes())}:${p2(c.getUTCSeconds())}`
}

/** The instant of a China wall-clock time (month from 0, may run over like Date's). */
export function chinaAt(y: number, m: number, day: number, h = 0, min = 0, s = 0): Date {
  return new Date(Date.UTC(y, m, day, h, min, s) - CHINA_MS)
}

/** Year, month (from 0) and day of an instant in China time. */
export function chinaDay(d: Date): { y: number; m: number; day: number } {
  const c = new Date(d.getTime() + CHINA_MS)
  return { y: c.getUTCFullYear(), m: c.getUTCMonth(), day: c.getUTCDate() }
}

const SITES = [
  { OrderID: 'OA001', OrderName: '江城花园FTTH接入工程', Address: '湖北省武汉市江汉区解放大道688号' },
  { OrderID: 'OA002', OrderName: '东湖新村FTTH接入工程', Address: '湖北省武汉市武昌区东湖路181号' },
  { OrderID: 'OA003', OrderName: '光谷天地FTTH接入工程', Address: '湖北省武汉市洪山区光谷大道77号' },
]

export function seedSignIns(now = new Date()): SeedSignIn[] {
  const out: SeedSignIn[] = []
  let n = 0
  const add = (site: (typeof SITES)[number], at: Date) => {
    n += 1
    out.push({
      ID: `SI${String(n).padStart(4, '0')}`,
      UserID: 'U1001',
      ...site,
      Longitude: (114.305539 + n * 0.0001).toFixed(6),
      Latitude: (30.592849 + n * 0.0001).toFixed(6),
      CityName: '武汉市',
      CreateTime: localTime(at),
    })
  }
  // The three months before this one: the 3rd, the 9th (two sign-ins) and the 19th.
  const { y, m, day } = chinaDay(now)
  for (let back = 3; back >= 1; back--) {
    add(SITES[0], chinaAt(y, m - back, 3, 9, 12, 5))
    add(SITES[1], chinaAt(y, m - back, 9, 8, 30, 0))
    add(SITES[0], chinaAt(y, m - back, 9, 14, 5, 40))
    add(SITES[2], chinaAt(y, m - back, 19, 10, 20, 0))
  }
  // This month: the 1st unless that is today, then today at the first order half an hour ago.
  if (day > 1) add(SITES[1], chinaAt(y, m, 1, 9, 0, 0))
  add(SITES[0], new Date(now.getTime() - 30 * 60 * 1000))
  // Newest first, as the server lists them.
  return out.reverse()
}
