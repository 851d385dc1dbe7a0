import { mapService } from '../map'
import type { PositionFix } from './index'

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
    return { ...fix, ...(await mapService.reverseGeocode({ latitude, longitude })) }
  } catch {
    return fix
  }
}
