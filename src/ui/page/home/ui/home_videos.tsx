import type { ReactElement } from 'react'
import { worksRoutes } from '../../../../utils/routers/work_routes'
import { PlayOutline } from 'antd-mobile-icons'
import type { PageContext } from '../../../../utils/routers/page_context'
import { LoadImage } from '../../../../utils/load_image'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import type { VideoDetailModel } from '../../works/video'
import { widgetHomeTitle } from './home_title'
import s from './home_videos.module.css'

export type VideoHandler = (video: VideoDetailModel) => void

export function widgetHomeVideoList(
  ctx: PageContext | undefined,
  list: VideoDetailModel[] | undefined,
  onVideo: VideoHandler,
): ReactElement {
  return (
    <div className={s.homeVideos} data-testid="home-videos">
      {widgetHomeTitle('视频专区', {
        subTitle: '更多',
        onTap: () => NavigatorUtils.push(ctx, worksRoutes.videoList()),
      })}
      {widgetVideoItems(list, onVideo)}
    </div>
  )
}

export function widgetVideoItems(list: VideoDetailModel[] | undefined, onVideo: VideoHandler): ReactElement {
  if (!list || list.length === 0) return _noShopWidget()
  return (
    <div className={s.homeVideoGrid}>
      {list.map((v, i) => (
        <div
          key={v.ID ?? i}
          className={s.homeVideoCell}
          data-testid="home-video-cell"
          onClick={() => onVideo(v)}
          role="button"
        >
          {widgetItemVideo(v)}
        </div>
      ))}
    </div>
  )
}

export function widgetItemVideo(video: VideoDetailModel): ReactElement {
  return (
    <div className={s.homeVideoTile}>
      <div className={s.homeVideoCover}>
        <LoadImage image={video.CoversImgPath} width={200} fit="cover" className={s.homeVideoImg} />
        <PlayOutline className={s.homeVideoPlay} />
        <span className={s.homeVideoDuration}>{video.Duration}</span>
      </div>
      <div className={s.homeVideoText}>{`  ${video.Title}`}</div>
      <div className={s.homeVideoText}>{`  ${video.CreateTime ?? ''}`}</div>
    </div>
  )
}

function _noShopWidget(): ReactElement {
  return (
    <div className={s.homeEmpty}>
      <LoadImage image="image_none" width={90} height={90} />
      <div className={s.homeEmptyText}>视频专区暂未发布公开视频~</div>
    </div>
  )
}
