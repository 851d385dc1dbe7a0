import { ApiError, type ApiContext, type ApiRegistry } from '../api'
import { users } from '../auth'
import { pageOf } from '../paging'
import { filedRecords } from '../site_records'
import { defineState } from '../store'
import { orders } from './order'

// The record history, supervision notices and their readers, and deleting one's own records. Records are
// the seeded ones of the orders' detail sections and those filed while the stand-in runs.

const SECTIONS = ['Order_SGRZ', 'Order_JLRZ', 'Order_PZJL', 'Order_YBGCJC', 'Order_JLTZ']
const NOTICE = 'W_JL_400040'

/** IDs of deleted records. */
export const deletedRecords = defineState<string[]>('deleted_records', () => [])
/** Who has opened which notice, and when. */
export const noticeReads = defineState<Record<string, { UserID: string; ReadTime: string }[]>>(
  'notice_reads',
  () => seedReads(),
)

type Rec = Record<string, unknown>
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
const p2 = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

function seeded(): Rec[] {
  return orders.get().flatMap((o) => SECTIONS.flatMap((k) => (o.detail[k] as Rec[] | null | undefined) ?? []))
}

function allRecords(): Rec[] {
  const gone = new Set(deletedRecords.get())
  const orderName = (id: unknown) => orders.get().find((o) => o.order.OrderID === id)?.order.OrderName ?? ''
  return [...filedRecords.get().map((r) => r.record), ...seeded()]
    .filter((r) => !gone.has(textOf(r.ID)))
    .map((r) => (r.OrderName ? r : { ...r, OrderName: orderName(r.OrderID) }))
    .sort((a, b) => textOf(b.CreateTime).localeCompare(textOf(a.CreateTime)))
}

// Seeded notices marked read show as read by the order's construction user and the supervisor.
function seedReads(): Record<string, { UserID: string; ReadTime: string }[]> {
  const out: Record<string, { UserID: string; ReadTime: string }[]> = {}
  for (const r of seeded()) {
    if (r.Type === NOTICE && r.IsRead === '1') {
      out[textOf(r.ID)] = [
        { UserID: 'U1003', ReadTime: textOf(r.CreateTime) },
        { UserID: 'U1001', ReadTime: textOf(r.CreateTime) },
      ]
    }
  }
  return out
}

/** The people a notice of this order is meant for: the order's parties but its publisher. */
function audience(r: Rec): { UserID: string; UserName: string; RoleName: string }[] {
  const o = orders.get().find((x) => x.order.OrderID === r.OrderID)?.order
  if (!o) return []
  const parties: [string | null, string | null, string][] = [
    [o.ImpUserID, o.ImpUserName, '施工单位'],
    [o.SupUserID, o.SupUserName, '监理单位'],
    [o.DesUserID, o.DesUserName, '设计单位'],
    [o.ProjectManagerID, o.ProjectManagerName, '项目经理'],
  ]
  return parties
    .filter(([id, name]) => id && name && id !== r.CreateUser)
    .map(([id, name, role]) => ({ UserID: id!, UserName: name!, RoleName: role }))
}

function forUser(r: Rec, ctx: ApiContext): Rec {
  const user = ctx.user!
  const out: Rec = { ...r, IsDelete: r.CreateUser === user.UserID ? '1' : '0' }
  if (r.Type === NOTICE) {
    const reads = noticeReads.get()[textOf(r.ID)] ?? []
    out.IsRead = reads.some((x) => x.UserID === user.UserID) ? '1' : '0'
  }
  return out
}

function matching(ctx: ApiContext, pick: (r: Rec) => boolean): Rec[] {
  const orderId = textOf(ctx.body.orderId)
  const keyword = textOf(ctx.body.keywordSearch).trim()
  const list = allRecords().filter(
    (r) =>
      pick(r) &&
      (!orderId || r.OrderID === orderId) &&
      (!keyword || textOf(r.OrderName).includes(keyword) || textOf(r.OrderID).includes(keyword)),
  )
  return pageOf(list, ctx).map((r) => forUser(r, ctx))
}

export default function register(api: ApiRegistry): void {
  api.json('/LocaleRecord/GetLocaleRecordList', (ctx) => {
    const type = textOf(ctx.body.type)
    return matching(ctx, (r) => r.Type === type)
  })

  // Every notice the user may read: the menu sends its own code as "type", so "type" does not filter.
  api.json('/LocaleRecord/GetSupervisorNoticeList', (ctx) => matching(ctx, (r) => r.Type === NOTICE))

  api.json('/LocaleRecord/GetSupervisorNoticeDetail', (ctx) => {
    const id = textOf(ctx.body.ID)
    const r = allRecords().find((x) => x.ID === id && x.Type === NOTICE)
    if (!r) throw new ApiError(1, '监理通知不存在或已删除')
    const user = ctx.user!
    const reads = (noticeReads.get()[id] ??= [])
    // Only a recipient's opening counts as a read; anyone else may look without being listed.
    const recipients = audience(r)
    if (recipients.some((p) => p.UserID === user.UserID) && !reads.some((x) => x.UserID === user.UserID)) {
      reads.push({ UserID: user.UserID, ReadTime: now() })
    }
    const known = new Map(users.get().map((u) => [u.UserID, u.ScreenName]))
    const visits = recipients.map((p) => {
      const read = reads.find((x) => x.UserID === p.UserID)
      return {
        IsRead: read ? '1' : '0',
        UserName: known.get(p.UserID) ?? p.UserName,
        RoleName: p.RoleName,
        ReadTime: read?.ReadTime ?? null,
      }
    })
    return { ...forUser(r, ctx), VisitLogs: visits }
  })

  api.json('/LocaleRecord/DeleteLocaleRecord', (ctx) => {
    const id = textOf(ctx.body.id)
    const r = allRecords().find((x) => x.ID === id)
    if (!r) throw new ApiError(1, '记录不存在或已删除')
    if (r.CreateUser !== ctx.user!.UserID) throw new ApiError(1, '只能删除自己提交的记录')
    deletedRecords.get().push(id)
    return undefined
  })
}
