import { Network } from '@capacitor/network'
import { testHook } from '../test_hooks'

export interface NetworkService {
  /** True when the phone has some connection (wifi, mobile or other). */
  isConnected(): Promise<boolean>
}

// Capacitor Network works on phones and in the browser (navigator.onLine there).
// Tests switch the connection off with the "network.offline" hook.
export const network: NetworkService = {
  async isConnected() {
    if (testHook<boolean>('network.offline')) return false
    try {
      return (await Network.getStatus()).connected
    } catch {
      return typeof navigator === 'undefined' || navigator.onLine !== false
    }
  },
}
