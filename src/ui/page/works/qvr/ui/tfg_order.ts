import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { hourPartsOf, hourPartsOfText } from './tfg_time'
import { NO_ORDER } from '../record_form/role_form'

/** The work-order fields the stop and resume orders copy from an order's detail (null without an order). */
export function orderFieldsOf(order: SiteDesc | undefined) {
  return {
    OrderID: order?.orderID ?? null,
    ProjectName: order?.orderName ?? null,
    ProjectCode: order?.orderNo ?? null,
    JL_UserName: order?.supUserName ?? null,
    SG_UserName: order?.impUserName ?? null,
    JL_Company: order?.supDepName ?? null,
    SG_Company: order?.impDepName ?? null,
  }
}

/** A new stop or resume order: its author, and the moment it opens as the hour parts and their text. */
export function tfgStart(now: string, userId: string | null) {
  const { text, ...parts } = hourPartsOfText(now) ?? hourPartsOf(new Date())
  return { CreateUser: userId, ...parts, CreateDate: text }
}

/** What the stop and resume orders share: their draft under the record code, their order and its fields. */
export const TFG_FORM = {
  look: 'role',
  start: tfgStart,
  draftKey: (r: { menuUrl: string }) => r.menuUrl,
  draftNeedsOrder: true,
  draftSaved: '数据保存成功.',
} as const

export const tfgOrder = {
  chosen: (f: { OrderID: string | null }) => f.OrderID ?? '',
  missing: NO_ORDER,
  fill: orderFieldsOf,
}
