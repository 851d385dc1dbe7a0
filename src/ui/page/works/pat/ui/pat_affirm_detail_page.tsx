import { useState } from 'react'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { SectionTitle } from '../../../../../widget/section_title'
import { useSingleSubmit } from '../../../../../widget/single_submit'
import { StarEvaluate } from '../../../../../widget/start_evaluate'
import { useBasePage } from '../../../../base/base_page'
import type { PatReviewDetailModel } from '../model/pat_review_detail_model'
import { PatState } from '../model/pat_state'
import { PatReviewPagePresenter } from '../presenter/pat_review_presenter'
import {
  PatDetailFrame,
  scoreLabel,
  scoreOf,
  widgetPatDisposeInfo,
  widgetPatInfo,
  widgetReviewInfo,
} from './pat_sections'
import type { PatDetailPageProps } from './pat_transfer_detail_page'
import { useDetailOnOpen, usePatReviewDetail } from './use_pat_review_detail'
import s from './pat_chain.module.css'

/** A reported rectification: its acting user rates it and completes it or sends it back; a completed one shows its score. */
export function PatAffirmDetailPage({ patId, patState }: PatDetailPageProps) {
  const { detail, acting, take } = usePatReviewDetail()
  const [score, setScore] = useState(5)
  const presenter = useBasePage(() => new PatReviewPagePresenter(), {
    getPatReviewDetailData: (d: PatReviewDetailModel) => {
      take(d)
      setScore(scoreOf(d))
    },
    transferPatResult: () => NavigatorUtils.goBackWithParams(ctx, true),
    uploadPicFilesData: () => {},
  })
  const ctx = presenter.view?.getContext()
  useDetailOnOpen(() => void presenter.getPatReviewDetail(patId))

  const sendBack = useSingleSubmit(() => presenter.sendBackPat(patId))
  const complete = useSingleSubmit(() => presenter.completePat(patId, scoreLabel(score), String(score)))

  const completed = patState === PatState.completed
  const editable = patState === PatState.toConfirm
  return (
    <PatDetailFrame testId="pat-affirm-page">
      <SectionTitle title="安全隐患" />
      {widgetPatInfo(detail?.TakingPhotos)}
      <SectionTitle title="转派整改" />
      {widgetReviewInfo(detail, { sentBack: false, opinionAlign: 'start' })}
      <SectionTitle title="整改结果" />
      {widgetPatDisposeInfo(detail, 'affirm')}
      {(acting || completed) && (
        <>
          <SectionTitle title="整改评价" />
          <div className={s.card}>
            <div className={s.rating}>
              <b>评分</b>
              <StarEvaluate score={score} editable={editable} onChanged={setScore} />
              <span className={s.ratingScore} data-testid="pat-score">
                <b>{score}</b>分({scoreLabel(score)})
              </span>
            </div>
            {!completed && (
              <div className={s.actions}>
                <button type="button" className={s.back} onClick={sendBack}>
                  驳回
                </button>
                <button type="button" className={s.done} onClick={complete}>
                  完成
                </button>
              </div>
            )}
          </div>
        </>
      )}
    </PatDetailFrame>
  )
}
