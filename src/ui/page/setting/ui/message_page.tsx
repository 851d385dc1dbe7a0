import { useEffect, useMemo, useRef, useState } from 'react'
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { AppBar } from '../../../../widget/app_bar'
import { PagedList, usePagedList } from '../../../../widget/paged_list'
import { useBasePage } from '../../../base/base_page'
import type { BacklogDetail } from '../model/backlog_detail'
import type { NoticeDetail } from '../../../../utils/model/notice_detail'
import { NoticePagePresenter } from '../presenter/notice_presenter'
import { backlogPath, noticeDetailPath } from './backlog_route'
import { BacklogRow, NoticeInboxRow } from './notice_rows'
import { markRead, unreadFirst } from './read_order'
import s from './notice.module.css'

const TABS = ['待办提醒', '通知公告']

const emptyText = (tab: string) => `暂无相关<${tab}>文件.`

/** The inbox: to-do reminders and notices in two tabs. */
export function MessagePage() {
  const ctx = usePageContext()
  const [tab, setTab] = useState(0)
  const swiper = useRef<SwiperRef>(null)

  const presenter = useBasePage(() => new NoticePagePresenter(), {})
  const backlog = usePagedList<BacklogDetail>((page) => presenter.getBacklogList(page), { quiet: true })
  const notices = usePagedList<NoticeDetail>((page) => presenter.getNoticeList(page), { quiet: true })
  const backlogShown = useMemo(() => unreadFirst(backlog.items), [backlog.items])
  const noticesShown = useMemo(() => unreadFirst(notices.items), [notices.items])

  useEffect(() => {
    void backlog.refresh()
    void notices.refresh()
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const tapBacklog = (item: BacklogDetail) => {
    backlog.setItems((items) => markRead(items, item))
    presenter.updateBacklogStatus(item.ID)
    const path = backlogPath(item)
    if (path) NavigatorUtils.push(ctx, path)
  }

  const tapNotice = (notice: NoticeDetail) => {
    NavigatorUtils.push(ctx, noticeDetailPath(notice))
    notices.setItems((items) => markRead(items, notice))
  }

  const select = (index: number) => {
    setTab(index)
    swiper.current?.swipeTo(index)
  }

  return (
    <div className={s.noticePage}>
      <AppBar title="消息列表" />
      <Tabs className={s.messageTabs} activeKey={String(tab)} onChange={(key) => select(Number(key))}>
        {TABS.map((name, i) => (
          <Tabs.Tab key={String(i)} title={name} />
        ))}
      </Tabs>
      <Swiper
        className={s.messageSwiper}
        data-testid="message-swiper"
        ref={swiper}
        defaultIndex={0}
        indicator={() => null}
        onIndexChange={setTab}
      >
        <Swiper.Item>
          <PagedList
            paged={{ ...backlog, items: backlogShown }}
            emptyText={emptyText(TABS[0])}
            itemKey={(item, i) => item.ID ?? i}
            renderItem={(item) => <BacklogRow item={item} onTap={() => tapBacklog(item)} />}
          />
        </Swiper.Item>
        <Swiper.Item>
          <PagedList
            paged={{ ...notices, items: noticesShown }}
            emptyText={emptyText(TABS[1])}
            itemKey={(item, i) => item.ID ?? i}
            renderItem={(notice) => <NoticeInboxRow notice={notice} onTap={() => tapNotice(notice)} />}
          />
        </Swiper.Item>
      </Swiper>
    </div>
  )
}
