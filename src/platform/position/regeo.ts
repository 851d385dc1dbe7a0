import { absoluteUrl, settings } from '../../config'
import type { PositionFix } from './index'

interface RegeoReply {
  formattedAddress?: unknown
  province?: unknown
  city?: unknown
  district?: unknown
  citycode?: unknown
}

const str = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Adds the address from the map service's reverse geocoding. A failed lookup keeps the coordinates and
 * leaves the address empty, as the location SDK does when its geocoding fails.
 */
export async function withAddress(
  latitude: number,
  longitude: number,
  accuracy?: number,
): Promise<PositionFix> {
  const fix: PositionFix = {
    latitude,
    longitude,
    accuracy,
    formattedAddress: '',
    province: '',
    city: '',
    district: '',
    citycode: '',
  }
  try {
    const url = `${absoluteUrl(settings.mapServiceUrl)}/regeo?lng=${encodeURIComponent(longitude)}&lat=${encodeURIComponent(latitude)}`
    const res = await fetch(url)
    if (!res.ok) return fix
    const body = (await res.json()) as RegeoReply
    return {
      ...fix,
      formattedAddress: str(body.formattedAddress),
      province: str(body.province),
      city: str(body.city),
      district: str(body.district),
      citycode: str(body.citycode),
    }
  } catch {
    return fix
  }
}
