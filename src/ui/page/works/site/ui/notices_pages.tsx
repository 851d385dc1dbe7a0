/*
 * Shows the supervision notices as a searchable paged list and, for one notice, its text, photos
 * and readers. Both pages create their own SitePageHistoryPresenter and receive its results
 * through the view callbacks given to useBasePage. A tapped row is passed to the detail route as
 * JSON text, and the detail page then asks the presenter for the notice again. An IsRead of '1'
 * means read throughout; any other value, including a missing one, counts as unread.
 */
import { DeleteOutline, EnvironmentOutline, UserOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import { useBasePage } from '../../../../base/base_page'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import type { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'
import type { Visit } from '../../../../../utils/model/order_detail/visit'
import { SitePageHistoryPresenter } from '../presenter/site_history_presenter'
import { SiteSearchBar } from './site_order_list'
import { detailLine, detailTitle, RecordPhotos } from './submit_detail_page'
import { confirmDelete, SEARCH_HINT, shownText } from './submit_history_list_page'
import s from './site_record_pages.module.css'

/** The supervision notices the user may read, with unread marks; deleting only under the publish menu. */
export function NoticesListPage({
  menuCode,
  menuUrl,
  orderId,
}: {
  menuCode: string
  menuUrl: string
  orderId: string
}) {
  // One of two conditions for the delete button. The other is set per record: IsDelete must be
  // '1', so a row can lack the button even under this menu.
  const canDelete = menuUrl === 'W_JL_400040'
  // A ref and not state, because the search handler sets the word and reloads in the same tick.
  // The page loader reads it when called, whereas a state value would still hold the previous
  // word.
  const searchWord = useRef('')
  const presenter = useBasePage(() => new SitePageHistoryPresenter(), {
    // Refers to list, which is declared further down. That works because the callback runs only
    // after the render has finished.
    deleteSiteRecord: (record: SiteDetailRecord) => {
      ToastUtils.showSuccess('删除成功')
      // Rows are compared by object identity, so the row disappears only when the callback
      // receives the very object held in the list. A copy with the same ID would leave it
      // standing.
      list.setItems((items) => items.filter((r) => r !== record))
    },
    // The list shows no single record, so it has nothing to do with this callback.
    getSiteRecord: () => {},
  })
  const ctx = presenter.view?.getContext()
  // Each page request reads the search word afresh, so further pages keep to the same search as
  // the first.
  const list = usePagedList<SiteDetailRecord>((page) =>
    presenter.getNoticesList(page, searchWord.current, menuCode, orderId),
  )

  // The empty dependency list loads the first page on mount only. A later change of menuCode or
  // orderId does not fetch again by itself.
  useEffect(() => {
    void list.refresh()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <div className={s.listPage}>
      <AppBar title="监理通知单" />
      <SiteSearchBar
        hint={SEARCH_HINT}
        onSearch={(text) => {
          // The word must be stored before the reload starts, since the loader takes it from the
          // ref.
          searchWord.current = text
          void list.reload()
        }}
      />
      <PagedList
        paged={list}
        className={s.list}
        emptyText="您还没有监理通知单记录~"
        itemKey={(r, i) => r.ID ?? i}
        renderItem={(r) => {
          const unread = r.IsRead !== '1'
          return (
            <div
              className={s.recordRow}
              role="button"
              data-testid="site-record-row"
              onClick={() =>
                NavigatorUtils.push(
                  ctx,
                  worksRoutes.noticesDetail({ submitDetail: JSON.stringify(r.toJson()) }),
                )
              }
            >
              <div className={s.recordHead}>
                <span
                  className={unread ? s.recordName : `${s.recordName} ${s.read}`}
                  data-testid="site-record-name"
                >
                  {unread ? `[未读] ${shownText(r.OrderName)}` : shownText(r.OrderName)}
                </span>
                <span className={s.recordUnread} data-testid="site-record-unread">
                  {unread ? '[未读]' : ''}
                </span>
                {canDelete && r.IsDelete === '1' && (
                  <button
                    type="button"
                    className={s.recordDelete}
                    aria-label="删除"
                    onClick={(e) => {
                      // The button lies inside the clickable row. Without this, a tap on delete
                      // would bubble up and also open the notice's detail.
                      e.stopPropagation()
                      // The deletion is handed over as a callback, so the presenter is not called
                      // by the tap itself. The row leaves the list through the deleteSiteRecord
                      // callback above.
                      confirmDelete(ctx, () => void presenter.deleteSiteRecord(r))
                    }}
                  >
                    <DeleteOutline />
                  </button>
                )}
              </div>
              {widgetItemFormValueLeft('通知单标题：', shownText(r.Title), { crossAxisAlignment: 'start' })}
              {widgetItemFormValueLeft('发布时间：', shownText(r.CreateTime))}
              {widgetItemFormValueLeft('发布人：', shownText(r.CreateUserName), {
                crossAxisAlignment: 'start',
              })}
            </div>
          )
        }}
      />
    </div>
  )
}

/**
 * Does not filter: read only selects the icon, the style and the test ID, so the caller must pass
 * visits that already belong to that group. An empty group shows the given text instead of a grid.
 */
function visitGrid(visits: Visit[], read: boolean, empty: string): ReactElement {
  if (visits.length === 0) return <div className={s.detailEmpty}>{empty}</div>
  return (
    <div className={s.visits} data-testid={read ? 'readers' : 'non-readers'}>
      {visits.map((v, i) => (
        <div key={i} className={read ? `${s.visit} ${s.read}` : s.visit}>
          {read ? <UserOutline /> : <EnvironmentOutline />}
          <span>{shownText(v.UserName)}</span>
        </div>
      ))}
    </div>
  )
}

/** One notice with who has and has not read it; the server's copy replaces the route's record. */
export function NoticesDetailPage({ id, record }: { id: string; record: SiteDetailRecord | undefined }) {
  // The route's record is shown at once only when there is no id. With an id the page starts
  // without a notice, even if a record came along, and fills in when getSiteRecord delivers one.
  const [notice, setNotice] = useState<SiteDetailRecord | undefined>(id === '' ? record : undefined)
  const presenter = useBasePage(() => new SitePageHistoryPresenter(), {
    deleteSiteRecord: () => {},
    getSiteRecord: (r: SiteDetailRecord) => setNotice(r),
  })
  const ctx = presenter.view?.getContext()

  useEffect(() => {
    // The id wins over the record's own ID. With id '' and a record whose ID is 'N7', the request
    // is for 'N7'; with neither, it is made with an empty string.
    void presenter.getNoticeDetail(id !== '' ? id : (record?.ID ?? ''))
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A notice not yet loaded, or one without logs, gives an empty list, so the filters and counts
  // below need no checks of their own.
  const visits = notice?.VisitLogs ?? []
  const readers = visits.filter((v) => v.IsRead === '1')
  // The exact opposite of the readers' test, so each visit lands in one group and the two counts
  // add up. Values '1', '0' and undefined give one reader and two others.
  const others = visits.filter((v) => v.IsRead !== '1')
  const text = (v: string | undefined) => `    ${shownText(v)} `
  return (
    <div className={s.detailPage}>
      <AppBar title="监理通知单详情" />
      <div className={s.detailBody} data-testid="record-detail-body">
        {detailLine('关联工单：', shownText(notice?.OrderName))}
        {detailLine('发布时间：', shownText(notice?.CreateTime))}
        {detailLine('发布人：', shownText(notice?.CreateUserName))}
        {detailTitle('通知单标题')}
        <div className={`${s.detailText} ${s.detailTextPlain}`}>{text(notice?.Title)}</div>
        {detailTitle('通知单内容')}
        <div className={s.detailText}>{text(notice?.Content)}</div>
        {detailTitle('通知单附加照片')}
        <RecordPhotos files={notice?.Files} ctx={ctx} />
        <div className={s.detailDivider} data-testid="notice-divider" />
        {detailTitle(`已读(${readers.length})`)}
        {visitGrid(readers, true, '暂无人员阅读')}
        <div className={s.detailDivider} data-testid="notice-divider" />
        {detailTitle(`未读(${others.length})`)}
        {visitGrid(others, false, '全员已阅读')}
      </div>
    </div>
  )
}
