import { asObject, text, textList, type JsonObject, type JsonValue } from '../../../../../utils/json_reader'

/** The text fields of a role record, each null until set. */
export type RecordFields<K extends string> = { [P in K]: string | null }

export type RecordModel<K extends string> = RecordFields<K> & {
  /** Photo paths while editing (led by "" for the add tile), file IDs once submitted. */
  locPicPaths: string[] | null
  toJson(): JsonObject
}

export interface RecordModelClass<K extends string> {
  new (): RecordModel<K>
  fromJson(json: unknown): RecordModel<K>
  /** The JSON keys in the order toJson writes them. */
  readonly keys: readonly (K | 'locPicPaths')[]
}

/**
 * A role record whose JSON is its draft, its "JsonData" and (for some) a list item: text fields in a fixed
 * key order, nulls written out, "locPicPaths" as a list of texts (absent reads as an empty list).
 */
export function recordModel<K extends string>(fieldKeys: readonly K[], photos = true): RecordModelClass<K> {
  const keys: readonly (K | 'locPicPaths')[] = photos ? [...fieldKeys, 'locPicPaths'] : fieldKeys
  class Model {
    static readonly keys = keys
    locPicPaths: string[] | null = null
    constructor() {
      for (const k of fieldKeys) (this as unknown as Record<string, string | null>)[k] = null
    }
    static fromJson(json: unknown): Model {
      const o = asObject(json, 'record')
      const m = new Model()
      for (const k of fieldKeys) (m as unknown as Record<string, string | null>)[k] = text(o, k) ?? null
      if (photos) m.locPicPaths = textList(o, 'locPicPaths') ?? []
      return m
    }
    toJson(): JsonObject {
      const out: JsonObject = {}
      const self = this as unknown as Record<string, JsonValue>
      for (const k of keys) out[k] = k === 'locPicPaths' ? (this.locPicPaths ?? null) : (self[k] ?? null)
      return out
    }
  }
  return Model as unknown as RecordModelClass<K>
}
