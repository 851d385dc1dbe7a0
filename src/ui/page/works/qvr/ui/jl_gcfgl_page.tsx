import { RightOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { useBasePage } from '../../../../base/base_page'
import { RecordDrafts } from '../../../../../utils/db/record_drafts'
import { DateUtil } from '../../../../../utils/date'
import type { PhotoPosition } from '../../../../../utils/image/photo_upload'
import type { JsonObject } from '../../../../../utils/json_reader'
import { LocationUtils } from '../../../../../utils/location_utils'
import { LoggerUtil } from '../../../../../utils/logger'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { useLoginInfoProvider } from '../../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { firstEmpty } from '../../../../../widget/form/form_checks'
import { useRecordPhotos } from '../../../../../widget/photo_grid'
import { useTextController } from '../../../../../widget/text_controller'
import { SiteTFGPagePresenter } from '../presenter/site_tfg_presenter'
import { WorksRouter } from '../../work_router'
import { QvrRouter, type QvrPageProps } from '../../qvr_router'
import { JL_FGL } from '../model/jl_fgl'
import { JL_TGL } from '../model/jl_tgl_model'
import { NO_ORDER } from './role_record_form'
import {
  ORDER_HINT,
  widgetAddPics,
  widgetDivider,
  widgetQvrBottomButton,
  widgetQvrDateTime,
  widgetQvrOrder,
  widgetQvrText,
  widgetQvrTextFieldSignLine,
  widgetTextTitle,
  widgetTextValue,
} from './qvr_widget'
import { fillFromOrder } from './tfg_order'
import { hourPartsOf, hourPartsOfText, type HourParts } from './tfg_time'
import './qvr_form.css'

const NO_PLACE: PhotoPosition = { address: '', cityName: '', longitude: '', latitude: '' }

const setParts = (m: JL_FGL, p: HourParts) => {
  m.Year = p.Year
  m.Month = p.Month
  m.Day = p.Day
  m.Hour = p.Hour
}

/** "关联停工令": the linked stop-work order's code; the whole row opens the picker. */
export function widgetQvrGCTGL(tgl: JL_TGL | null, onTap: () => void): ReactElement {
  return (
    <div className="qvr-row qvr-tap" role="button" data-testid="qvr-tgl" onClick={onTap}>
      {widgetTextTitle('关联停工令')}
      {widgetTextValue(tgl?.Code || '请选择停工令')}
      <span className="qvr-arrow">
        <RightOutline />
      </span>
    </div>
  )
}

/** "工程复工令": lets work resume after a stop-work order, with photos filed to the order. */
export function GCFGLPage({ menuUrl, menuCode }: QvrPageProps) {
  const loginInfo = useLoginInfoProvider()
  const model = useRef<JL_FGL>(JL_FGL.create())
  const [, redraw] = useState(0)
  const [tgl, setTgl] = useState<JL_TGL | null>(null)
  const [resumeTime, setResumeTime] = useState('')
  const [place, setPlace] = useState<PhotoPosition>(NO_PLACE)
  const [uploading, setUploading] = useState(false)
  const code = useTextController()
  const photos = useRecordPhotos()
  const sending = useRef(false)
  const pendingSubmit = useRef<Promise<void> | undefined>(undefined)

  const submit = () => {
    const p = presenter.submitSiteFGLInfo(model.current)
    pendingSubmit.current = p
    return p
  }

  const presenter = useBasePage(() => new SiteTFGPagePresenter(), {
    getSiteDetailDate: (detail) => {
      fillFromOrder(model.current, detail.Order)
      redraw((n) => n + 1)
    },
    getTGLList: () => {},
    uploadPicFilesData: (files) => {
      if (!files || files.length === 0) return
      model.current.locPicPaths = files.map((f) => f.ID ?? '')
      void submit()
    },
    commitSiteRecordData: () => {
      ToastUtils.showSuccess('提交成功')
      JL_TGL.saveSiteTempModel(menuUrl, null)
      NavigatorUtils.goBack(presenter.view?.getContext())
    },
  })
  const ctx = presenter.view?.getContext()

  const restore = (draft: JsonObject | undefined): boolean => {
    if (!draft) return false
    let m: JL_FGL
    try {
      m = JL_FGL.fromJson(draft)
    } catch (e) {
      LoggerUtil.e(e)
      ToastUtils.showWarning('草稿已损坏，无法读取.')
      return false
    }
    model.current = m
    void photos.restore(m.locPicPaths)
    setResumeTime(m.CreateDate ?? '')
    setTgl(m.jlTGL)
    code.setText(m.Code ?? '')
    redraw((n) => n + 1)
    return true
  }

  useEffect(() => {
    if (!restore(RecordDrafts.read(menuUrl))) {
      model.current.CreateUser = loginInfo.loginInfo.userID ?? null
      const p = hourPartsOfText(DateUtil.getNowDateStr()) ?? hourPartsOf(new Date())
      setParts(model.current, p)
      setResumeTime(p.text)
    }
    void LocationUtils.requestLocation(ctx)
      .then((fix) => {
        if (!fix || presenter.isDisposed) return
        setPlace({
          address: fix.formattedAddress ?? '',
          cityName: fix.city ?? '',
          longitude: fix.longitude.toFixed(4),
          latitude: fix.latitude.toFixed(4),
        })
      })
      .catch((e: unknown) => LoggerUtil.e(e))
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const pickOrder = () =>
    NavigatorUtils.pushResult<SiteDesc>(
      ctx,
      `${WorksRouter.siteSearchListPage}?operationType=${encodeURIComponent(menuCode)}`,
      (site) => {
        if (site.orderID !== tgl?.OrderID) setTgl(null)
        void presenter.getSiteDetail(site.orderID ?? '', site.orderType ?? '')
      },
    )

  const pickTgl = () => {
    const orderId = model.current.OrderID
    if (!orderId) return ToastUtils.showWarning('请先选择工单')
    NavigatorUtils.pushResult<JL_TGL>(
      ctx,
      `${QvrRouter.pageTGLList}?orderId=${encodeURIComponent(orderId)}`,
      (t) => setTgl(t),
    )
  }

  const pickTime = (text: string) => {
    const p = hourPartsOfText(text)
    if (!p) return
    setParts(model.current, p)
    setResumeTime(p.text)
  }

  const saveValue = async ({ isSubmit = false } = {}) => {
    if (sending.current) return
    const m = model.current
    if (!m.OrderID) return ToastUtils.showWarning(NO_ORDER)
    if (isSubmit) {
      const missing = firstEmpty([
        [tgl?.Code ?? '', '请选择"关联停工令".'],
        [code.text, '请填写"复工令编号".'],
      ])
      if (missing) return ToastUtils.showWarning(missing)
    }
    m.CreateDate = resumeTime
    m.Code = code.text
    m.SG_Company = tgl?.SG_Company ?? ''
    m.Position = tgl?.Position ?? ''
    m.jlTGL = tgl
    m.locPicPaths = [...photos.photos]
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
    setUploading(photos.photos.length >= 2)
    try {
      if (photos.photos.length < 2) await submit()
      else {
        pendingSubmit.current = undefined
        await presenter.uploadOrderFile(photos.photos, place, menuUrl, tgl?.OrderID ?? '')
        await pendingSubmit.current
      }
    } finally {
      sending.current = false
      pendingSubmit.current = undefined
      if (!presenter.isDisposed) setUploading(false)
    }
  }

  const m = model.current
  return (
    <div className="qvr-form-page">
      <AppBar title="工程复工令" />
      <div className="qvr-form-body">
        {widgetQvrOrder(m.ProjectName || ORDER_HINT, pickOrder)}
        {widgetDivider()}
        {widgetQvrText('项目编号', m.ProjectCode)}
        {widgetDivider()}
        {widgetQvrText('施工单位', m.SG_Company)}
        {widgetDivider()}
        {widgetQvrGCTGL(tgl, pickTgl)}
        {widgetQvrText('停工开始时间', tgl?.CreateDate ?? null)}
        {widgetDivider()}
        <div className="qvr-gap" />
        {widgetQvrTextFieldSignLine(ctx, '复工令编号', code, { titleWidth: 120 })}
        {widgetDivider()}
        {widgetQvrDateTime(ctx, '复工开始时间', resumeTime, pickTime)}
        {widgetDivider()}
        <div className="qvr-gap qvr-gap-large" />
        {widgetTextTitle('添加照片')}
        {widgetAddPics(photos.photos, () => void photos.add(), photos.remove, {
          uploading,
          subTitle: '请上传照片，最多9张.',
        })}
      </div>
      {widgetQvrBottomButton(
        () => void saveValue(),
        () => void saveValue({ isSubmit: true }),
      )}
    </div>
  )
}
