import { useEffect, useRef, useState } from 'react'
import { useBasePage } from '../../../../base/base_page'
import { RecordDrafts } from '../../../../../utils/db/record_drafts'
import { DateFormat, DateUtil } from '../../../../../utils/date'
import type { JsonObject } from '../../../../../utils/json_reader'
import { LocationUtils } from '../../../../../utils/location_utils'
import { LoggerUtil } from '../../../../../utils/logger'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { firstEmpty } from '../../../../../widget/form/form_checks'
import { useRecordPhotos } from '../../../../../widget/photo_grid'
import { useTextController } from '../../../../../widget/text_controller'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { SiteRecordPagePresenter, type OrderInfoDetail } from '../../site'
import { WorksRouter } from '../../work_router'
import type { QvrPageProps } from '../../qvr_router'
import { JL_JLRZ } from '../model/jl_jlrz_model'
import {
  ORDER_HINT,
  widgetAddPics,
  widgetDivider,
  widgetQvrAddress,
  widgetQvrBottomButton,
  widgetQvrDateTime,
  widgetQvrOrder,
  widgetQvrText,
  widgetQvrTextField,
  widgetQvrWeather,
  widgetTextTitle,
} from './qvr_widget'
import './qvr_form.css'

export const NO_ORDER = '请选择"关联工程名称".'

/** The seven content rows: label, model key, and the warning when empty (the last is optional). */
type TextKey = Exclude<keyof JL_JLRZ, 'locPicPaths' | 'toJson'>
const CONTENT: [label: string, key: TextKey, message?: string][] = [
  ['一、施工人员、机械、材料进出场情况', 'JCCQK', '请填写"施工人员、机械、材料进出场情况".'],
  ['二、施工当日完成工程量', 'WCGCL', '请填写"施工当日完成工程量".'],
  [
    '三、工程质量检查情况，重点工序、关键部位旁站记录',
    'PZJL',
    '请填写"工程质量检查情况，重点工序、关键部位旁站记录".',
  ],
  ['四、存在问题和处理情况', 'CLQK', '请填写"存在问题和处理情况".'],
  ['五、前期问题跟踪处理情况', 'GZCLQK', '请填写"前期问题跟踪处理情况".'],
  ['六、安全文明施工记录', 'SGJL', '请填写"安全文明施工记录".'],
  ['七、其它情况', 'QT'],
]

interface Place {
  address: string
  cityName: string
  longitude: string
  latitude: string
}
const NO_PLACE: Place = { address: '', cityName: '', longitude: '', latitude: '' }

/** "监理日志": a supervisor's day on a work order, kept as a draft or filed with photos. */
export function JLRZPage({ menuUrl, menuCode, orderId }: QvrPageProps) {
  const draftKey = RecordDrafts.orderKey(menuUrl, orderId)
  const model = useRef<JL_JLRZ>(new JL_JLRZ())
  const [, setOrderVersion] = useState(0)
  const [date, setDate] = useState(() => DateUtil.getNowDateStr())
  const [weather, setWeatherText] = useState('')
  const [place, setPlaceState] = useState<Place>(NO_PLACE)
  const [uploading, setUploading] = useState(false)
  const c0 = useTextController()
  const c1 = useTextController()
  const c2 = useTextController()
  const c3 = useTextController()
  const c4 = useTextController()
  const c5 = useTextController()
  const c6 = useTextController()
  const fields = [c0, c1, c2, c3, c4, c5, c6]
  const photos = useRecordPhotos()
  // Set by the user or by a draft: a late weather reply or position fix leaves them alone.
  const weatherChosen = useRef(false)
  const placeChosen = useRef(false)
  const sending = useRef(false)
  const pendingSubmit = useRef<Promise<void> | undefined>(undefined)

  const setPlace = (p: Place) => {
    placeChosen.current = true
    setPlaceState(p)
  }

  const fillOrder = (order: SiteDesc | undefined) => {
    const m = model.current
    m.ProjectName = order?.orderName ?? null
    m.OrderId = order?.orderID ?? null
    m.ProjectCode = order?.orderNo ?? null
    m.SG_UserName = order?.impUserName ?? null
    m.SG_Company = order?.impDepName ?? null
    m.JL_UserName = order?.supUserName ?? null
    setOrderVersion((n) => n + 1)
  }

  /** Loads a draft into the form; false when it cannot be read (the form stays as it is). */
  const initTempData = (draft: JsonObject | undefined): boolean => {
    if (!draft) return false
    let m: JL_JLRZ
    try {
      m = JL_JLRZ.fromJson(draft)
    } catch (e) {
      LoggerUtil.e(e)
      ToastUtils.showWarning('草稿已损坏，无法读取.')
      return false
    }
    model.current = m
    setOrderVersion((n) => n + 1)
    void photos.restore(m.locPicPaths)
    if (m.Address)
      setPlace({
        address: m.Address,
        cityName: m.CityName ?? '',
        longitude: m.Longitude ?? '',
        latitude: m.Latitude ?? '',
      })
    if (m.Date) setDate(m.Date)
    if (m.Weather) {
      weatherChosen.current = true
      setWeatherText(m.Weather)
    }
    CONTENT.forEach(([, key], i) => fields[i].setText(m[key] ?? ''))
    return true
  }

  const submitSiteRecord = () => {
    const m = model.current
    const p = presenter.submitLocaleLogRecord({
      type: menuCode,
      address: m.Address ?? '',
      cityName: m.CityName ?? '',
      latitude: m.Latitude ?? '',
      longitude: m.Longitude ?? '',
      fileIds: m.locPicPaths,
      jsonData: JSON.stringify(m.toJson()),
      localeTime: m.Date ?? '',
      orderId: m.OrderId ?? '',
      orderName: m.ProjectName ?? '',
    })
    pendingSubmit.current = p
    return p
  }

  const presenter = useBasePage(() => new SiteRecordPagePresenter(), {
    getSiteDetailDate: (detail: OrderInfoDetail) => fillOrder(detail.Order),
    getWeather: (wea: string | null) => {
      if (!weatherChosen.current) setWeatherText(wea ?? '')
    },
    uploadPicFilesData: (files) => {
      if (files.length === 0) return
      // The record carries the uploaded IDs; the form keeps its local paths for a second try.
      model.current.locPicPaths = files.map((f) => f.ID ?? '')
      void submitSiteRecord()
    },
    commitSiteRecordData: () => {
      ToastUtils.showSuccess('提交成功')
      void RecordDrafts.clear(draftKey)
      NavigatorUtils.goBack(presenter.view?.getContext())
    },
  })
  const ctx = presenter.view?.getContext()

  useEffect(() => {
    const restored = initTempData(RecordDrafts.read(draftKey))
    if (!restored && orderId) void presenter.getSiteDetail(orderId, '')
    void presenter.getWeather()
    if (!placeChosen.current) {
      void LocationUtils.requestLocation(ctx)
        .then((fix) => {
          if (!fix || placeChosen.current || presenter.isDisposed) return
          setPlaceState({
            address: fix.formattedAddress ?? '',
            cityName: fix.city ?? '',
            longitude: fix.longitude.toFixed(4),
            latitude: fix.latitude.toFixed(4),
          })
        })
        .catch((e: unknown) => LoggerUtil.e(e))
    }
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const pickOrder = () => {
    if (!menuCode) return
    NavigatorUtils.pushResult<SiteDesc>(
      ctx,
      `${WorksRouter.siteSearchListPage}?operationType=${encodeURIComponent(menuCode)}`,
      (site) => {
        if (initTempData(RecordDrafts.read(RecordDrafts.orderKey(menuUrl, site.orderID)))) return
        void presenter.getSiteDetail(site.orderID ?? '', site.orderType ?? '')
      },
    )
  }

  /** The form's values into the model (the photo list as it stands, its add tile included). */
  const fillModel = () => {
    const m = model.current
    m.Date = date
    m.Address = place.address
    m.CityName = place.cityName
    m.Longitude = place.longitude
    m.Latitude = place.latitude
    m.Weather = weather
    CONTENT.forEach(([, key], i) => (m[key] = fields[i].text))
    m.locPicPaths = [...photos.photos]
  }

  const saveJLRZValue = async ({ isSubmit = false } = {}) => {
    if (sending.current) return
    if (!model.current.OrderId) return ToastUtils.showWarning(NO_ORDER)
    if (!isSubmit) {
      fillModel()
      try {
        await RecordDrafts.save(draftKey, model.current)
      } catch (e) {
        LoggerUtil.e(e)
        return ToastUtils.showWarning('草稿保存失败，请重试.')
      }
      ToastUtils.showSuccess('数据保存成功.')
      return NavigatorUtils.goBack(ctx)
    }
    const missing = firstEmpty([
      [place.address, '请选择"地点".'],
      ...CONTENT.filter(([, , message]) => message).map(
        ([, , message], i) => [fields[i].text, message!] as [string, string],
      ),
    ])
    if (missing) return ToastUtils.showWarning(missing)
    fillModel()
    sending.current = true
    setUploading(photos.photos.length >= 2)
    try {
      if (photos.photos.length < 2) await submitSiteRecord()
      else {
        pendingSubmit.current = undefined
        await presenter.uploadFile(
          photos.photos,
          place.longitude,
          place.latitude,
          place.cityName,
          place.address,
        )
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
      <AppBar title="监理日志" />
      <div className="qvr-form-body">
        {widgetQvrOrder(m.ProjectName || ORDER_HINT, pickOrder, { isCanChange: menuCode !== '' })}
        {widgetDivider()}
        {widgetQvrDateTime(ctx, '日期', date, (text) =>
          setDate(DateUtil.getDateStrByTimeStr(text, DateFormat.NORMAL) ?? text),
        )}
        {widgetDivider()}
        {widgetQvrWeather(ctx, weather, (label) => {
          weatherChosen.current = true
          setWeatherText(label)
        })}
        {widgetDivider()}
        {widgetQvrText('监理人员', m.JL_UserName)}
        {widgetDivider()}
        {widgetQvrText('施工单位', m.SG_Company)}
        {widgetDivider()}
        {widgetQvrText('施工工程师', m.SG_UserName)}
        {widgetDivider()}
        {widgetQvrAddress('施工地点', place.address, ctx, (poi) =>
          setPlace({
            address: poi.address,
            cityName: poi.city,
            longitude: String(poi.latLng.longitude),
            latitude: String(poi.latLng.latitude),
          }),
        )}
        {widgetDivider()}
        {widgetTextTitle('监理日志内容')}
        {CONTENT.map(([label], i) => (
          <div key={label}>
            {widgetQvrTextField(ctx, label, fields[i], { maxLine: 5 })}
            {widgetDivider()}
          </div>
        ))}
        {widgetTextTitle('添加现场照片')}
        {widgetAddPics(photos.photos, () => void photos.add(), photos.remove, { uploading })}
      </div>
      {widgetQvrBottomButton(
        () => void saveJLRZValue(),
        () => void saveJLRZValue({ isSubmit: true }),
      )}
    </div>
  )
}
