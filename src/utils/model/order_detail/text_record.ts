import { asObject, text, writeJson, type JsonObject, type JsonValue } from '../../json_reader'

/** A record made only of text fields, one per JSON key. */
export type TextRecord<K extends string> = { [P in K]: string | undefined }

/** Reads each key as text; an absent or null key takes `def` (or stays empty without one). */
export function readTexts<K extends string>(
  json: JsonObject,
  keys: readonly K[],
  def?: string,
): TextRecord<K> {
  const out = {} as TextRecord<K>
  for (const k of keys) out[k] = def === undefined ? text(json, k) : text(json, k, def)
  return out
}

/** The text fields in key order, each written (an empty one as null). */
export function textEntries<K extends string>(
  rec: TextRecord<K>,
  keys: readonly K[],
): [string, JsonValue | undefined][] {
  return keys.map((k) => [k, rec[k] ?? null])
}

export type TextModel<K extends string> = TextRecord<K> & { toJson(): JsonObject }

export interface TextModelClass<K extends string> {
  new (): TextModel<K>
  readonly KEYS: readonly K[]
  fromJson(json: unknown): TextModel<K>
}

/**
 * A record class of text fields only, read and written in the order of `keys`. With `def`, an absent or
 * null key holds that text and the field is never empty.
 */
export function textModel<K extends string>(
  what: string,
  keys: readonly K[],
  def?: string,
): TextModelClass<K> {
  class Model {
    static readonly KEYS = keys
    constructor() {
      for (const k of keys) (this as unknown as TextRecord<K>)[k] = def
    }
    static fromJson(json: unknown): Model {
      return Object.assign(new Model(), readTexts(asObject(json, what), keys, def))
    }
    toJson(): JsonObject {
      return writeJson(textEntries(this as unknown as TextRecord<K>, keys), true)
    }
  }
  return Model as unknown as TextModelClass<K>
}
