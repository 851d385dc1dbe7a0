import { useEffect, useMemo } from 'react'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { AppBar } from '../../../../widget/app_bar'
import { PagedList, usePagedList } from '../../../../widget/paged_list'
import { useBasePage } from '../../../base/base_page'
import type { NoticeDetail } from '../../../../utils/model/notice_detail'
import { NoticePagePresenter } from '../presenter/notice_presenter'
import { noticeDetailPath } from './backlog_route'
import { NoticeListRow } from './notice_rows'
import { markRead, unreadFirst } from './read_order'
import s from './notice.module.css'

/** The published notices, page by page, unread first. */
export function NoticeListPage() {
  const ctx = usePageContext()
  const presenter = useBasePage(() => new NoticePagePresenter(), {})
  const notices = usePagedList<NoticeDetail>((page) => presenter.getNoticeList(page), { quiet: true })
  const noticesShown = useMemo(() => unreadFirst(notices.items), [notices.items])

  useEffect(() => {
    void notices.refresh()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const tap = (notice: NoticeDetail) => {
    NavigatorUtils.push(ctx, noticeDetailPath(notice))
    notices.setItems((items) => markRead(items, notice))
  }

  return (
    <div className={s.noticePage}>
      <AppBar title="通知列表" />
      <PagedList
        paged={{ ...notices, items: noticesShown }}
        emptyText="暂无通知列表数据~"
        itemKey={(item, i) => item.ID ?? i}
        renderItem={(notice) => <NoticeListRow notice={notice} onTap={() => tap(notice)} />}
      />
    </div>
  )
}
