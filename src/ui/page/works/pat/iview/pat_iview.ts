import type { BaseIView } from '../../../../base/base_iview'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import type { PatDetailModel } from '../model/pat_detail_model'

/** The report page and the report history; each implements what it uses. */
export interface PatIView extends BaseIView {
  commitPatRecordData(): void
  uploadPicFilesData(files: UploadFileModel[]): void
  getPatHistoryListData(list: PatDetailModel[]): void
}
