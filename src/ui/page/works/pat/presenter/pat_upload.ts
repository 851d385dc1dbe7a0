import { Api } from '../../../../../utils/http/api'
import {
  PHOTO_TOKEN_FIELD,
  photoUploadForm,
  type PhotoPosition,
} from '../../../../../utils/image/photo_upload'
import { isCancelled, RETURN_FAILED } from '../../../../../utils/http/request_core'
import { LoggerUtil } from '../../../../../utils/logger'
import { ToastUtils } from '../../../../../utils/toast'
import type { BaseIView } from '../../../../base/base_iview'
import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { uploadedFileOf } from '../../../../../widget/photo_grid'

export const PAT_UPLOAD_TEXT = '请稍等，图片正在上传中...'

/**
 * The photo upload both hazard presenters share: one dialog (its "取消" and the back key stop the
 * upload), the files read back, failures said once. A photo the reply does not name stays unsent.
 */
export abstract class PatUploadPresenter<V extends BaseIView> extends BasePagePresenter<V> {
  protected async sendPhotos(
    paths: readonly string[],
    position: PhotoPosition,
  ): Promise<RequestResult<UploadFileModel[]>> {
    this.hintSoft()
    const form = await photoUploadForm(paths, position)
    const r =
      'missing' in form
        ? { error: `照片文件已不存在：${form.missing}` }
        : await this.upload<UploadFileModel[]>(Api.UPLOAD_FILES, form, {
            loading: PAT_UPLOAD_TEXT,
            expect: 'list',
            tokenField: PHOTO_TOKEN_FIELD,
            read: (data: unknown[]) => data.map(UploadFileModel.fromJson),
            cancellable: true,
          })
    if (isCancelled(r)) return r
    const unnamed = 'error' in r ? [] : paths.filter((p) => p !== '' && !uploadedFileOf(p, r.data))
    const failure = 'error' in r ? r.error : unnamed.length > 0 ? RETURN_FAILED : undefined
    if (failure !== undefined) {
      LoggerUtil.e('error' in r ? r.error : `upload reply names no file for ${unnamed.join(', ')}`)
      ToastUtils.showWarning(`图片上传失败.\n${failure}`)
    }
    return r
  }
}
