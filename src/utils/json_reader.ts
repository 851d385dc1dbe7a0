// The one reader of server records. Every model's fromJson goes through it, so the rules hold everywhere:
// an absent or null key leaves the field empty (or the model's default); a value of another JSON type
// than the field's fails the whole read; a list whose key is missing or null stays absent; a text comes
// without bidirectional controls, which would make it read otherwise than it is (IDs and tokens never
// hold them).

import { withoutBidiControls } from '../platform/bidi'

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }
export type JsonObject = { [key: string]: JsonValue }

export class JsonReadError extends Error {
  constructor(key: string, expected: string, actual: unknown) {
    super(
      `"${key}" should be ${expected}, got ${actual === null ? 'null' : Array.isArray(actual) ? 'list' : typeof actual}`,
    )
    this.name = 'JsonReadError'
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record itself must be an object. */
export function asObject(json: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(json)) throw new JsonReadError(what, 'an object', json)
  return json
}

function read<T>(
  json: JsonObject,
  key: string,
  expected: string,
  test: (v: unknown) => v is T,
): T | undefined {
  const v = json[key]
  if (v === undefined || v === null) return undefined
  if (!test(v)) throw new JsonReadError(key, expected, v)
  return v
}

const isString = (v: unknown): v is string => typeof v === 'string'
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
const isNumber = (v: unknown): v is number => typeof v === 'number'
const isBool = (v: unknown): v is boolean => typeof v === 'boolean'
const isArray = (v: unknown): v is JsonValue[] => Array.isArray(v)

export function text(json: JsonObject, key: string): string | undefined
export function text(json: JsonObject, key: string, def: string): string
export function text(json: JsonObject, key: string, def?: string): string | undefined {
  const v = read(json, key, 'text', isString)
  return v === undefined ? def : withoutBidiControls(v)
}

export function int(json: JsonObject, key: string): number | undefined
export function int(json: JsonObject, key: string, def: number): number
export function int(json: JsonObject, key: string, def?: number): number | undefined {
  return read(json, key, 'an integer', isInt) ?? def
}

export function num(json: JsonObject, key: string): number | undefined
export function num(json: JsonObject, key: string, def: number): number
export function num(json: JsonObject, key: string, def?: number): number | undefined {
  return read(json, key, 'a number', isNumber) ?? def
}

export function bool(json: JsonObject, key: string): boolean | undefined
export function bool(json: JsonObject, key: string, def: boolean): boolean
export function bool(json: JsonObject, key: string, def?: boolean): boolean | undefined {
  return read(json, key, 'a boolean', isBool) ?? def
}

/** A nested record; absent when the key is missing or null. */
export function object<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | undefined {
  const v = read(json, key, 'an object', isJsonObject)
  return v === undefined ? undefined : fromJson(v)
}

/** A list of records; absent (not empty) when the key is missing or null. Each element must be an object. */
export function list<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | undefined {
  const v = read(json, key, 'a list', isArray)
  return v?.map((e, i) => fromJson(asObject(e, `${key}[${i}]`)))
}

/** A list of texts; absent when the key is missing or null. */
export function textList(json: JsonObject, key: string): string[] | undefined {
  const v = read(json, key, 'a list', isArray)
  return v?.map((e, i) => {
    if (!isString(e)) throw new JsonReadError(`${key}[${i}]`, 'text', e)
    return withoutBidiControls(e)
  })
}

/** Any JSON value, unchecked (for payloads the app passes on as they are). */
export function raw(json: JsonObject, key: string): JsonValue | undefined {
  const v = json[key]
  return v === null ? undefined : v
}

/** Writes keys in the given order, leaving out undefined unless `keepNull` lists the key (then null). */
export function writeJson(entries: [string, JsonValue | undefined][], keepNull = false): JsonObject {
  const out: JsonObject = {}
  for (const [k, v] of entries) {
    if (v === undefined) {
      if (keepNull) out[k] = null
    } else out[k] = v
  }
  return out
}
