import { Api } from '../../../../../utils/http/api'
import type { PhotoPosition } from '../../../../../utils/image/photo_upload'
import { ToastUtils } from '../../../../../utils/toast'
import type { RequestResult } from '../../../../base/base_page_presenter'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import type { PatIView } from '../iview/pat_iview'
import { PatDetailModel } from '../model/pat_detail_model'
import { patBodies } from './pat_bodies'
import { PatUploadPresenter } from './pat_upload'

const readHazards = (data: unknown[]) => data.map(PatDetailModel.fromJson)

/** The report page and the report history. */
export class PatPagePresenter extends PatUploadPresenter<PatIView> {
  /** Sends the photos; on success the page hears of the uploaded files. */
  async uploadFile(
    paths: readonly string[],
    position: PhotoPosition,
  ): Promise<RequestResult<UploadFileModel[]>> {
    const r = await this.sendPhotos(paths, position)
    if (!('error' in r)) this.view?.uploadPicFilesData(r.data)
    return r
  }

  async commitPatInfo(a: Parameters<typeof patBodies.commit>[0]): Promise<void> {
    this.hintSoft()
    const r = await this.request(Api.COMMIT_PAT_RECORD, patBodies.commit(a), {
      loading: '请稍等，正在提交信息...',
      expect: 'any',
      filing: true,
    })
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.commitPatRecordData()
  }

  /** One page of the user's own reports, every state; the paged list shows the rows or the failure. */
  getPatHistoryList(page: number): Promise<RequestResult<PatDetailModel[]>> {
    return this.request(Api.GET_PAT_HISTORY, patBodies.page(page, ''), {
      loading: '正在加载中，请稍后...',
      expect: 'list',
      read: readHazards,
    })
  }
}
