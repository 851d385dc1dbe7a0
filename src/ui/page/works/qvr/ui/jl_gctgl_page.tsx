import { useEffect, useRef, useState } from 'react'
import { useBasePage } from '../../../../base/base_page'
import { RecordDrafts } from '../../../../../utils/db/record_drafts'
import { DateUtil } from '../../../../../utils/date'
import type { JsonObject } from '../../../../../utils/json_reader'
import { LoggerUtil } from '../../../../../utils/logger'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { useLoginInfoProvider } from '../../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { firstEmpty } from '../../../../../widget/form/form_checks'
import { useTextController } from '../../../../../widget/text_controller'
import { SiteTFGPagePresenter } from '../presenter/site_tfg_presenter'
import { WorksRouter } from '../../work_router'
import type { QvrPageProps } from '../../qvr_router'
import { JL_TGL } from '../model/jl_tgl_model'
import { NO_ORDER } from './role_record_form'
import {
  ORDER_HINT,
  widgetDivider,
  widgetQvrBottomButton,
  widgetQvrDateTime,
  widgetQvrOrder,
  widgetQvrText,
  widgetQvrTextField,
  widgetQvrTextFieldSignLine,
  widgetTextTitle,
} from './qvr_widget'
import { fillFromOrder } from './tfg_order'
import { hourPartsOf, hourPartsOfText, type HourParts } from './tfg_time'
import './qvr_form.css'

const setParts = (m: JL_TGL, p: HourParts) => {
  m.Year = p.Year
  m.Month = p.Month
  m.Day = p.Day
  m.Hour = p.Hour
}

/** "工程停工令": the supervisor halts work on part of a work order. */
export function GCTGLPage({ menuUrl, menuCode }: QvrPageProps) {
  const loginInfo = useLoginInfoProvider()
  const model = useRef<JL_TGL>(new JL_TGL())
  const [, redraw] = useState(0)
  const [startTime, setStartTime] = useState('')
  const code = useTextController()
  const reason = useTextController()
  const position = useTextController()
  const request = useTextController()
  const sending = useRef(false)

  const presenter = useBasePage(() => new SiteTFGPagePresenter(), {
    getSiteDetailDate: (detail) => {
      fillFromOrder(model.current, detail.Order)
      redraw((n) => n + 1)
    },
    getTGLList: () => {},
    uploadPicFilesData: () => {},
    commitSiteRecordData: () => {
      ToastUtils.showSuccess('提交成功')
      JL_TGL.saveSiteTempModel(menuUrl, null)
      NavigatorUtils.goBack(presenter.view?.getContext())
    },
  })
  const ctx = presenter.view?.getContext()

  const restore = (draft: JsonObject | undefined): boolean => {
    if (!draft) return false
    let m: JL_TGL
    try {
      m = JL_TGL.fromJson(draft)
    } catch (e) {
      LoggerUtil.e(e)
      ToastUtils.showWarning('草稿已损坏，无法读取.')
      return false
    }
    model.current = m
    setStartTime(m.CreateDate ?? '')
    code.setText(m.Code ?? '')
    reason.setText(m.Reason ?? '')
    position.setText(m.Position ?? '')
    request.setText(m.Request ?? '')
    redraw((n) => n + 1)
    return true
  }

  useEffect(() => {
    if (restore(RecordDrafts.read(menuUrl))) return
    model.current.CreateUser = loginInfo.loginInfo.userID ?? null
    const p = hourPartsOfText(DateUtil.getNowDateStr()) ?? hourPartsOf(new Date())
    setParts(model.current, p)
    setStartTime(p.text)
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const pickOrder = () =>
    NavigatorUtils.pushResult<SiteDesc>(
      ctx,
      `${WorksRouter.siteSearchListPage}?operationType=${encodeURIComponent(menuCode)}`,
      (site) => void presenter.getSiteDetail(site.orderID ?? '', site.orderType ?? ''),
    )

  const pickTime = (text: string) => {
    const p = hourPartsOfText(text)
    if (!p) return
    setParts(model.current, p)
    setStartTime(p.text)
  }

  const saveValue = async ({ isSubmit = false } = {}) => {
    if (sending.current) return
    const m = model.current
    if (!m.OrderID) return ToastUtils.showWarning(NO_ORDER)
    if (isSubmit) {
      const missing = firstEmpty([
        [code.text, '请填写"停工令编号".'],
        [reason.text, '请填写"暂停施工原因".'],
        [position.text, '请填写"暂停施工部位(工序)".'],
        [request.text, '请填写"要求"信息.'],
      ])
      if (missing) return ToastUtils.showWarning(missing)
    }
    m.CreateDate = startTime
    m.Code = code.text
    m.Reason = reason.text
    m.Position = position.text
    m.Request = request.text
    if (!isSubmit) {
      try {
        await RecordDrafts.save(menuUrl, m)
      } catch (e) {
        LoggerUtil.e(e)
        return ToastUtils.showWarning('草稿保存失败，请重试.')
      }
      ToastUtils.showSuccess('数据保存成功.')
      return NavigatorUtils.goBack(ctx)
    }
    sending.current = true
    try {
      await presenter.submitSiteTGLInfo(m)
    } finally {
      sending.current = false
    }
  }

  const m = model.current
  return (
    <div className="qvr-form-page">
      <AppBar title="工程停工令" />
      <div className="qvr-form-body">
        {widgetQvrOrder(m.ProjectName || ORDER_HINT, pickOrder)}
        {widgetDivider()}
        {widgetQvrText('项目编号', m.ProjectCode)}
        {widgetDivider()}
        {widgetQvrText('施工单位', m.SG_Company)}
        {widgetDivider()}
        <div className="qvr-gap" />
        {widgetQvrTextFieldSignLine(ctx, '停工令编号', code, { titleWidth: 120 })}
        {widgetDivider()}
        {widgetQvrDateTime(ctx, '停工开始时间', startTime, pickTime)}
        {widgetDivider()}
        <div className="qvr-gap" />
        {widgetTextTitle('工程停工令内容')}
        {widgetQvrTextField(ctx, '1.暂停施工原因', reason, { maxLine: 4 })}
        {widgetQvrTextField(ctx, '2.暂停施工部位(工序)', position, { maxLine: 4 })}
        {widgetQvrTextField(ctx, '3.要求', request)}
      </div>
      {widgetQvrBottomButton(
        () => void saveValue(),
        () => void saveValue({ isSubmit: true }),
      )}
    </div>
  )
}
