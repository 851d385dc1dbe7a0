import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { KeyValueStore } from './index'

export const capacitorSecretStore: KeyValueStore = {
  async readAll() {
    const all = new Map<string, string>()
    for (const key of await SecureStorage.keys()) {
      const v = await SecureStorage.getItem(key)
      if (v !== null) all.set(key, v)
    }
    return all
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
}
