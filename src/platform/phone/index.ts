import { isNative } from '../platform'
import { browserPhone } from './browser'
import { capacitorPhone } from './capacitor'

export interface PhoneService {
  /** Hands an address such as "tel://13812345678" to the system's link launcher. */
  launch(url: string): Promise<void>
}

export const phone: PhoneService = isNative() ? capacitorPhone : browserPhone
