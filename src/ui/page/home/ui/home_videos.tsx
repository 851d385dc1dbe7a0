import type { ReactElement } from 'react'
import { worksRoutes } from '../../../../utils/routers/work_routes'
import { PlayOutline } from 'antd-mobile-icons'
import type { PageContext } from '../../../../utils/routers/page_context'
import { LoadImage } from '../../../../utils/load_image'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import type { VideoDetailModel } from '../../works/video'
import { widgetHomeTitle } from './home_title'

export type VideoHandler = (video: VideoDetailModel) => void

export function widgetHomeVideoList(
  ctx: PageContext | undefined,
  list: VideoDetailModel[] | undefined,
  onVideo: VideoHandler,
): ReactElement {
  return (
    <div className="home-card home-videos" data-testid="home-videos">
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
    <div className="home-video-grid">
      {list.map((v, i) => (
        <div key={v.ID ?? i} className="home-video-cell" onClick={() => onVideo(v)} role="button">
          {widgetItemVideo(v)}
        </div>
      ))}
    </div>
  )
}

export function widgetItemVideo(video: VideoDetailModel): ReactElement {
  return (
    <div className="home-video-tile">
      <div className="home-video-cover">
        <LoadImage image={video.CoversImgPath} width={200} fit="cover" className="home-video-img" />
        <PlayOutline className="home-video-play" />
        <span className="home-video-duration">{video.Duration}</span>
      </div>
      <div className="home-video-text">{`  ${video.Title}`}</div>
      <div className="home-video-text">{`  ${video.CreateTime ?? ''}`}</div>
    </div>
  )
}

function _noShopWidget(): ReactElement {
  return (
    <div className="home-empty">
      <LoadImage image="image_none" width={90} height={90} />
      <div className="home-empty-text">视频专区暂未发布公开视频~</div>
    </div>
  )
}
