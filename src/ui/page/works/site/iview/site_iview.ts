import type { BaseIView } from '../../../../base/base_iview'
import type { ConfigTypeBean } from '../../../../../utils/model/config_bean'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'

/** The pages that list, pick and show work orders; a page leaves out what it has no use for. */
export interface SiteIView extends BaseIView {
  getSiteTypeListData?(list: ConfigTypeBean[]): void
  getSiteDetailDate?(detail: OrderInfoDetail): void
}
