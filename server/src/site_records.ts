import { defineState } from './store'

/** Which section of an order's detail a filed record lists under. */
export type RecordSection = 'Order_JLRZ' | 'Order_PZJL' | 'Order_SGRZ' | 'Order_YBGCJC' | 'Order_JLTZ'

export interface StoredRecord {
  section?: RecordSection
  /** The record code ("W_JL_400010"), by which the record history finds it. */
  code: string
  record: Record<string, unknown>
}

/** Records filed through the stand-in while it runs, newest last. */
export const filedRecords = defineState<StoredRecord[]>('filed_records', () => [])

/** Filed records of one order, newest first, by section. */
export function filedSections(orderId: string): Partial<Record<RecordSection, Record<string, unknown>[]>> {
  const out: Partial<Record<RecordSection, Record<string, unknown>[]>> = {}
  for (const r of [...filedRecords.get()].reverse()) {
    if (!r.section || r.record.OrderID !== orderId) continue
    ;(out[r.section] ??= []).push(r.record)
  }
  return out
}

/** Filed records of a code (and of one order unless orderId is ""), newest first. */
export function filedOfCode(code: string, orderId = ''): Record<string, unknown>[] {
  return [...filedRecords.get()]
    .reverse()
    .filter((r) => r.code === code && (!orderId || r.record.OrderID === orderId))
    .map((r) => r.record)
}
