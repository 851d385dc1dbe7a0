import type { BaseIView } from '../../../../base/base_iview'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import type { PatReviewDetailModel } from '../model/pat_review_detail_model'

/** The three hazard detail pages (the list takes its pages from the presenter's results). */
export interface PatReviewIView extends BaseIView {
  getPatReviewDetailData(detail: PatReviewDetailModel): void
  /** A state change was stored: the detail page closes with true. */
  transferPatResult(): void
  uploadPicFilesData(files: UploadFileModel[]): void
}
