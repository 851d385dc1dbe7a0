/*
 * Shows one work order in five tabs made of collapsible sections. The presenter fetches the detail
 * and hands it to getSiteDetailDate, which stores it in state; the tab bodies are built from that
 * state and cope with its absence. Order type 'QVR' changes which sections appear, their titles,
 * the fields they read and which are open at first. Tabs change by a tap on the bar or a sideways
 * swipe on the body, and the open or closed state of each section outlives a tab change.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { Tabs } from 'antd-mobile'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { AppBar } from '../../../../../widget/app_bar'
import { useBasePage } from '../../../../base/base_page'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import type { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'
import { SitePagePresenter } from '../presenter/site_presenter'
import {
  noShopWidget,
  siteAcceptanceInfo,
  siteAcceptanceInfo2,
  siteBasicInfo,
  siteDetailInfo,
  siteFileList,
  widgetSiteRecordList,
  widgetSiteTitle,
} from './site_detail_widget'
import s from './site_detail_info_page.module.css'

/**
 * The position here is the tab number, also used for keys and swipe limits. The order must match
 * bodyWidget, or a title would stand over another tab's content.
 */
export const tabTitles = ['基础信息', '设计信息', '施工信息', '监理信息', '验收信息']

/**
 * One key per collapsible section across all tabs. Since startFlags returns a Record over this
 * type, a key added here without a starting value does not compile.
 */
type Flag =
  | 'design'
  | 'designFiles'
  | 'siteFiles'
  | 'siteLogs'
  | 'supFiles'
  | 'supLogs'
  | 'sideStation'
  | 'hidden'
  | 'notices'
  | 'acceptBasic'
  | 'conclusion'
  | 'details'
  | 'pmConclusion'
  | 'pmDetails'
  | 'acceptFiles'

/**
 * Which sections start open. supLogs starts closed for QVR orders, whose supervision tab also has
 * an attachment section that starts open; for other orders supLogs starts open.
 */
function startFlags(isQvr: boolean): Record<Flag, boolean> {
  return {
    design: true,
    designFiles: true,
    siteFiles: true,
    siteLogs: true,
    supFiles: true,
    supLogs: !isQvr,
    sideStation: false,
    hidden: false,
    notices: false,
    acceptBasic: true,
    conclusion: false,
    details: false,
    pmConclusion: false,
    pmDetails: false,
    acceptFiles: false,
  }
}

/** The history list of one record code of this order. */
export function historyPath(code: string, list: SiteDetailRecord[], orderId: string): string {
  // The menu code comes from the first record's Type, so an empty list sends an empty menuCode.
  // The code argument travels as menuUrl.
  return worksRoutes.submitHistoryList({
    menuCode: list[0]?.Type ?? '',
    menuUrl: code,
    orderId,
    queryFlag: '0',
  })
}

interface Props {
  orderId: string
  orderType: string
}

// A horizontal move this long on the body switches the tab.
const SWIPE_PX = 60

/** The work-order detail ("工单详情"): five read-only tabs of collapsible sections. */
export function SiteDetailInfoPage({ orderId, orderType }: Props) {
  const isQvr = orderType === 'QVR'
  const [orderDetail, setOrderDetail] = useState<OrderInfoDetail>()
  // The starting flags are computed for the first render only; a later change of orderType would
  // not reset them.
  const [flags, setFlags] = useState(() => startFlags(isQvr))
  const [tab, setTab] = useState(0)
  // A record row marks its record read in place; this redraws the unread mark.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Start point of the current touch. A ref is enough because nothing drawn depends on it, so a
  // touch causes no extra render.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined)

  const presenter = useBasePage(() => new SitePagePresenter(), {
    getSiteDetailDate: (detail) => setOrderDetail(detail),
  })
  const ctx = presenter.view?.getContext()

  const asked = useRef(false)
  useEffect(() => {
    if (asked.current) return
    asked.current = true
    const t = setTimeout(() => presenter.getSiteDetail(orderId, orderType), 0)
    return () => clearTimeout(t)
  }, [presenter, orderId, orderType])

  const d = orderDetail
  // The body is passed as a function and called only while the section is open, so a closed
  // section builds none of its content. Toggling works from the latest flags and changes just its
  // own key.
  const section = (flag: Flag, title: string, body: () => ReactNode) => (
    <div className={s.section} key={flag} data-section={title}>
      <div
        role="button"
        aria-expanded={flags[flag]}
        onClick={() => setFlags((f) => ({ ...f, [flag]: !f[flag] }))}
      >
        {widgetSiteTitle(title, flags[flag])}
      </div>
      {flags[flag] && body()}
    </div>
  )
  // A section whose body is a list of records. The same code goes to the rows and to the history
  // path, so both refer to one record kind. A missing list becomes an empty one for the path.
  const records = (flag: Flag, title: string, code: string, list: SiteDetailRecord[] | undefined) =>
    section(flag, title, () =>
      widgetSiteRecordList(
        ctx,
        code,
        list,
        title,
        () => NavigatorUtils.push(ctx, historyPath(code, list ?? [], orderId)),
        redraw,
      ),
    )

  // The fallback text shows whenever there is no Order, which includes the time before the detail
  // arrives.
  const siteBasicInfoWidget = () => (d?.Order ? siteBasicInfo(d.Order) : noShopWidget('工单信息不存在~'))

  const siteDesignInfoWidget = () => (
    <>
      {section('design', '建设方案', () => siteDetailInfo(d, orderType))}
      {section('designFiles', '设计方案附件', () =>
        siteFileList(ctx, presenter, d?.Order_SJ_Files, '设计方案附件'),
      )}
    </>
  )

  const siteSiteInfoWidget = () => (
    <>
      {section('siteFiles', '施工附件', () => siteFileList(ctx, presenter, d?.Order_SG_Files, '施工附件'))}
      {records('siteLogs', '施工日志', 'W_SG_300020', d?.Order_SGRZ)}
    </>
  )

  // The attachment section exists for QVR orders only; the four record lists appear for both kinds
  // and differ in code and source field.
  const siteSupervisionInfoWidget = () => (
    <>
      {isQvr &&
        section('supFiles', '监理附件', () => siteFileList(ctx, presenter, d?.Order_JL_Files, '监理附件'))}
      {records('supLogs', '监理日志', 'W_JL_400010', d?.Order_JLRZ)}
      {records('sideStation', '旁站记录', 'W_JL_400020', d?.Order_PZJL)}
      {records('hidden', '隐蔽工程检查', 'W_JL_400030', d?.Order_YBGCJC)}
      {records('notices', '监理通知单', 'W_JL_400040', d?.Order_JLTZ)}
    </>
  )

  // Both order kinds share the conclusion and details flags, but QVR orders read the Sup fields
  // under supervision titles and gain two project manager sections. An absent Order_YS passes
  // undefined to the widgets instead of throwing.
  const siteAcceptanceInfoWidget = () => {
    const ys = d?.Order_YS
    return (
      <>
        {section('acceptBasic', '基础信息', () => siteAcceptanceInfo(ys, isQvr))}
        {section('conclusion', isQvr ? '监理结论' : '验收结论', () =>
          siteAcceptanceInfo2(isQvr ? ys?.SupConclusion : ys?.Conclusion),
        )}
        {section('details', isQvr ? '监理验收情况及遗留问题' : '验收情况及遗留问题', () =>
          siteAcceptanceInfo2(isQvr ? ys?.SupDetails : ys?.Details),
        )}
        {isQvr && section('pmConclusion', '项目经理结论', () => siteAcceptanceInfo2(ys?.PMConclusion))}
        {isQvr &&
          section('pmDetails', '项目经理验收情况及遗留问题', () => siteAcceptanceInfo2(ys?.PMDetails))}
        {section('acceptFiles', '验收报告(附件)', () =>
          siteFileList(ctx, presenter, d?.Order_YS_Files, '验收报告附件'),
        )}
      </>
    )
  }

  // Holds functions, not elements, so only the selected tab's content is built. The order follows
  // tabTitles.
  const bodyWidget = [
    siteBasicInfoWidget,
    siteDesignInfoWidget,
    siteSiteInfoWidget,
    siteSupervisionInfoWidget,
    siteAcceptanceInfoWidget,
  ]

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    touch.current = t ? { x: t.clientX, y: t.clientY } : undefined
  }
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current
    const t = e.changedTouches[0]
    // Cleared before the early returns, so a start point can never be paired with the end of a
    // later touch.
    touch.current = undefined
    if (!start || !t) return
    const dx = t.clientX - start.x
    // A swipe needs at least 60 px sideways and at least twice the vertical move. With dx -80, a
    // vertical move of 30 passes (80 against 60), while one of 50 does not (80 against 100) and
    // leaves the tab alone.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return
    // A move to the left goes to the next tab, one to the right to the previous. The result is
    // held within 0 to 4, so a left swipe on the last tab gives min(4, 5) and stays there.
    setTab((i) => Math.min(tabTitles.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))))
  }

  // Tabs works with string keys, hence the conversions in both directions. The body is keyed by
  // the tab number, so React replaces its element on every switch and carries no DOM state over
  // from the previous tab.
  return (
    <div className={s.page}>
      <AppBar title="工单详情" />
      <Tabs activeKey={String(tab)} onChange={(k) => setTab(Number(k))} className={s.tabs}>
        {tabTitles.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <div
        className={s.body}
        role="tabpanel"
        data-testid="site-detail-body"
        aria-label={tabTitles[tab]}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        key={tab}
      >
        {bodyWidget[tab]()}
      </div>
    </div>
  )
}
