import { useEffect } from 'react'
import { ClockCircleOutline, DeleteOutline, PlayOutline } from 'antd-mobile-icons'
import { LoadImage } from '../../../../../utils/load_image'
import { ScreenUtils } from '../../../../../utils/res/screen_util'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import { useBasePage } from '../../../../base/base_page'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import type { VideoDetailModel } from '../model/video_detail_model'
import { VideoPagePresenter } from '../presenter/video_presenter'
import { confirmDialog } from './confirm_dialog'
import { isUnderReview, playedOnce, playNetworkVideoPath } from './video_paths'
import s from './video_pages.module.css'

/** The training videos, page by page; released ones play, ones under review can be deleted. */
export function VideoListPage() {
  const ctx = usePageContext()
  const presenter = useBasePage(() => new VideoPagePresenter(), {
    // The list takes each page from the loader's result.
    getVideoListData: () => {},
    deleteVideoRecord: (video) => {
      ToastUtils.showSuccess('视频删除成功.')
      videos.setItems((items) => items.filter((v) => v !== video))
    },
    uploadVideoData: () => {},
  })
  // Silent, but the list learns of a failure so it keeps its place.
  const videos = usePagedList<VideoDetailModel>((page) => presenter.getVideoList(page), { quiet: true })

  useEffect(() => {
    void videos.refresh()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const upload = () =>
    NavigatorUtils.pushResult<boolean>(ctx, worksRoutes.uploadVideo(), (ok) => {
      if (ok === true) void videos.refresh()
    })

  const tap = (video: VideoDetailModel) => {
    if (isUnderReview(video.Status)) {
      ToastUtils.showWarning('抱歉，此视频正在审核中，暂时无法播放.')
      return
    }
    // A new record for the row, so the list (whose rows redraw only for new items) shows the count.
    const played = Object.assign(
      Object.create(Object.getPrototypeOf(video) as object) as VideoDetailModel,
      video,
      {
        PlayQuantity: playedOnce(video.PlayQuantity),
      },
    )
    videos.setItems((items) => items.map((v) => (v === video ? played : v)))
    presenter.playVideo(video.ID)
    NavigatorUtils.push(ctx, playNetworkVideoPath(video.M3u8Path))
  }

  const delVideo = (video: VideoDetailModel) =>
    confirmDialog('提示', '确认删除此条视频吗？', () => void presenter.deleteVideoRecord(video))

  return (
    <div className={s.videoListPage}>
      <AppBar
        title="视频列表"
        right={
          <button type="button" className={s.videoListUpload} onClick={upload}>
            上传视频
          </button>
        }
      />
      <PagedList
        paged={videos}
        className={s.videoList}
        emptyText="暂无视频数据~"
        itemKey={(v, i) => v.ID ?? i}
        renderItem={(v) => <VideoCard video={v} onTap={() => tap(v)} onDelete={() => delVideo(v)} />}
      />
    </div>
  )
}

function VideoCard({
  video,
  onTap,
  onDelete,
}: {
  video: VideoDetailModel
  onTap: () => void
  onDelete: () => void
}) {
  const review = isUnderReview(video.Status)
  return (
    <div className={s.videoCard} role="button" onClick={onTap} data-testid="video-card">
      <LoadImage
        image={video.CoversImgPath}
        width={ScreenUtils.screenWidth || undefined}
        height={225}
        fit="cover"
        className={s.videoCardCover}
      />
      <div className={s.videoCardBand}>
        <div className={s.videoCardRow}>
          <span className={s.videoCardTitle} data-testid="video-card-title">
            {video.Title}
          </span>
          <span>{video.Duration ?? ''}</span>
        </div>
        <div className={`${s.videoCardRow} ${s.videoCardSmall}`}>
          <span>{`作者:${video.CreateUserName ?? ''}`}</span>
          <span>{`播放:${video.PlayQuantity}次`}</span>
        </div>
      </div>
      {review ? (
        <>
          <div className={`${s.videoCardCenter} ${s.videoCardReview}`}>
            <ClockCircleOutline fontSize={36} />
            <span>视频审核中...</span>
          </div>
          <button
            type="button"
            className={s.videoCardDelete}
            data-testid="video-card-delete"
            aria-label="删除"
            onClick={(e) => {
              e.stopPropagation()
              onDelete()
            }}
          >
            <DeleteOutline />
          </button>
        </>
      ) : (
        <div className={s.videoCardCenter}>
          <PlayOutline fontSize={56} className={s.videoCardPlay} />
        </div>
      )}
    </div>
  )
}
