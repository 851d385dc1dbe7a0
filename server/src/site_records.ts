import { defineState } from './store'

/** Which section of an order's detail a filed record lists under. */
export type RecordSection = 'Order_JLRZ' | 'Order_PZJL' | 'Order_SGRZ' | 'Order_YBGCJC' | 'Order_JLTZ'

export interface StoredRecord {
  section?: RecordSection
  /** The record code ("W_JL_400010"), by which the record history finds it. */
  code: string
  record: Record<string, unknown>
}

/** Records filed through the stand-in while it runs, newest last; one supervision notice to start with. */
export const filedRecords = defineState<StoredRecord[]>('filed_records', () => [
  {
    code: 'W_JL_400040',
    section: 'Order_JLTZ',
    record: {
      ID: 'N2001',
      Longitude: '114.3055',
      Latitude: '30.5928',
      CityName: '武汉市',
      Address: '武汉市洪山区管道施工现场',
      Type: 'W_JL_400040',
      TypeName: '监理通知单',
      Content: '管道回填前须经监理检查，分层回填并夯实，每层厚度不超过30厘米。',
      CreateUser: 'U1001',
      CreateUserName: '王建华',
      CreateTime: '2026-12-19 10:20:00',
      OrderID: 'OA003',
      OrderName: '',
      LocaleTime: '2026-12-19 10:00:00',
      RelationUser: '李国栋,王建华',
      Title: '关于管道回填质量的监理通知',
      IsRead: '0',
      IsDelete: '0',
      Files: [],
    },
  },
])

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
