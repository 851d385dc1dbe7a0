// The check helpers of the app's forms: the first failed rule, in order.

/** The first failed check of a form: the field whose error line shows it, and the message. */
export interface CheckFailure<F extends string> {
  field: F
  message: string
}

export type Rule<F extends string, V> = [F, (v: V) => boolean, string]

export function firstFailure<F extends string, V>(
  values: V,
  rules: Rule<F, V>[],
): CheckFailure<F> | undefined {
  for (const [field, failed, message] of rules) if (failed(values)) return { field, message }
  return undefined
}

/**
 * The first empty value of a record form, in screen order: its warning, or undefined when all are filled.
 * A value counts as empty only when it has no character at all (spaces are content).
 */
export function firstEmpty(checks: readonly [value: string | null | undefined, message: string][]) {
  for (const [value, message] of checks) if (!value) return message
  return undefined
}
