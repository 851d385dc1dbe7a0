import { createContext, useContext, type ReactElement } from 'react'
import { Swiper } from 'antd-mobile'
import type { PageContext } from '../../../../utils/routers/page_context'
import { useDocumentShown } from '../../../../utils/document_shown'
import { LoadImage } from '../../../../utils/load_image'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageOnTop } from '../../../../utils/routers/page_stack'
import type { NoticeDetail } from '../../../../utils/model/notice_detail'
import s from './home_notice.module.css'

export const NOTICE_LIST_PAGE = '/setting/notice_list_page'

/** Set by the main page around each tab: false while another tab is the one on show. */
export const TabShown = createContext(true)

/** The notice card: a one-line carousel that turns every 3 s; a tap opens the notice list. */
export function widgetTopNotice(
  ctx: PageContext | undefined,
  notices: NoticeDetail[] | undefined,
): ReactElement {
  if (!notices || notices.length === 0) return <div />
  return <TopNotice ctx={ctx} notices={notices} />
}

/**
 * The carousel turns only while it can be seen: behind another tab or page, or with the app in the
 * background, its animation would still draw frames for nothing. Only this card reads that, so a tab
 * switch draws nothing else of the home tab again.
 */
function TopNotice({ ctx, notices }: { ctx: PageContext | undefined; notices: NoticeDetail[] }) {
  const tabShown = useContext(TabShown)
  const pageOnTop = usePageOnTop()
  const documentShown = useDocumentShown()
  return noticeCard(ctx, notices, tabShown && pageOnTop && documentShown)
}

/** The card itself, turning while `turning`; stopped, it stays on its line and goes on from there. */
export function noticeCard(
  ctx: PageContext | undefined,
  notices: NoticeDetail[],
  turning: boolean,
): ReactElement {
  const open = () => NavigatorUtils.push(ctx, NOTICE_LIST_PAGE)
  return (
    <div className={s.homeNotice} onClick={open} data-testid="home-notice">
      {/* Sized before the picture arrives, so the line does not move when it does. */}
      <LoadImage image="icons/ic_notice" width={30} height={30} />
      <Swiper
        className={s.homeNoticeSwiper}
        data-testid="home-notice-swiper"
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
    <div className={s.homeNoticeLine} data-testid="home-notice-line">
      {!read && <span className={s.homeNoticeUnread}>[未读]</span>}
      <span
        className={s.homeNoticeTitle}
        data-testid="home-notice-title"
        style={{ color: read ? '#666666' : '#333333' }}
      >
        {notice.Title}
      </span>
    </div>
  )
}
