import type { BaseIView } from '../../../../base/base_iview'
import type { JL_TGL } from '..'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'

/** The stop-work form, the stop-work picker and the resume-work form; each does what it needs. */
export interface SiteTFGIView extends BaseIView {
  getSiteDetailDate(detail: OrderInfoDetail): void
  getTGLList(list: JL_TGL[]): void
  uploadPicFilesData(files: UploadFileModel[]): void
  commitSiteRecordData(): void
}
