import { Api } from '../../../../../utils/http/api'
import type { RequestBody } from '../../../../../utils/http/request_core'
import type { PhotoPosition } from '../../../../../utils/image/photo_upload'
import { ToastUtils } from '../../../../../utils/toast'
import type { RequestResult } from '../../../../base/base_page_presenter'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import type { PatReviewIView } from '../iview/pat_review_iview'
import type { CompanyModel } from '../model/company_model'
import { PatDetailModel } from '../model/pat_detail_model'
import { PatReviewDetailModel } from '../model/pat_review_detail_model'
import { patBodies } from './pat_bodies'
import { PatUploadPresenter } from './pat_upload'

/** The hazard list and the transfer, disposal and confirmation pages. */
export class PatReviewPagePresenter extends PatUploadPresenter<PatReviewIView> {
  /** One page of the hazards the user may handle; the paged list shows the rows or the failure. */
  getPatReviewList(page: number, status: string): Promise<RequestResult<PatDetailModel[]>> {
    return this.request(Api.GET_PAT_REVIEW, patBodies.page(page, status), {
      loading: '正在加载中，请稍后...',
      expect: 'list',
      read: (data: unknown[]) => data.map(PatDetailModel.fromJson),
    })
  }

  async getPatReviewDetail(id: string): Promise<void> {
    const r = await this.request(Api.GET_PAT_REVIEW_DETAIL, patBodies.detail(id), {
      loading: '正在加载中，请稍后...',
      read: PatReviewDetailModel.fromJson,
    })
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.getPatReviewDetailData(r.data)
  }

  transferPat(takingPhotosID: string, unit: CompanyModel, content: string): Promise<void> {
    return this.move(patBodies.transfer(takingPhotosID, unit, content), '隐患事故转派成功')
  }

  disposePat(takingPhotosID: string, currentUserID: string, content: string, fileIDArray: readonly string[]) {
    return this.move(
      patBodies.dispose(takingPhotosID, currentUserID, content, fileIDArray),
      '事故处理提交成功',
    )
  }

  sendBackPat(takingPhotosID: string): Promise<void> {
    return this.move(patBodies.sendBack(takingPhotosID), '隐患事故打回成功')
  }

  completePat(takingPhotosID: string, content: string, score: string): Promise<void> {
    return this.move(patBodies.complete(takingPhotosID, content, score), '隐患事故处理完成')
  }

  async uploadFile(
    paths: readonly string[],
    position: PhotoPosition,
  ): Promise<RequestResult<UploadFileModel[]>> {
    const r = await this.sendPhotos(paths, position)
    if (!('error' in r)) this.view?.uploadPicFilesData(r.data)
    return r
  }

  private async move(body: RequestBody, success: string): Promise<void> {
    const r = await this.request(Api.SUBMIT_PAT_RECORD, body, {
      loading: '正在加载中，请稍后...',
      expect: 'any',
      filing: true,
    })
    if ('error' in r) return ToastUtils.showWarning(r.error)
    ToastUtils.showSuccess(success)
    this.view?.transferPatResult()
  }
}
