import { useEffect, useState } from 'react'
import { AppBar } from '../../../../../widget/app_bar'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import { SectionTitle } from '../../../../../widget/section_title'
import { useBasePage } from '../../../../base/base_page'
import type { ExercisesModel } from '../model/exercises_model'
import { AnswerPagePresenter } from '../presenter/answer_presenter'
import { AnswerWidget } from './widget_answer'
import s from './answer_page.module.css'

/** The tile texts of a statistics reply: "0" and "--" stand for an absent or empty value. */
export function answerTiles(total: string | undefined, rate: string | undefined) {
  const rateText = rate ? rate : '--'
  return { total: total ? total : '0', rate: rateText, rateUnit: rateText === '--' ? '' : '%' }
}

function itemWidget(value: string, unit: string, caption: string) {
  return (
    <div className={s.answerTile} data-testid="answer-tile">
      <div>
        <span className={s.answerTileValue}>{value}</span>
        <span className={s.answerTileUnit}>{unit}</span>
      </div>
      <div className={s.answerTileCaption}>{caption}</div>
    </div>
  )
}

/** "每日答题": the user's quiz statistics and the answered questions, page by page. */
export function AnswerPage() {
  const [tiles, setTiles] = useState(() => answerTiles(undefined, undefined))
  const presenter = useBasePage(() => new AnswerPagePresenter(), {
    getAnswerResultData: (r) => setTiles(answerTiles(r.TotalNum, r.CorrectRate)),
  })
  // The history is silent: a failure shows no toast, but the list still learns of it.
  const history = usePagedList<ExercisesModel>((page) => presenter.getAnswerHistoryList(page), {
    quiet: true,
  })

  useEffect(() => {
    void presenter.getAnswerResult()
    void history.refresh()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <div className={s.answerPage}>
      <AppBar title="每日答题" />
      <div className={s.answerBody}>
        <SectionTitle title="答题统计" />
        <div className={s.answerCount}>
          {itemWidget(tiles.total, '题', '答题数')}
          {itemWidget(tiles.rate, tiles.rateUnit, '自己的正确率')}
        </div>
        <SectionTitle title="答题历史" />
        <PagedList
          paged={history}
          emptyText="暂无答题记录数据~"
          itemKey={(q, i) => q.ID ?? i}
          renderItem={(q, i) => (
            <div className={s.answerHistoryCard} data-testid="answer-history-card">
              <AnswerWidget index={i} exercisesModel={q} isHistory />
            </div>
          )}
        />
      </div>
    </div>
  )
}
