import type { BaseIView } from '../../../../base/base_iview'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'

/** The record forms: each reply of the record presenter reaches one of these. */
export interface SiteRecordIView extends BaseIView {
  getSiteDetailDate(detail: OrderInfoDetail): void
  /** The day's weather text; null when the reply had none. */
  getWeather(wea: string | null): void
  /** The uploaded photos in reply order; a form submits its record from here. */
  uploadPicFilesData(files: UploadFileModel[]): void
  commitSiteRecordData(): void
}
