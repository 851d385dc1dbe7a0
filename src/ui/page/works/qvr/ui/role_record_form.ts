import { useEffect, useRef, useState } from 'react'
import { useBasePage } from '../../../../base/base_page'
import { RecordDrafts } from '../../../../../utils/db/record_drafts'
import { DateFormat, DateUtil } from '../../../../../utils/date'
import type { JsonObject } from '../../../../../utils/json_reader'
import { LocationUtils } from '../../../../../utils/location_utils'
import { LoggerUtil } from '../../../../../utils/logger'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { firstEmpty } from '../../../../../widget/form/form_checks'
import { useRecordPhotos } from '../../../../../widget/photo_grid'
import type { TextEditingController } from '../../../../../widget/text_controller'
import { SiteRecordPagePresenter } from '../presenter/site_record_presenter'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import type { QvrPageProps } from '../../qvr_router'
import { WorksRouter } from '../../work_router'
import type { PoiModel } from '../../../tools'

export const NO_ORDER = '请选择"关联工程名称".'

/** A content row: label, model key, and the warning when it is empty (none: optional). */
export type ContentRow = readonly [label: string, key: string, message?: string]

/** A date row: its model key, the format of its first text and of a picked time. */
export interface DateRow {
  key: string
  initial: DateFormat
  picked: DateFormat
}

export interface Place {
  address: string
  cityName: string
  longitude: string
  latitude: string
}
const NO_PLACE: Place = { address: '', cityName: '', longitude: '', latitude: '' }

/** Any role record model: text fields by key, its photo list, its JSON. */
export interface AnyModel {
  locPicPaths: string[] | null
  toJson(): JsonObject
}
export interface RoleFormPresenter {
  submitLocaleLogRecord: SiteRecordPagePresenter['submitLocaleLogRecord']
  submitSiteRecordInfo: SiteRecordPagePresenter['submitSiteRecordInfo']
  submitYBGCJCRecord: SiteRecordPagePresenter['submitYBGCJCRecord']
}

/** What tells one role record form from another; everything else they share. */
export interface RoleFormSpec {
  Model: { new (): AnyModel; fromJson(json: unknown): AnyModel }
  /** Model key <- order field, copied from a loaded order detail (all null when it has no order). */
  orderFields: readonly (readonly [key: string, from: (o: SiteDesc) => string | undefined])[]
  /** A picked order fills id and name itself, without loading its detail. */
  pickFillsDirectly?: boolean
  dates: readonly DateRow[]
  content: readonly ContentRow[]
  weather: boolean
  /** The warning of an empty address; no address row when absent. */
  addressMessage?: string
  /** The model stores the coordinates and city besides the address. */
  storesPosition: boolean
  /** When the position fix is asked: while no address is set, or on every opening. */
  locate: 'noAddress' | 'always'
  /** Wait this long after opening before asking, and ask once more after the settings detour. */
  locateDelayMs?: number
  locateRetry?: boolean
  submit(p: RoleFormPresenter, m: AnyModel, route: QvrPageProps): Promise<void>
}

const field = (m: AnyModel, key: string) => (m as unknown as Record<string, string | null>)[key] ?? null
const setField = (m: AnyModel, key: string, v: string | null) =>
  ((m as unknown as Record<string, string | null>)[key] = v)

/** The logs file through one call, "Type" the menu code; "JsonData" is encoded before the file list is trimmed. */
export function submitLog(p: RoleFormPresenter, m: AnyModel, type: string): Promise<void> {
  const v = m as unknown as Record<string, string | null>
  return p.submitLocaleLogRecord({
    type,
    address: v.Address ?? '',
    cityName: v.CityName ?? '',
    latitude: v.Latitude ?? '',
    longitude: v.Longitude ?? '',
    fileIds: m.locPicPaths,
    jsonData: JSON.stringify(m.toJson()),
    localeTime: v.Date ?? '',
    orderId: v.OrderId ?? '',
    orderName: v.ProjectName ?? '',
  })
}

/** The first failed check of "提交": the address (when the form has one), then the content rows in order. */
export function firstFailure(spec: RoleFormSpec, address: string, texts: Record<string, string>) {
  return firstEmpty([
    ...(spec.addressMessage ? [[address, spec.addressMessage] as [string, string]] : []),
    ...spec.content
      .filter(([, , message]) => message)
      .map(([, key, message]) => [texts[key] ?? '', message!] as [string, string]),
  ])
}

/** The first text of each date row: now in its format. */
export function initialDates(spec: RoleFormSpec, now = DateUtil.getNowDateStr()): Record<string, string> {
  return Object.fromEntries(
    spec.dates.map((d) => [d.key, DateUtil.getDateStrByTimeStr(now, d.initial) ?? now]),
  )
}

/**
 * The shared life of a role record form: order, dates, weather, place, content texts, photos, draft and
 * submission. A place or weather set by the user or a draft is never replaced by a late reply.
 */
export function useRoleRecordForm(spec: RoleFormSpec, route: QvrPageProps) {
  const { menuUrl, menuCode, orderId } = route
  const draftKey = RecordDrafts.orderKey(menuUrl, orderId)
  const model = useRef<AnyModel>(new spec.Model())
  const [, setOrderVersion] = useState(0)
  const [dates, setDates] = useState<Record<string, string>>(() => initialDates(spec))
  const [weather, setWeatherText] = useState('')
  const [place, setPlaceState] = useState<Place>(NO_PLACE)
  const placeNow = useRef<Place>(NO_PLACE)
  const [texts, setTexts] = useState<Record<string, string>>({})
  const [uploading, setUploading] = useState(false)
  const photos = useRecordPhotos()
  const weatherChosen = useRef(false)
  const placeChosen = useRef(false)
  const sending = useRef(false)
  const pendingSubmit = useRef<Promise<void> | undefined>(undefined)
  // The fix in flight while the form has no coordinates; the upload waits for it.
  const pendingFix = useRef<Promise<void> | undefined>(undefined)

  const putPlace = (p: Place) => {
    placeNow.current = p
    setPlaceState(p)
  }
  const choosePlace = (p: Place) => {
    placeChosen.current = true
    putPlace(p)
  }

  const fillOrder = (order: SiteDesc | undefined) => {
    for (const [key, from] of spec.orderFields)
      setField(model.current, key, order ? (from(order) ?? null) : null)
    setOrderVersion((n) => n + 1)
  }

  /** Loads a draft into the form; false when there is none or it cannot be read. */
  const initTempData = (draft: JsonObject | undefined): boolean => {
    if (!draft) return false
    let m: AnyModel
    try {
      m = spec.Model.fromJson(draft)
    } catch (e) {
      LoggerUtil.e(e)
      ToastUtils.showWarning('草稿已损坏，无法读取.')
      return false
    }
    model.current = m
    setOrderVersion((n) => n + 1)
    void photos.restore(m.locPicPaths)
    const address = field(m, 'Address')
    if (spec.addressMessage && address) {
      choosePlace(
        spec.storesPosition
          ? {
              address,
              cityName: field(m, 'CityName') ?? '',
              longitude: field(m, 'Longitude') ?? '',
              latitude: field(m, 'Latitude') ?? '',
            }
          : { ...placeNow.current, address },
      )
    }
    setDates((d) => {
      const next = { ...d }
      for (const { key } of spec.dates) next[key] = field(m, key) || d[key]
      return next
    })
    if (spec.weather && field(m, 'Weather')) {
      weatherChosen.current = true
      setWeatherText(field(m, 'Weather')!)
    }
    setTexts(Object.fromEntries(spec.content.map(([, key]) => [key, field(m, key) ?? ''])))
    return true
  }

  const presenter = useBasePage(() => new SiteRecordPagePresenter(), {
    getSiteDetailDate: (detail: OrderInfoDetail) => fillOrder(detail.Order),
    getWeather: (wea: string | null) => {
      if (spec.weather && !weatherChosen.current) setWeatherText(wea ?? '')
    },
    uploadPicFilesData: (files) => {
      if (files.length === 0) return
      // The record carries the uploaded IDs; the form keeps its local paths for a second try.
      model.current.locPicPaths = files.map((f) => f.ID ?? '')
      pendingSubmit.current = spec.submit(presenter, model.current, route)
    },
    commitSiteRecordData: () => {
      ToastUtils.showSuccess('提交成功')
      void RecordDrafts.clear(draftKey)
      NavigatorUtils.goBack(presenter.view?.getContext())
    },
  })
  const ctx = presenter.view?.getContext()

  /** A fix fills what the user or a draft has not set: all of the place, or only its missing coordinates. */
  const takeFix = async (retry: boolean) => {
    const fix = await LocationUtils.requestLocation(ctx, retry ? { callBack: () => void locate(false) } : {})
    if (!fix || presenter.isDisposed) return
    const fixed: Place = {
      address: fix.formattedAddress ?? '',
      cityName: fix.city ?? '',
      longitude: fix.longitude.toFixed(4),
      latitude: fix.latitude.toFixed(4),
    }
    const now = placeNow.current
    if (!placeChosen.current) putPlace(fixed)
    else if (!now.longitude && !now.latitude) putPlace({ ...fixed, address: now.address })
  }
  const locate = (retry: boolean) => {
    const p = takeFix(retry).catch((e: unknown) => LoggerUtil.e(e))
    pendingFix.current = p
    void p.finally(() => {
      if (pendingFix.current === p) pendingFix.current = undefined
    })
  }

  useEffect(() => {
    const restored = initTempData(RecordDrafts.read(draftKey))
    if (!restored && orderId) void presenter.getSiteDetail(orderId, '')
    if (spec.weather) void presenter.getWeather()
    const p = placeNow.current
    if (spec.locate === 'always' || !p.address || (!p.longitude && !p.latitude)) {
      if (!spec.locateDelayMs) locate(false)
      else {
        // Counts as in flight from the start, so an early upload still waits for the coordinates.
        let release = () => {}
        pendingFix.current = new Promise<void>((r) => (release = r))
        const timer = setTimeout(() => {
          locate(spec.locateRetry ?? false)
          void pendingFix.current?.then(release)
        }, spec.locateDelayMs)
        return () => {
          clearTimeout(timer)
          release()
        }
      }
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
        if (spec.pickFillsDirectly) {
          setField(model.current, 'ProjectName', site.orderName ?? null)
          setField(model.current, 'OrderId', site.orderID ?? null)
          setOrderVersion((n) => n + 1)
        } else void presenter.getSiteDetail(site.orderID ?? '', site.orderType ?? '')
      },
    )
  }

  const pickDate = (key: string, text: string) => {
    const row = spec.dates.find((d) => d.key === key)!
    setDates((d) => ({ ...d, [key]: DateUtil.getDateStrByTimeStr(text, row.picked) ?? text }))
  }
  const pickWeather = (label: string) => {
    weatherChosen.current = true
    setWeatherText(label)
  }
  const pickPlace = (poi: PoiModel) =>
    choosePlace({
      address: poi.address,
      cityName: poi.city,
      longitude: String(poi.latLng.longitude),
      latitude: String(poi.latLng.latitude),
    })

  /** The controller of one content row. */
  const controller = (key: string): TextEditingController => ({
    text: texts[key] ?? '',
    setText: (t) => setTexts((all) => ({ ...all, [key]: t })),
  })

  /** The form's values into the model (the photo list as it stands, its add tile included). */
  const fillModel = () => {
    const m = model.current
    for (const { key } of spec.dates) setField(m, key, dates[key])
    if (spec.addressMessage) setField(m, 'Address', place.address)
    if (spec.storesPosition) {
      setField(m, 'CityName', place.cityName)
      setField(m, 'Longitude', place.longitude)
      setField(m, 'Latitude', place.latitude)
    }
    if (spec.weather) setField(m, 'Weather', weather)
    for (const [, key] of spec.content) setField(m, key, texts[key] ?? '')
    m.locPicPaths = [...photos.photos]
  }

  const save = async ({ isSubmit = false } = {}) => {
    if (sending.current) return
    if (!field(model.current, 'OrderId')) return ToastUtils.showWarning(NO_ORDER)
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
    const missing = firstFailure(spec, place.address, texts)
    if (missing) return ToastUtils.showWarning(missing)
    fillModel()
    sending.current = true
    const withPhotos = photos.photos.length >= 2
    setUploading(withPhotos)
    try {
      if (!withPhotos) await spec.submit(presenter, model.current, route)
      else {
        if (spec.addressMessage && !spec.storesPosition && pendingFix.current) await pendingFix.current
        if (presenter.isDisposed) return
        const p = placeNow.current
        pendingSubmit.current = undefined
        await presenter.uploadFile(photos.photos, p.longitude, p.latitude, p.cityName, p.address)
        await pendingSubmit.current
      }
    } finally {
      sending.current = false
      pendingSubmit.current = undefined
      if (!presenter.isDisposed) setUploading(false)
    }
  }

  return {
    model: model.current,
    ctx,
    dates,
    pickDate,
    weather,
    pickWeather,
    place,
    pickPlace,
    controller,
    photos,
    uploading,
    pickOrder,
    save,
    canChangeOrder: menuCode !== '',
  }
}
