import { useEffect, useRef, useState } from 'react'
import { settings } from '../../../../../config'
import { MapView } from '../../../../../platform/map/map_view'
import type { MapController } from '../../../../../platform/map'
import type { PositionFix } from '../../../../../platform/position'
import { DateFormat, DateUtil } from '../../../../../utils/date'
import { ImageUtils } from '../../../../../utils/image_util'
import { LocationUtils } from '../../../../../widget/location_utils'
import { LoggerUtil } from '../../../../../utils/logger'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { DefaultButton } from '../../../../../widget/default_button'
import { LoadingDialog } from '../../../../../widget/loading'
import { MyScrollView } from '../../../../../widget/my_scroll_view'
import { useBasePage } from '../../../../base/base_page'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import type { SignInfoModel } from '../model/sign_info_model'
import { SignPagePresenter } from '../presenter/sign_presenter'
import { isWithinTwoHours, todayStatus } from './sign_rule'
import { widgetHomeTitle, widgetSignInfo, widgetSignOrder } from './sign_widget'
import s from './sign.module.css'

const FIX_DELAY_MS = 2000
// A fix that takes longer than this counts as none.
const FIX_TIMEOUT_MS = 20_000
const MARKER_ICON = 'icons/ic_map_marker'

interface Place {
  city: string
  address: string
  longitude: string
  latitude: string
}

/** Today's sign-in status of one order: -1 not known yet, 0 none today, 1 found (time of the latest). */
interface SignStatus {
  orderId: string
  status: number
  time: string
}

interface OrderQuery {
  orderId: string
  state: 'pending' | 'done' | 'failed'
  answered: Promise<SignInfoModel[] | undefined>
}

const today = () => DateUtil.getDateStrByDateTime(new Date(), DateFormat.YEAR_MONTH_DAY) ?? ''
const coordinates = (p: Place) => `经度:${p.longitude}, 纬度:${p.latitude}`

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('定位超时')), ms)
    p.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e instanceof Error ? e : new Error(String(e)))
      },
    )
  })
}

/** "施工现场签到": the phone's position on a map, the order picked, and the sign-in under the two-hour rule. */
export function SignPage({ operationType }: { operationType?: string }) {
  const ctx = usePageContext()
  const [order, setOrder] = useState<SiteDesc>()
  const [place, setPlace] = useState<Place>(() => ({
    city: settings.mapDefaultCity,
    address: settings.mapDefaultCity,
    longitude: settings.mapDefaultCenter.longitude.toFixed(6),
    latitude: settings.mapDefaultCenter.latitude.toFixed(6),
  }))
  const [sign, setSignState] = useState<SignStatus>({ orderId: '', status: -1, time: '' })

  const orderRef = useRef<SiteDesc>(undefined)
  const signRef = useRef(sign)
  const fixRef = useRef<{ fix: PositionFix; place: Place }>(undefined)
  const locating = useRef<Promise<PositionFix | undefined>>(undefined)
  const queryRef = useRef<OrderQuery>(undefined)
  const mapRef = useRef<MapController>(undefined)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  const busy = useRef(false)

  const setSign = (next: SignStatus) => {
    signRef.current = next
    setSignState(next)
  }

  const presenter = useBasePage(() => new SignPagePresenter(), {
    getSignInRecords: (records, query) => {
      // A late reply for an order that is no longer the picked one says nothing about it.
      if (query.orderId !== orderRef.current?.orderID) return
      const found = todayStatus(records)
      setSign({ orderId: query.orderId, status: found.status, time: found.time ?? signRef.current.time })
    },
    getSignStatus: (success, message) => {
      if (!success) {
        ToastUtils.showWarning(`签到失败，${message}`)
        return
      }
      const current = orderRef.current
      if (current) queryOrder(current.orderID ?? '')
      ToastUtils.showSuccess('签到成功')
    },
  })

  const queryOrder = (orderId: string): OrderQuery => {
    const q: OrderQuery = { orderId, state: 'pending', answered: Promise.resolve(undefined) }
    q.answered = presenter.getSignListByOrder(orderId, { signDate: today() }).then((list) => {
      q.state = list ? 'done' : 'failed'
      return list
    })
    queryRef.current = q
    return q
  }

  const showMarker = (fix: PositionFix, p: Place) => {
    const map = mapRef.current
    if (!map) return
    const at = { latitude: fix.latitude, longitude: fix.longitude }
    void map.setCenter(at).then(() => {
      const marker = map.addMarker({
        position: at,
        title: p.address,
        snippet: coordinates(p),
        draggable: false,
        infoWindow: true,
        visible: true,
        rotation: 0,
        anchor: [0.5, 1],
        iconUrl: ImageUtils.assetUrl(MARKER_ICON),
        iconSize: [36, 48],
      })
      void marker.startScaleAnimation({ durationMs: 1000, from: 0.8, to: 1.2, reverse: true, repeatCount: 0 })
    })
  }

  const applyFix = (fix: PositionFix) => {
    const p: Place = {
      city: fix.city,
      address: fix.formattedAddress,
      longitude: fix.longitude.toFixed(6),
      latitude: fix.latitude.toFixed(6),
    }
    fixRef.current = { fix, place: p }
    setPlace(p)
    showMarker(fix, p)
  }

  /** One position request at a time; no fix (refused, off, timed out) gives undefined after the dialog. */
  const locate = (again: boolean): Promise<PositionFix | undefined> => {
    clearTimeout(timer.current)
    if (fixRef.current) return Promise.resolve(fixRef.current.fix)
    if (locating.current) return locating.current
    const retry = again ? { callBack: () => void locate(false) } : {}
    const asked = LocationUtils.requestLocation(ctx, retry)
    // The fix is taken for the screen when it comes, even after the time-out.
    asked.then((fix) => fix && ctx.isMounted() && !fixRef.current && applyFix(fix)).catch(() => undefined)
    const p = withTimeout(asked, FIX_TIMEOUT_MS)
      .catch((e: unknown) => {
        LoggerUtil.e(e)
        if (ctx.isMounted()) LocationUtils.showLocationFailed(ctx, retry)
        return undefined
      })
      .finally(() => (locating.current = undefined))
    locating.current = p
    return p
  }

  useEffect(() => {
    timer.current = setTimeout(() => void locate(true), FIX_DELAY_MS)
    return () => clearTimeout(timer.current)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const pickOrder = () => {
    const path = worksRoutes.siteSearchList({ operationType: operationType ?? '' })
    NavigatorUtils.pushResult<SiteDesc>(ctx, path, (site) => {
      orderRef.current = site
      setOrder(site)
      // Until its own answer comes, nothing is known of the new order.
      setSign({ orderId: site.orderID ?? '', status: -1, time: '' })
      queryOrder(site.orderID ?? '')
    })
  }

  const signIn = async (): Promise<void> => {
    const site = orderRef.current
    if (!site) {
      ToastUtils.showWarning('请选择关联工单')
      return
    }
    if (busy.current) return
    busy.current = true
    let again = false
    try {
      // Never with the default place: wait for the first fix.
      if (!fixRef.current) {
        LoadingDialog.showLoadingDialog(ctx, '正在签到中...')
        try {
          await locate(true)
        } finally {
          LoadingDialog.hiddenDialog(ctx)
        }
        if (!fixRef.current) return
      }
      const orderId = site.orderID ?? ''
      let q = queryRef.current
      if (!q || q.orderId !== orderId || q.state === 'failed') q = queryOrder(orderId)
      if (q.state === 'pending' && !(await q.answered)) return
      if (orderRef.current !== site) {
        again = true
        return
      }
      const known = signRef.current
      if (known.orderId === orderId && known.status === 1 && isWithinTwoHours(known.time, new Date())) {
        ToastUtils.showWarning('两小时内不允许重复签到')
        return
      }
      const p = fixRef.current.place
      await presenter.signByOrder(orderId, p.longitude, p.latitude, p.city, p.address)
    } finally {
      busy.current = false
    }
    // Another order was picked while this one was being checked: sign in at the one now shown.
    if (again) await signIn()
  }

  return (
    <div className={s.page}>
      <AppBar
        title="施工现场签到"
        right={
          <button
            type="button"
            className={s.barAction}
            onClick={() => NavigatorUtils.push(ctx, worksRoutes.signCalendar({ calendarType: 1 }))}
          >
            签到记录
          </button>
        }
      />
      <MyScrollView
        physics="clamping"
        crossAxisAlignment="stretch"
        bottomButton={
          <div className={s.bottom}>
            <DefaultButton text="签到" onPressed={() => void signIn()} />
          </div>
        }
      >
        <MapView
          className={s.map}
          center={settings.mapDefaultCenter}
          zoom={19}
          zoomControls
          onCreated={(c) => (mapRef.current = c)}
        />
        <div className={s.section}>{widgetHomeTitle('关联工单')}</div>
        {widgetSignOrder(order?.orderName, pickOrder)}
        <div className={s.section}>{widgetHomeTitle(sign.status === 1 ? '签到信息' : '定位信息')}</div>
        {widgetSignInfo(sign.status, place.address, coordinates(place), sign.time)}
      </MyScrollView>
    </div>
  )
}
