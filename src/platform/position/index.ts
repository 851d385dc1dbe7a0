import { isNative } from '../platform'
import { browserPosition } from './browser'
import { capacitorPosition } from './capacitor'

/** One position fix with its address; the address parts are empty when the lookup failed. */
export interface PositionFix {
  latitude: number
  longitude: number
  accuracy?: number
  formattedAddress: string
  province: string
  city: string
  district: string
  citycode: string
}

export interface PositionService {
  /** One fix (not a continuous update) in the battery-saving mode, with its address. */
  fix(): Promise<PositionFix>
}

export const position: PositionService = isNative() ? capacitorPosition : browserPosition
