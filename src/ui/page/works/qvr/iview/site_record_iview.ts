import type { BaseIView } from '../../../../base/base_iview'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'

/** The record forms: the order detail and the weather reach the form here; uploads and submissions return. */
export interface SiteRecordIView extends BaseIView {
  getSiteDetailDate(detail: OrderInfoDetail): void
  /** The day's weather text; null when the reply had none. */
  getWeather(wea: string | null): void
}
