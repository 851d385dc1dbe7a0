import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

const KEYS = [
  'ID',
  'OrderName',
  'OrderID',
  'WorkType',
  'WorkTypeName',
  'ReportType',
  'ReportTypeName',
  'WorkContent',
  'CompleteContent',
  'UnderwayContent',
  'CreateUser',
  'CreateTime',
] as const

/** One daily or weekly work report as the server lists it; every value is text. */
export class WorkReportModel {
  ID?: string
  OrderName?: string
  OrderID?: string
  /** The content category key ("1000", "1100"). */
  WorkType?: string
  WorkTypeName?: string
  ReportType?: string
  ReportTypeName?: string
  WorkContent?: string
  CompleteContent?: string
  UnderwayContent?: string
  CreateUser?: string
  CreateTime?: string

  static fromJson(json: unknown): WorkReportModel {
    const o = asObject(json, 'work report')
    const m = new WorkReportModel()
    for (const k of KEYS) m[k] = text(o, k)
    return m
  }

  toJson(): JsonObject {
    return writeJson(
      KEYS.map((k) => [k, this[k]]),
      true,
    )
  }
}

/** The kind on the wire: 0 is the daily report, any other value the weekly one. */
export const reportTypeOf = (logType: number) => (logType === 0 ? 'day' : 'week')
/** The kind's word: "日报" or "周报". */
export const reportWordOf = (logType: number) => (logType === 0 ? '日报' : '周报')
