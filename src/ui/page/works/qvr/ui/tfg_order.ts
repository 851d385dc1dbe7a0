import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { hourPartsOf, hourPartsOfText } from './tfg_time'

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
