import type { BaseIView } from '../../../../base/base_iview'
import type { VideoDetailModel } from '../model/video_detail_model'

export interface VideoIView extends BaseIView {
  getVideoListData(list: VideoDetailModel[]): void
  /** Gets the very record that was handed to the delete. */
  deleteVideoRecord(video: VideoDetailModel): void
  uploadVideoData(): void
}
