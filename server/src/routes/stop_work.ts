import { randomBytes } from 'node:crypto'
import { ApiError, type ApiRegistry } from '../api'
import { requireRight } from '../rights'
import { defineState } from '../store'
import { orders } from './order'

// Stop-work ("工程停工令") and resume-work ("工程复工令") orders. The app sends the token under "Token";
// the author is the token's user, never the phone's "CreateUser".

const TGL_KEYS = [
  'OrderID',
  'Code',
  'Reason',
  'Year',
  'Month',
  'Day',
  'Hour',
  'Position',
  'Request',
  'CreateUser',
  'ProjectCode',
  'ProjectName',
  'SG_Company',
  'SG_UserName',
  'JL_Company',
  'JL_UserName',
] as const
const FGL_KEYS = [
  'OrderID',
  'StopJobID',
  'Code',
  'Year',
  'Month',
  'Day',
  'Hour',
  'Position',
  'CreateUser',
  'ProjectCode',
  'ProjectName',
  'StopJobCode',
  'SG_Company',
  'SG_UserName',
  'JL_Company',
  'JL_UserName',
] as const

type Stored = Record<string, string>

export const stopWorkOrders = defineState<Stored[]>('stop_work_orders', () => [
  {
    ID: 'TGL001',
    OrderID: 'OA001',
    Code: 'TG-2026-001',
    Reason: '现场未按要求设置安全防护设施',
    Year: '2026',
    Month: '12',
    Day: '1',
    Hour: '9',
    Position: '光缆敷设',
    Request: '设置防护设施并经监理检查合格后申请复工',
    CreateUser: 'U1001',
    CreateDate: '2026年12月1日 9时',
    FormID: '',
    ProjectCode: '',
    ProjectName: '',
    SG_Company: '江城通信工程有限公司',
    SG_UserName: '张立军',
    JL_Company: '江城通信建设监理有限公司',
    JL_UserName: '王建华',
    CreateTime: '2026-12-01 09:12:00',
  },
])
export const resumeWorkOrders = defineState<Stored[]>('resume_work_orders', () => [])

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
const nullableText = (v: unknown) => (v === null || v === undefined ? '' : textOf(v))
const p2 = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

function orderOf(id: string) {
  const o = orders.get().find((x) => x.order.OrderID === id)
  if (!o) throw new ApiError(1, '工单不存在')
  return o.order
}

export default function register(api: ApiRegistry): void {
  // Every value as text, as the list's records are read.
  api.json('/SiteRecord/GetTGLList', (ctx) => {
    const id = textOf(ctx.body.OrderId)
    return stopWorkOrders
      .get()
      .filter((t) => t.OrderID === id)
      .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
  })

  api.json('/SiteRecord/SubmitTGLRecord', (ctx) => {
    const b = ctx.body
    requireRight(ctx.user!, 'W_JL_400050')
    const order = orderOf(textOf(b.OrderID))
    if (!textOf(b.Code)) throw new ApiError(1, '请填写停工令编号')
    const t: Stored = { ID: 'TGL' + randomBytes(5).toString('hex') }
    for (const k of TGL_KEYS) t[k] = nullableText(b[k])
    t.CreateUser = ctx.user!.UserID
    t.CreateDate = `${t.Year}年${t.Month}月${t.Day}日 ${t.Hour}时`
    t.FormID = ''
    t.ProjectName ||= order.ProjectName ?? ''
    t.CreateTime = now()
    stopWorkOrders.get().push(t)
    return undefined
  })

  api.json('/SiteRecord/SubmitFGLRecord', (ctx) => {
    const b = ctx.body
    requireRight(ctx.user!, 'W_JL_400060')
    orderOf(textOf(b.OrderID))
    const stop = stopWorkOrders.get().find((t) => t.ID === textOf(b.StopJobID))
    if (!stop || stop.OrderID !== textOf(b.OrderID)) throw new ApiError(1, '关联的停工令不存在')
    const f: Stored = { ID: 'FGL' + randomBytes(5).toString('hex') }
    for (const k of FGL_KEYS) f[k] = nullableText(b[k])
    f.CreateUser = ctx.user!.UserID
    f.StopJobCode = stop.Code
    f.CreateTime = now()
    resumeWorkOrders.get().push(f)
    return undefined
  })
}
