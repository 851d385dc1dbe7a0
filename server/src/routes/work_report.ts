import { ApiError, type ApiContext, type ApiRegistry } from '../api'
import { pageOf } from '../paging'
import { defineState } from '../store'
import { localTime } from '../seed/sign'
import { REPORT_TYPES, WORK_TYPES, seedWorkReports, type SeedWorkReport } from '../seed/work_report'
import { orders } from './order'

/** Work reports, newest first. */
export const workReports = defineState<SeedWorkReport[]>('workReports', () => seedWorkReports())

function text(ctx: ApiContext, key: string): string {
  const v = ctx.body[key]
  return typeof v === 'string' ? v : ''
}

function listItem(r: SeedWorkReport): Record<string, string> {
  return {
    ID: r.ID,
    OrderName: r.OrderName,
    OrderID: r.OrderID,
    WorkType: r.WorkType,
    WorkTypeName: WORK_TYPES[r.WorkType] ?? '',
    ReportType: r.ReportType,
    ReportTypeName: REPORT_TYPES[r.ReportType],
    WorkContent: r.WorkContent,
    CompleteContent: r.CompleteContent,
    UnderwayContent: r.UnderwayContent,
    CreateUser: r.UserID,
    CreateTime: r.CreateTime,
  }
}

export default function register(api: ApiRegistry): void {
  api.json('/WorkReport/GetWorkReportList', (ctx) => {
    const kind = text(ctx, 'reportType')
    if (kind !== 'day' && kind !== 'week') throw new ApiError(1, '报告类型不正确')
    const mine = workReports.get().filter((r) => r.UserID === ctx.user!.UserID && r.ReportType === kind)
    return pageOf(mine, ctx).map(listItem)
  })

  api.json('/WorkReport/SubmitWorkReport', (ctx) => {
    const orderID = text(ctx, 'orderID')
    const order = orders.get().find((o) => o.order.OrderID === orderID)?.order
    if (!order) throw new ApiError(1, '工单不存在')
    const workType = text(ctx, 'workType')
    if (!WORK_TYPES[workType]) throw new ApiError(1, '内容类别不正确')
    const reportType = text(ctx, 'reportType')
    if (reportType !== 'day' && reportType !== 'week') throw new ApiError(1, '报告类型不正确')
    const texts = ['workContent', 'completeContent', 'underwayContent'].map((k) => text(ctx, k).trim())
    if (texts.some((t) => t === '')) throw new ApiError(1, '报告内容不完整')
    const list = workReports.get()
    list.unshift({
      ID: `WR-${Date.now()}-${list.length}`,
      UserID: ctx.user!.UserID,
      OrderID: orderID,
      OrderName: order.OrderName ?? '',
      WorkType: workType,
      ReportType: reportType,
      WorkContent: texts[0],
      CompleteContent: texts[1],
      UnderwayContent: texts[2],
      CreateTime: localTime(new Date()),
    })
    return undefined
  })
}
