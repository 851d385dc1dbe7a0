import { EnvironmentOutline, RightOutline, UndoOutline } from 'antd-mobile-icons'
import { useEffect } from 'react'
import { useBasePage } from '../../../../base/base_page'
import type { PageContext } from '../../../../../utils/routers/page_context'
import { AppBar } from '../../../../../widget/app_bar'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import type { PatDetailModel } from '../model/pat_detail_model'
import { PatPagePresenter } from '../presenter/pat_presenter'
import { patDateParts, showsYearHeader } from './pat_history_rows'
import { widgetPicPat } from './pat_widget'
import s from './pat.module.css'

const ORANGE = '#FE6600'

function itemPat(ctx: PageContext | undefined, m: PatDetailModel, day: string, month: string) {
  const review = m.TakingPhotosRecord?.[0]
  return (
    <div className={s.item} data-testid="pat-item">
      <div className={s.line}>
        <div className={s.date} data-testid="pat-date">
          <span className={s.day}>{day} </span>
          <span className={s.month}>{month}月</span>
        </div>
        {widgetPicPat(ctx, m.Files)}
      </div>
      <div className={s.info}>
        <EnvironmentOutline color={ORANGE} />
        <span>地址信息：{m.Address || '--'}</span>
      </div>
      <div className={s.info}>
        <RightOutline color={ORANGE} />
        <span>隐患描述：{m.Content ?? ''}</span>
      </div>
      <div className={s.divider} />
      {review && (
        <div data-testid="pat-review">
          <div className={s.line}>
            <div className={s.date} />
            {widgetPicPat(ctx, review.Files)}
          </div>
          <div className={s.info}>
            <UndoOutline color={ORANGE} style={{ transform: 'scaleX(-1)' }} />
            <span>
              处理结果：<span className={s.result}>{review.Content ?? ''}</span>
            </span>
          </div>
        </div>
      )}
    </div>
  )
}

/** "安全隐患提报记录": the user's own reports in every state, under year headers. */
export function PatHistoryListPage() {
  const presenter = useBasePage(() => new PatPagePresenter(), {
    commitPatRecordData: () => undefined,
    uploadPicFilesData: () => undefined,
  })
  const ctx = presenter.view?.getContext()
  const paged = usePagedList<PatDetailModel>((page) => presenter.getPatHistoryList(page))
  useEffect(() => {
    void paged.refresh()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  const dates = paged.items.map((m) => patDateParts(m.CreateTime))
  const years = dates.map((d) => d.year)
  return (
    <div className={s.history}>
      <AppBar title="安全隐患提报记录" />
      <PagedList
        paged={paged}
        emptyText="您还没有提交过隐患数据~"
        itemKey={(m, i) => m.ID ?? i}
        renderItem={(m, i) => (
          <>
            {showsYearHeader(years, i) && (
              <div className={s.year} data-testid="pat-year">
                {years[i]}年
              </div>
            )}
            {itemPat(ctx, m, dates[i].day, dates[i].month)}
          </>
        )}
      />
    </div>
  )
}
