import { Api } from '../../../../../utils/http/api'
import {
  PHOTO_TOKEN_FIELD,
  photoUploadForm,
  type PhotoPosition,
} from '../../../../../utils/image/photo_upload'
import { LoggerUtil } from '../../../../../utils/logger'
import { ToastUtils } from '../../../../../utils/toast'
import type { BaseIView } from '../../../../base/base_iview'
import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'

export const PAT_UPLOAD_TEXT = '请稍等，图片正在上传中...'

/** The photo upload both hazard presenters share: one dialog, the files read back, failures said once. */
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
          })
    if ('error' in r) {
      LoggerUtil.e(r.error)
      ToastUtils.showWarning(`图片上传失败.\n${r.error}`)
    }
    return r
  }
}
