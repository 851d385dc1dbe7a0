import { Geolocation } from '@capacitor/geolocation'
import { testHook } from '../test_hooks'
import type { PositionService } from './index'
import { withAddress } from './regeo'

// Test hooks (non-release builds):
//   "position"  {latitude, longitude} to answer instead of asking the browser, or the text "error"
//               for a fix that fails
// The address always comes from the map service's reverse geocoding.

type Forced = { latitude: number; longitude: number } | 'error'

export const browserPosition: PositionService = {
  async fix() {
    const forced = testHook<Forced>('position')
    if (forced === 'error') throw new Error('定位失败')
    if (forced) return withAddress(forced.latitude, forced.longitude)
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false })
    return withAddress(p.coords.latitude, p.coords.longitude, p.coords.accuracy)
  },
}
