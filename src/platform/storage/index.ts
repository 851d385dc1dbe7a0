import { isNative } from '../platform'
import { capacitorSecretStore } from './capacitor'
import { preferencesStore } from './preferences'

/** A platform key-value store of texts, private to the app. */
export interface KeyValueStore {
  /** Every entry, read once when the app opens its preferences. */
  readAll(): Promise<Map<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/** Ordinary preferences (Capacitor Preferences: SharedPreferences / UserDefaults / localStorage). */
export const preferences: KeyValueStore = preferencesStore

/** Secrets such as the login token: Keychain/Keystore on phones, the ordinary store in the browser. */
export const secretStore: KeyValueStore = isNative() ? capacitorSecretStore : preferencesStore
