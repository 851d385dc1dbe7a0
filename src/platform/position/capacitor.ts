import { Geolocation } from '@capacitor/geolocation'
import type { PositionService } from './index'
import { withAddress } from './regeo'

// The location SDK with its own geocoding is not available to us: the system's fix in the
// low-power mode (about 100 m), then the map service's reverse geocoding.
export const capacitorPosition: PositionService = {
  async fix() {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false })
    return withAddress(p.coords.latitude, p.coords.longitude, p.coords.accuracy)
  },
}
