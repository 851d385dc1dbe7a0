import { LoggerUtil } from '../../../../../utils/logger'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import type { BaseIView } from '../../../../base/base_iview'
import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import { isCancelled, RETURN_FAILED, type RequestBody } from '../../../../../utils/http/request_core'
import { PHOTO_TOKEN_FIELD } from '../../../../../utils/image/photo_upload'

export const UPLOAD_TEXT = '请稍等，图片正在上传中...'
export const SUBMIT_TEXT = '请稍等，正在提交信息...'

/**
 * The photo upload and the record submission of the record forms. Neither shows a dialog or a message:
 * the form runs both under one loading dialog and tells the user how it ended.
 */
export abstract class RecordPresenter<V extends BaseIView> extends BasePagePresenter<V> {
  /**
   * The file IDs of the uploaded photos, in reply order; the error text is ready to show. An abort of
   * `signal` ends it cancelled (`isCancelled`), with nothing to show.
   */
  protected async uploadPhotos(
    url: string,
    paths: readonly string[],
    form: () => Promise<FormData | { missing: string }>,
    { filing = false, signal }: { filing?: boolean; signal?: AbortSignal } = {},
  ): Promise<RequestResult<string[]>> {
    this.hintSoft()
    const built = await form()
    if ('missing' in built) return uploadFailed(`照片文件已不存在：${built.missing}`)
    const r = await this.upload<UploadFileModel[]>(url, built, {
      expect: 'list',
      tokenField: PHOTO_TOKEN_FIELD,
      filing,
      read: (data: unknown[]) => data.map(UploadFileModel.fromJson),
      signal,
    })
    if (isCancelled(r)) return r
    if ('error' in r) return uploadFailed(r.error)
    // One stored file per photo sent, or the record would be filed without some of its photos.
    const sent = paths.filter((p) => p !== '').length
    const ids = r.data.map((f) => f.ID ?? '')
    if (ids.length !== sent || ids.includes('')) {
      LoggerUtil.e(
        `upload reply lists ${ids.filter((id) => id !== '').length} stored files for ${sent} photos`,
      )
      return uploadFailed(RETURN_FAILED)
    }
    return { data: ids }
  }

  protected submit(url: string, body: RequestBody): Promise<RequestResult<unknown>> {
    this.hintSoft()
    return this.request(url, body, { expect: 'any', filing: true })
  }
}

/** A failed photo upload, as the record forms tell it. */
export function uploadFailed(message: string): { error: string } {
  return { error: `图片上传失败.\n${message}` }
}
