import type { ReactElement } from 'react'
import { Swiper } from 'antd-mobile'
import type { PageContext } from '../../../../utils/routers/page_context'
import { LoadImage } from '../../../../utils/load_image'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import type { NoticeDetail } from '../../setting'
import './home_widget.css'

export const NOTICE_LIST_PAGE = '/setting/notice_list_page'

/**
 * The notice card: a one-line carousel that turns every 3 s while `turning`; a tap opens the notice
 * list. Stopped, it stays on its line and goes on from there.
 */
export function widgetTopNotice(
  ctx: PageContext | undefined,
  notices: NoticeDetail[] | undefined,
  turning = true,
): ReactElement {
  if (!notices || notices.length === 0) return <div />
  const open = () => NavigatorUtils.push(ctx, NOTICE_LIST_PAGE)
  return (
    <div className="home-card home-notice" onClick={open} data-testid="home-notice">
      {/* Sized before the picture arrives, so the line does not move when it does. */}
      <LoadImage image="icons/ic_notice" width={30} height={30} />
      <Swiper
        className="home-notice-swiper"
        autoplay={turning}
        autoplayInterval={3000}
        loop={notices.length > 1}
        indicator={() => null}
        stopPropagation={['mousedown', 'mousemove', 'mouseup']}
      >
        {notices.map((n, i) => (
          <Swiper.Item key={n.ID ?? i}>{widgetItemNotice(ctx, n)}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

export function widgetItemNotice(_ctx: PageContext | undefined, notice: NoticeDetail): ReactElement {
  const read = notice.IsRead === '1'
  return (
    // The card around the lines takes the tap.
    <div className="home-notice-line">
      {!read && <span className="home-notice-unread">[未读]</span>}
      <span className="home-notice-title" style={{ color: read ? '#666666' : '#333333' }}>
        {notice.Title}
      </span>
    </div>
  )
}
