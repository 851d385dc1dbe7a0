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

export function localTime(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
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
  for (let back = 3; back >= 1; back--) {
    const y = now.getFullYear()
    const m = now.getMonth() - back
    add(SITES[0], new Date(y, m, 3, 9, 12, 5))
    add(SITES[1], new Date(y, m, 9, 8, 30, 0))
    add(SITES[0], new Date(y, m, 9, 14, 5, 40))
    add(SITES[2], new Date(y, m, 19, 10, 20, 0))
  }
  // This month: the 1st unless that is today, then today at the first order half an hour ago.
  if (now.getDate() > 1) add(SITES[1], new Date(now.getFullYear(), now.getMonth(), 1, 9, 0, 0))
  add(SITES[0], new Date(now.getTime() - 30 * 60 * 1000))
  // Newest first, as the server lists them.
  return out.reverse()
}
