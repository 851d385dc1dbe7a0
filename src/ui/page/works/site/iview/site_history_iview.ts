import type { BaseIView } from '../../../../base/base_iview'
import type { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'

/** The record history, the notice list, the notice detail and the record detail. */
export interface SiteHistoryIView extends BaseIView {
  deleteSiteRecord(record: SiteDetailRecord): void
  getSiteRecord(record: SiteDetailRecord): void
}
