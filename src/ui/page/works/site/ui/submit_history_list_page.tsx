import { DeleteOutline } from 'antd-mobile-icons'
import { useEffect, useRef } from 'react'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { CommonDialog } from '../../../../../widget/common_dialog'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import { ToastUtils } from '../../../../../utils/toast'
import { useBasePage } from '../../../../base/base_page'
import type { PageContext } from '../../../../../utils/routers/page_context'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import type { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'
import { SitePageHistoryPresenter } from '../presenter/site_history_presenter'
import { SiteSearchBar } from './site_order_list'
import s from './site_record_pages.module.css'

export const SEARCH_HINT = '输入工单名称或工单编码进行搜索'

/** Title, time, place and person labels of a record kind's history. */
export function historyLabels(menuUrl: string): [string, string, string, string] {
  const table: Record<string, [string, string, string, string]> = {
    W_SJ_200010: ['设计安全交底记录', '交底时间', '交底地址', '安全交底人'],
    W_SG_300010: ['施工安全技术交底记录', '交底时间', '交底地址', '施工安全技术交底人'],
    W_SG_300020: ['施工日志提交记录', '提交时间', '提交地址', '日志提交人'],
    W_JL_400010: ['监理日志提交记录', '提交时间', '提交地址', '日志提交人'],
    W_JL_400020: ['旁站记录提交记录', '旁站时间', '旁站地址', '提交人'],
    W_JL_400030: ['隐蔽工程检查记录', '检查时间', '检查地点', '检查人'],
    W_JL_400040: ['监理通知单', '发布时间', '发布地点', '发布人'],
  }
  return Object.hasOwn(table, menuUrl) ? table[menuUrl] : ['提交记录', '交底时间', '交底地址', '安全交底人']
}

/** A missing text shows as "null", as the server's own pages do. */
export const shownText = (v: string | null | undefined) => (v == null ? 'null' : v)

/** The path that opens a record: notices in the notice detail, any other kind in the record detail. */
export function recordDetailPath(menuUrl: string, record: SiteDetailRecord): string {
  const json = JSON.stringify(record.toJson())
  if (menuUrl === 'W_JL_400040') return worksRoutes.noticesDetail({ submitDetail: json })
  return worksRoutes.submitDetail({ menuUrl, submitDetail: json })
}

/** Asks, then deletes the record through the presenter (which reports back to the page). */
export function confirmDelete(ctx: PageContext | undefined, onConfirm: () => void): void {
  CommonDialog.show({
    ctx,
    title: '提示',
    message: '确认删除此条记录吗？',
    confirmText: '确认',
    onCancel: (d) => d.close(),
    onConfirm: (d) => {
      d.close()
      onConfirm()
    },
  })
}

/** The submitted records of one kind, for one order or ("" ) for all. */
export function SubmitHistoryListPage({
  menuCode,
  menuUrl,
  orderId,
}: {
  menuCode: string
  menuUrl: string
  orderId: string
}) {
  const [pageTitle, timeLabel, placeLabel, personLabel] = historyLabels(menuUrl)
  // The keyword of the last search: pulls reuse it, whatever the box holds now.
  const searchWord = useRef('')
  const presenter = useBasePage(() => new SitePageHistoryPresenter(), {
    deleteSiteRecord: (record: SiteDetailRecord) => {
      ToastUtils.showSuccess('删除成功')
      list.setItems((items) => items.filter((r) => r !== record))
    },
    getSiteRecord: () => {},
  })
  const ctx = presenter.view?.getContext()
  const list = usePagedList<SiteDetailRecord>((page) =>
    presenter.getSiteHistoryList(page, searchWord.current, menuCode, orderId),
  )

  useEffect(() => {
    void list.refresh()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const canDelete = orderId === ''
  return (
    <div className={s.listPage}>
      <AppBar title={pageTitle} />
      <SiteSearchBar
        hint={SEARCH_HINT}
        onSearch={(text) => {
          searchWord.current = text
          void list.reload()
        }}
      />
      <PagedList
        paged={list}
        className={s.list}
        emptyText="您还没有提交记录~"
        itemKey={(r, i) => r.ID ?? i}
        renderItem={(r) => (
          <div
            className={s.recordRow}
            role="button"
            data-testid="site-record-row"
            onClick={() => NavigatorUtils.push(ctx, recordDetailPath(menuUrl, r))}
          >
            <div className={s.recordHead}>
              <span className={s.recordName} data-testid="site-record-name">
                {shownText(r.OrderName)}
              </span>
              {canDelete && r.IsDelete === '1' && (
                <button
                  type="button"
                  className={s.recordDelete}
                  aria-label="删除"
                  onClick={(e) => {
                    e.stopPropagation()
                    confirmDelete(ctx, () => void presenter.deleteSiteRecord(r))
                  }}
                >
                  <DeleteOutline />
                </button>
              )}
            </div>
            {widgetItemFormValueLeft(`${timeLabel}：`, shownText(r.CreateTime))}
            {widgetItemFormValueLeft(`${placeLabel}：`, r.Address, { maxLines: 2 })}
            {widgetItemFormValueLeft(`${personLabel}：`, shownText(r.CreateUserName))}
          </div>
        )}
      />
    </div>
  )
}
