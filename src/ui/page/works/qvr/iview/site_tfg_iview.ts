import type { BaseIView } from '../../../../base/base_iview'
import type { JL_TGL } from '../model/jl_tgl_model'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'

/** The stop-work form, the stop-work picker and the resume-work form; each does what it needs. */
export interface SiteTFGIView extends BaseIView {
  getSiteDetailDate(detail: OrderInfoDetail): void
  getTGLList(list: JL_TGL[]): void
}
