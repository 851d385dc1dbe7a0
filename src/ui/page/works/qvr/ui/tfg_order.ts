import type { SiteDesc } from '../../../../../utils/model/site_desc'

/** The work-order fields the stop and resume orders copy from an order's detail (null without an order). */
export function fillFromOrder(
  m: {
    OrderID: string | null
    ProjectName: string | null
    ProjectCode: string | null
    JL_UserName: string | null
    SG_UserName: string | null
    JL_Company: string | null
    SG_Company: string | null
  },
  order: SiteDesc | undefined,
): void {
  m.OrderID = order?.orderID ?? null
  m.ProjectName = order?.orderName ?? null
  m.ProjectCode = order?.orderNo ?? null
  m.JL_UserName = order?.supUserName ?? null
  m.SG_UserName = order?.impUserName ?? null
  m.JL_Company = order?.supDepName ?? null
  m.SG_Company = order?.impDepName ?? null
}
