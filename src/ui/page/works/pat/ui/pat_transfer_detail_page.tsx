import { useRef, useState } from 'react'
import { CloseCircleOutline } from 'antd-mobile-icons'
import { Utils } from '../../../../../utils/app_util'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { useLeaveGuard } from '../../../../../widget/form/leave_guard'
import { useSingleSubmit } from '../../../../../widget/single_submit'
import { useTextController } from '../../../../../widget/text_controller'
import { useBasePage } from '../../../../base/base_page'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import type { CompanyModel } from '../model/company_model'
import type { PatDetailModel } from '../model/pat_detail_model'
import { PatReviewPagePresenter } from '../presenter/pat_review_presenter'
import {
  PatDetailFrame,
  widgetPatInfo,
  widgetPatTitle,
  widgetQuestionRemark,
  widgetSubmit,
} from './pat_sections'
import { useDetailOnOpen } from './use_pat_review_detail'
import s from './pat_chain.module.css'

export interface PatDetailPageProps {
  patId: string
  patState: string
}

/** A new hazard: whoever opens it hands it to a responsible unit with an opinion. */
export function PatTransferDetailPage({ patId }: PatDetailPageProps) {
  const opinion = useTextController()
  const [hazard, setHazard] = useState<PatDetailModel>()
  const [unit, setUnit] = useState<CompanyModel>()
  const done = useRef(false)
  const presenter = useBasePage(() => new PatReviewPagePresenter(), {
    getPatReviewDetailData: (d) => setHazard(d.TakingPhotos),
    transferPatResult: () => {
      done.current = true
      NavigatorUtils.goBackWithParams(ctx, true)
    },
    uploadPicFilesData: () => {},
  })
  const ctx = presenter.view?.getContext()
  useDetailOnOpen(() => void presenter.getPatReviewDetail(patId))
  useLeaveGuard(() => !done.current && (unit !== undefined || opinion.text !== ''))

  const pickUnit = () =>
    NavigatorUtils.pushResult<CompanyModel | undefined>(ctx, worksRoutes.patCompany(), (picked) => {
      if (picked) setUnit(picked)
    })

  const transfer = useSingleSubmit(() => {
    if (!unit) return ToastUtils.showWarning('请选择责任单位')
    if (opinion.text === '') return ToastUtils.showWarning('请补充隐患处理意见信息')
    return presenter.transferPat(patId, unit, opinion.text)
  })

  return (
    <PatDetailFrame testId="pat-transfer-page">
      {widgetPatTitle('隐患信息')}
      {widgetPatInfo(hazard)}
      {widgetPatTitle('转派整改')}
      <div className={s.card}>
        {unit ? (
          <div className={s.unit} data-testid="pat-unit">
            <div className={s.unitRows}>
              {widgetItemFormValueLeft('责任单位：', unit.DepName, { leftWidth: 80 })}
              {widgetItemFormValueLeft('安全员：', unit.UserName, { leftWidth: 80 })}
              <div role="button" onClick={() => void Utils.launchCallPhone(unit.Telephone)}>
                {widgetItemFormValueLeft('联系电话：', unit.Telephone, { leftWidth: 80 })}
              </div>
            </div>
            <button
              type="button"
              className={s.iconButton}
              aria-label="删除责任单位"
              onClick={() => setUnit(undefined)}
            >
              <CloseCircleOutline fontSize={28} />
            </button>
          </div>
        ) : (
          <button type="button" className={s.unitEmpty} onClick={pickUnit}>
            + 选择相关责任单位
          </button>
        )}
        {widgetQuestionRemark('描述信息', '请补充隐患处理转派意见...', opinion)}
      </div>
      {widgetSubmit('转派处理', transfer)}
    </PatDetailFrame>
  )
}
