import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import { Api } from '../../../../../utils/http/api'
import { Pager } from '../../../../../utils/http/pager'
import { LoggerUtil } from '../../../../../utils/logger'
import { ToastUtils } from '../../../../../utils/toast'
import type { VideoIView } from '../iview/video_iview'
import { VideoDetailModel } from '../model/video_detail_model'
import { isCancelled, RETURN_FAILED, SESSION_TOKEN } from '../../../../../utils/http/request_core'

export const VIDEO_PAGE_SIZE = 20
export const UPLOADING_TEXT = '请稍等，视频正在上传中...'

/** A file the upload sends: its bytes and the path it is known by on the phone. */
export interface UploadFile {
  path: string
  blob: Blob
}

const readVideos = (data: unknown[]) => data.map(VideoDetailModel.fromJson)

/** The name part of a path: after its last "/", or the whole path. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1)

/** Training videos: the list, the play count, deleting one under review and the upload. */
export class VideoPagePresenter extends BasePagePresenter<VideoIView> {
  /** Silent: a failure shows nothing, but the caller learns of it so the list can keep its place. */
  async getVideoList(page: number): Promise<RequestResult<VideoDetailModel[]>> {
    const r = await this.request(
      Api.GET_VIDEO_LIST,
      { token: SESSION_TOKEN, pager: new Pager(page, VIDEO_PAGE_SIZE).toJson() },
      { expect: 'list', read: readVideos },
    )
    if (!('error' in r)) this.view?.getVideoListData(r.data)
    return r
  }

  async deleteVideoRecord(video: VideoDetailModel | null | undefined): Promise<void> {
    if (!video) return
    const r = await this.request(
      Api.DELETE_VIDEOS_RECORD,
      { token: SESSION_TOKEN, id: video.ID ?? null },
      { loading: '正在加载中，请稍后...', expect: 'any' },
    )
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.deleteVideoRecord(video)
  }

  /** Counts one play; the reply and any failure are ignored. */
  playVideo(id: string | undefined): void {
    void this.request(Api.PLAY_VIDEOS_NUM, { token: SESSION_TOKEN, ID: id ?? null }, { expect: 'any' })
  }

  async uploadVideo(files: UploadFile[], title: string, content: string): Promise<void> {
    this.hintSoft()
    const form = new FormData()
    form.append('Title', title)
    form.append('Content', content)
    // Filled with the token when the form is sent.
    form.append('Token', '')
    // The part carries no type of its own; the bytes are streamed from the blob, not copied.
    for (const f of files) form.append('files', new Blob([f.blob]), fileNameOf(f.path))
    const r = await this.upload(Api.UPLOAD_VIDEOS, form, {
      loading: UPLOADING_TEXT,
      expect: 'list',
      read: readVideos,
      tokenField: 'Token',
      filing: true,
      cancellable: true,
    })
    // Stopped by the user: the page stays as it was, without a word.
    if (isCancelled(r)) return
    // A reply without the stored video has stored nothing the user could wait for.
    const failure = 'error' in r ? r.error : r.data.some((v) => v.ID) ? undefined : RETURN_FAILED
    if (failure !== undefined) {
      LoggerUtil.e('error' in r ? r.error : 'upload reply holds no stored video')
      ToastUtils.showWarning(`视频上传失败.\n${failure}`)
      return
    }
    this.view?.uploadVideoData()
  }
}
