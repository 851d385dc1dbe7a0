import type { RequestBody } from '../../../../../utils/http/request_core'
import { PHOTO_TOKEN_FIELD } from '../../../../../utils/image/photo_upload'
import { LoggerUtil } from '../../../../../utils/logger'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { ToastUtils } from '../../../../../utils/toast'
import { LoadingDialog } from '../../../../../widget/loading'
import type { BaseIView } from '../../../../base/base_iview'
import { BasePagePresenter } from '../../../../base/base_page_presenter'

export const UPLOAD_TEXT = '请稍等，图片正在上传中...'
export const SUBMIT_TEXT = '请稍等，正在提交信息...'

/** What a record form's view hears from the upload-then-submit chain. */
export interface UploadChainIView extends BaseIView {
  uploadPicFilesData(files: UploadFileModel[]): void
  commitSiteRecordData(): void
}

/**
 * The photo upload and the submission it leads to. On a good upload the view submits from
 * uploadPicFilesData while the upload's dialog stays up; the submission closes it, so one dialog reading
 * UPLOAD_TEXT covers both calls. Every failure is one warning toast; the form keeps all it holds.
 */
export abstract class UploadChainPresenter<V extends UploadChainIView> extends BasePagePresenter<V> {
  /** True from a successful upload until the submission it leads to takes over its dialog. */
  private uploadDialogHeld = false

  protected async uploadThenSubmit(url: string, form: () => Promise<FormData | { missing: string }>) {
    this.hintSoft()
    const ctx = this.view?.getContext()
    LoadingDialog.showLoadingDialog(ctx, UPLOAD_TEXT)
    const fail = (message: string) => {
      LoadingDialog.hiddenDialog(ctx)
      LoggerUtil.e(message)
      ToastUtils.showWarning(`图片上传失败.\n${message}`)
    }
    const built = await form()
    if ('missing' in built) return fail(`照片文件已不存在：${built.missing}`)
    const r = await this.upload<UploadFileModel[]>(url, built, {
      expect: 'list',
      tokenField: PHOTO_TOKEN_FIELD,
      read: (data: unknown[]) => data.map(UploadFileModel.fromJson),
    })
    if ('error' in r) return fail(r.error)
    if (!this.view) return LoadingDialog.hiddenDialog(ctx)
    this.uploadDialogHeld = true
    try {
      this.view.uploadPicFilesData(r.data)
    } finally {
      // The view started no submission: the dialog is still ours to close.
      if (this.uploadDialogHeld) {
        this.uploadDialogHeld = false
        LoadingDialog.hiddenDialog(ctx)
      }
    }
  }

  protected async submit(url: string, body: RequestBody): Promise<void> {
    this.hintSoft()
    const ctx = this.view?.getContext()
    // Carry on under the upload's dialog when this submission follows an upload.
    const underUpload = this.uploadDialogHeld
    this.uploadDialogHeld = false
    const r = await this.request(url, body, { loading: underUpload ? undefined : SUBMIT_TEXT, expect: 'any' })
    if (underUpload) LoadingDialog.hiddenDialog(ctx)
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.commitSiteRecordData()
  }
}
