import type { JsonObject } from '../json_reader'
import { SpUtil } from './sp_util'

/**
 * The drafts of the record forms in the preferences store: one JSON text per key, written in one
 * write (whole or not at all); an empty text is "no draft".
 */
export class RecordDrafts {
  /** Key of the role forms that carry an order: "menuUrl_orderId" ("menuUrl_" from the menu). */
  static orderKey(menuUrl: string, orderId: string | null | undefined): string {
    return `${menuUrl}_${orderId ?? ''}`
  }

  /** The stored draft, or undefined (never stored, cleared, or not readable). */
  static read(key: string): JsonObject | undefined {
    return SpUtil.getObject(key)
  }

  /** Stores the model's JSON (replacing any draft), or clears the key for null. */
  static save(key: string, model: { toJson(): JsonObject } | null | undefined): Promise<void> {
    return SpUtil.putObject(key, model ?? null) ?? Promise.resolve()
  }
}
