import type { BaseIView } from '../../../../base/base_iview'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import type { PatDetailModel } from '../model/pat_detail_model'
import type { PatReviewDetailModel } from '../model/pat_review_detail_model'

/** The hazard list and the three detail pages; each implements what it uses. */
export interface PatReviewIView extends BaseIView {
  getPatHistoryListData(list: PatDetailModel[]): void
  getPatReviewDetailData(detail: PatReviewDetailModel): void
  /** A state change was stored: the detail page closes with true. */
  transferPatResult(): void
  uploadPicFilesData(files: UploadFileModel[]): void
}
