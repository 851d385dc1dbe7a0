import type { ApiRegistry } from '../api'
import { PLACES, type Place } from '../seed/gazetteer'

// The map service of the stand-in, outside the API: reverse geocoding and keyword search over a small
// gazetteer, so the map pages work with no outside network.

const PAGE_SIZE = 10
// Farther than this from every known place, a point has no address.
const MAX_DISTANCE_M = 50_000

function distanceM(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.sqrt(x * x + y * y) * 6_371_000
}

function nearest(lng: number, lat: number): { place: Place; distance: number } | undefined {
  let best: { place: Place; distance: number } | undefined
  for (const place of PLACES) {
    const distance = distanceM(lng, lat, place.lng, place.lat)
    if (!best || distance < best.distance) best = { place, distance }
  }
  return best
}

const bareCity = (city: string) => city.replace(/市$/, '')

/** How well a place answers a keyword: its name, its street or its district named in the keyword or the other way round. */
function score(place: Place, keyword: string): number {
  if (!keyword) return 1
  const near = (part: string) => part !== '' && (keyword.includes(part) || part.includes(keyword))
  if (near(place.name)) return 3
  if (near(place.address)) return 2
  if (near(place.district)) return 1
  return 0
}

function number(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

export default function register({ app }: ApiRegistry): void {
  app.get('/mapservice/regeo', async (request, reply) => {
    const q = request.query as Record<string, unknown>
    const lng = number(q.lng)
    const lat = number(q.lat)
    if (lng === undefined || lat === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return reply.code(400).send({ error: 'lng and lat are required numbers' })
    }
    const found = nearest(lng, lat)
    if (!found || found.distance > MAX_DISTANCE_M) {
      return { formattedAddress: '', province: '', city: '', district: '', citycode: '' }
    }
    const p = found.place
    return {
      formattedAddress: `${p.province}${p.city}${p.district}${p.address}${p.name}附近`,
      province: p.province,
      city: p.city,
      district: p.district,
      citycode: p.citycode,
    }
  })

  app.get('/mapservice/search', async (request) => {
    const q = request.query as Record<string, unknown>
    const keyword = typeof q.keywords === 'string' ? q.keywords.trim() : ''
    const city = typeof q.city === 'string' ? bareCity(q.city.trim()) : ''
    const page = Math.max(1, Math.floor(number(q.page) ?? 1))
    const matches = PLACES.map((place, i) => ({ place, i, s: score(place, keyword) }))
      .filter((m) => m.s > 0 && (city === '' || bareCity(m.place.city) === city))
      .sort((a, b) => b.s - a.s || a.i - b.i)
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    return {
      pois: matches.map(({ place: p }) => ({
        name: p.name,
        address: p.address,
        province: p.province,
        city: p.city,
        district: p.district,
        citycode: p.citycode,
        lng: p.lng,
        lat: p.lat,
      })),
    }
  })
}
