import { Popover, Tabs } from 'antd-mobile'
import { AddOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState, type TouchEvent } from 'react'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { PagedList, usePagedList, type PagedListState } from '../../../../../widget/paged_list'
import { useBasePage } from '../../../../base/base_page'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import type { WorkReportModel } from '../model/work_report_model'
import { LogPagePresenter } from '../presenter/log_presenter'
import { LogState } from './log_selection'
import s from './log.module.css'

const TITLES = ['日报', '周报']
const SWIPE_PX = 60

function widgetItemLogInfo(report: WorkReportModel, onTap: () => void) {
  return (
    <div className={s.logCard} data-testid="log-card" role="button" tabIndex={0} onClick={onTap}>
      <div className={s.logCardTime} data-testid="log-card-time">
        {report.CreateTime ?? ''}
      </div>
      {widgetItemFormValueLeft('工单名称：', report.OrderName)}
      {widgetItemFormValueLeft('内容类别：', report.WorkTypeName)}
      {widgetItemFormValueLeft('工作内容：', report.WorkContent, { maxLines: 2 })}
      <div className={s.logDivider} />
    </div>
  )
}

/** "日志管理": the user's daily and weekly work reports, and the way to file a new one. */
export function LogPage() {
  const ctx = usePageContext()
  const [tab, setTab] = useState(0)
  const presenter = useBasePage(() => new LogPagePresenter(), { submitSuccess: () => {} })
  // The list shows a failed page's message itself.
  const day = usePagedList<WorkReportModel>((page) => presenter.getWorkReportList(0, page))
  const week = usePagedList<WorkReportModel>((page) => presenter.getWorkReportList(1, page))
  const lists: PagedListState<WorkReportModel>[] = [day, week]
  const touch = useRef<{ x: number; y: number }>(undefined)

  useEffect(() => {
    void day.refresh()
    void week.refresh()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const openForm = (logType: number, report: WorkReportModel | undefined) => {
    LogState.selectWorkReportModel = report
    NavigatorUtils.push(ctx, worksRoutes.siteLogAdd({ logType }))
  }

  const onTouchStart = (e: TouchEvent) => {
    touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY }
  }
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current
    const t = e.changedTouches[0]
    touch.current = undefined
    if (!start || !t) return
    const dx = t.clientX - start.x
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(t.clientY - start.y)) return
    setTab((i) => Math.min(TITLES.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))))
  }

  return (
    <div className={s.logPage}>
      <AppBar
        title="日志管理"
        right={
          <Popover.Menu
            trigger="click"
            placement="bottom-end"
            actions={[
              { key: '0', text: '日报' },
              { key: '1', text: '周报' },
            ]}
            onAction={(a) => openForm(Number(a.key), undefined)}
          >
            <button type="button" className={s.logAdd} aria-label="新增">
              <AddOutline />
            </button>
          </Popover.Menu>
        }
      />
      <Tabs activeKey={String(tab)} onChange={(k) => setTab(Number(k))} className={s.logTabs}>
        {TITLES.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div className={s.logBody} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {lists.map((list, logType) => (
          <div
            key={logType}
            className={s.logTabBody}
            hidden={tab !== logType}
            data-testid={`log-tab-${logType}`}
          >
            <PagedList
              paged={list}
              titleType={TITLES[logType]}
              emptyText="暂无数据~"
              itemKey={(r, i) => r.ID ?? i}
              renderItem={(r) => widgetItemLogInfo(r, () => openForm(tab, r))}
            />
          </div>
        ))}
      </div>
    </div>
  )
}
