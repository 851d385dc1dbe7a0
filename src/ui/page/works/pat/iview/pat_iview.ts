import type { BaseIView } from '../../../../base/base_iview'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'

/** The report page (the history takes its pages from the presenter's results). */
export interface PatIView extends BaseIView {
  commitPatRecordData(): void
  uploadPicFilesData(files: UploadFileModel[]): void
}
