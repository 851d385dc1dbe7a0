import { Mutex } from 'async-mutex'
import { preferences, secretStore, type KeyValueStore } from '../../platform/storage'
import { isJsonObject, type JsonObject, type JsonValue } from '../json_reader'
import { SPKeys } from './SPKeys'

// Keys whose values are secrets and live in the secure store rather than the ordinary preferences.
const SECRET_KEYS = new Set<string>([SPKeys.spRequestToken])

type Stored = string | number | boolean | string[]

interface ToJson {
  toJson(): JsonObject
}

/**
 * The app's only access to its preferences. Values are read from an in-memory copy loaded once
 * when the store opens, so reads are synchronous; writes go to the copy at once and to the
 * platform store in the background. Until the store is open, reads give defaults and writes are lost.
 */
export class SpUtil {
  private static _singleton: SpUtil | undefined
  private static _prefs: Map<string, Stored> | undefined
  private static _lock: Mutex | undefined

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton
    SpUtil._lock ??= new Mutex()
    await SpUtil._lock.runExclusive(async () => {
      if (SpUtil._singleton) return
      const instance = new SpUtil()
      await instance._init()
      SpUtil._singleton = instance
    })
    return SpUtil._singleton!
  }

  private async _init(): Promise<void> {
    const plain = await preferences.readAll()
    const secret = secretStore === preferences ? plain : await secretStore.readAll()
    const prefs = new Map<string, Stored>()
    for (const [k, raw] of plain) {
      if (SECRET_KEYS.has(k) && secretStore !== preferences) continue
      const v = decode(raw)
      if (v !== undefined) prefs.set(k, v)
    }
    for (const k of SECRET_KEYS) {
      const raw = secret.get(k)
      const v = raw === undefined ? undefined : decode(raw)
      if (v !== undefined) prefs.set(k, v)
    }
    SpUtil._prefs = prefs
  }

  static getString(key: string, defValue = ''): string {
    const v = SpUtil._prefs?.get(key)
    return typeof v === 'string' ? v : defValue
  }

  static putString(key: string, value: string): Promise<void> | undefined {
    return SpUtil.write(key, value)
  }

  static getInt(key: string): number {
    const v = SpUtil._prefs?.get(key)
    return typeof v === 'number' ? v : 0
  }

  static putInt(key: string, value: number): Promise<void> | undefined {
    return SpUtil.write(key, Math.trunc(value))
  }

  static getBool(key: string): boolean {
    const v = SpUtil._prefs?.get(key)
    return typeof v === 'boolean' ? v : false
  }

  static putBool(key: string, value: boolean): Promise<void> | undefined {
    return SpUtil.write(key, value)
  }

  /** The stored JSON object; an empty text (a removed draft) reads as absent. */
  static getObject(key: string): JsonObject | undefined {
    const v = SpUtil._prefs?.get(key)
    if (typeof v !== 'string' || v === '') return undefined
    return parseObject(v)
  }

  /** Stores the value's JSON text; an absent value is stored as "" and reads back as absent. */
  static putObject(key: string, value: JsonObject | ToJson | null | undefined): Promise<void> | undefined {
    return SpUtil.write(key, value == null ? '' : JSON.stringify(toPlain(value)))
  }

  static getObjectList(key: string): JsonObject[] | undefined {
    const v = SpUtil._prefs?.get(key)
    if (!Array.isArray(v)) return undefined
    return v.map(parseObject).filter((o): o is JsonObject => o !== undefined)
  }

  static getObjList<T>(key: string, convert: (o: JsonObject) => T): T[] {
    return (SpUtil.getObjectList(key) ?? []).map(convert)
  }

  static putObjectList(key: string, list: (JsonObject | ToJson)[]): Promise<void> | undefined {
    return SpUtil.write(
      key,
      list.map((e) => JSON.stringify(toPlain(e))),
    )
  }

  static remove(key: string): Promise<void> | undefined {
    const prefs = SpUtil._prefs
    if (!prefs) return undefined
    prefs.delete(key)
    return storeFor(key).remove(key)
  }

  static clear(): Promise<void> | undefined {
    const prefs = SpUtil._prefs
    if (!prefs) return undefined
    prefs.clear()
    return Promise.all([
      preferences.clear(),
      secretStore === preferences ? undefined : secretStore.clear(),
    ]).then(() => undefined)
  }

  private static write(key: string, value: Stored): Promise<void> | undefined {
    const prefs = SpUtil._prefs
    if (!prefs) return undefined
    prefs.set(key, value)
    return storeFor(key).set(key, JSON.stringify(value))
  }

  /** Forgets the opened store, as at a fresh start (tests only). */
  static _resetForTest(): void {
    SpUtil._singleton = undefined
    SpUtil._prefs = undefined
    SpUtil._lock = undefined
  }
}

function storeFor(key: string): KeyValueStore {
  return SECRET_KEYS.has(key) ? secretStore : preferences
}

function decode(raw: string): Stored | undefined {
  try {
    const v: unknown = JSON.parse(raw)
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[]
  } catch {
    // A value written by something else: keep it as text.
    return raw
  }
  return undefined
}

function parseObject(text: string): JsonObject | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return isJsonObject(v) ? v : undefined
  } catch {
    return undefined
  }
}

function toPlain(value: JsonObject | ToJson): JsonValue {
  return typeof (value as ToJson).toJson === 'function' ? (value as ToJson).toJson() : (value as JsonObject)
}
