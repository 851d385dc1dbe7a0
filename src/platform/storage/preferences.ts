import { Preferences } from '@capacitor/preferences'
import type { KeyValueStore } from './index'

export const preferencesStore: KeyValueStore = {
  async readAll() {
    const { keys } = await Preferences.keys()
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    )
    const all = new Map<string, string>()
    for (const [k, v] of entries) if (v !== null) all.set(k, v)
    return all
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
}
