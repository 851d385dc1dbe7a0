/*
 * Builds the cards of a site order's detail view: basic data, design, record lists, attachments
 * and acceptance. The builders are plain functions without hooks or state, so a page may call them
 * conditionally and has to render again to show changed data. Values pass through shown, which
 * turns a missing one into "--", and then through row or rows to the shared label and value
 * widget. Where a whole object or list is missing, a builder draws an empty block, "--" rows or
 * nothing, depending on the section. Taps go out to the navigator, the phone launcher or the
 * attachment loader.
 */
import type { ReactElement, ReactNode } from 'react'
import { DownOutline, LinkOutline, UpOutline } from 'antd-mobile-icons'
import { withoutBidiControls } from '../../../../../platform/bidi'
import type { JsonValue } from '../../../../../utils/json_reader'
import { LoadImage } from '../../../../../utils/load_image'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { Utils } from '../../../../../utils/app_util'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import type { PageContext } from '../../../../../utils/routers/page_context'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import type { BureauPoints } from '../../../../../utils/model/order_detail/bureau_points'
import type { BureauPoints_PON } from '../../../../../utils/model/order_detail/bureau_points_pon'
import type { DeviceMaterials } from '../../../../../utils/model/order_detail/device_materials'
import type { Order_Accept } from '../../../../../utils/model/order_detail/order_accept'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import type { Order_SJ_JDKR } from '../../../../../utils/model/order_detail/order_sj_jdkr'
import type { Order_SJ_OLT } from '../../../../../utils/model/order_detail/order_sj_olt'
import type { Order_SJ_YW } from '../../../../../utils/model/order_detail/order_sj_yw'
import type { Order_SJ_ZHWG } from '../../../../../utils/model/order_detail/order_sj_zhwg'
import type { Order_SJ_ZQKH } from '../../../../../utils/model/order_detail/order_sj_zqkh'
import type { Order_SJ_ZQKHFG } from '../../../../../utils/model/order_detail/order_sj_zqkhfg'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import type { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { checkFileIsExists, type AttachmentLoader } from './site_attachment'
import s from './site_detail.module.css'

export { checkFileIsExists } from './site_attachment'

/** A shown value: "--" for a missing one; a number-valued coordinate as its decimal text. */
export function shown(v: JsonValue | undefined): string {
  // Only undefined, null and the empty string count as missing, so 0 shows as "0" and false as
  // "false". Objects and arrays come out as their JSON text.
  if (v === undefined || v === null || v === '') return '--'
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : JSON.stringify(v)
}

/**
 * The value goes through shown here, so callers can pass an optional field as it is.
 */
const row = (label: string, value: JsonValue | undefined, leftWidth = 110) =>
  widgetItemFormValueLeft(label, shown(value), { leftWidth })

type Rows = [label: string, value: string | undefined][]
/**
 * The label doubles as the React key, so labels must be unique within one list. Two separate lists
 * may repeat a label, because React scopes keys to their own array.
 */
const rows = (list: Rows, leftWidth: number) =>
  list.map(([label, value]) => <div key={label}>{row(label, value, leftWidth)}</div>)

/**
 * Without a testId the attribute is left out of the element.
 */
const card = (children: ReactNode, testId?: string) => (
  <div className={s.card} data-testid={testId}>
    {children}
  </div>
)
const heading = (text: string) => <div className={s.subHeading}>{text}</div>

/** The empty-state block: the placeholder picture over a grey text. */
export function noShopWidget(text: string): ReactElement {
  return (
    <div className={`${s.card} ${s.empty}`}>
      <LoadImage image="image_none" width={90} height={90} />
      <div className={s.emptyText}>{text}</div>
    </div>
  )
}

/** A section header: the bold title and an arrow up while open, down while closed. */
export function widgetSiteTitle(title: string, open: boolean): ReactElement {
  return (
    <div className={s.title}>
      <span className={s.titleText} data-testid="site-title-text">
        {title}
      </span>
      {open ? <UpOutline aria-label="收起" /> : <DownOutline aria-label="展开" />}
    </div>
  )
}

/**
 * The row stays tappable when the number is missing: '' is passed on and Utils.launchCallPhone
 * deals with it. The returned promise is dropped, so nothing here waits for the call.
 */
function personRow(label: string, name: string | undefined, phone: string | undefined) {
  return (
    <div
      key={label}
      className={s.personRow}
      role="button"
      onClick={() => void Utils.launchCallPhone(phone ?? '')}
    >
      {row(label, name)}
    </div>
  )
}

export function siteBasicInfo(order: SiteDesc | undefined): ReactElement {
  // Only a missing order gives the empty block. An order with no fields filled still draws the
  // whole card with "--" in its rows.
  if (!order) return noShopWidget('基本信息查询为空')
  const o = order
  return card(
    <>
      <div className={s.cardHeading}>{shown(o.orderName)}</div>
      {rows(
        [
          ['工单编码：', o.orderNo],
          ['当前状态：', o.statusDisplay],
          ['工单类型：', o.orderTypeName],
          ['C级专业：', o.specc],
        ],
        110,
      )}
      {personRow('设计人员：', o.desUserName, o.desUserPhone)}
      {row('设计单位：', o.desDepName)}
      {personRow('施工人员：', o.impUserName, o.impUserPhone)}
      {row('施工单位：', o.impDepName)}
      {personRow('监理人员：', o.supUserName, o.supUserPhone)}
      {row('监理单位：', o.supDepName)}
      {rows(
        [
          ['计划开工日期：', o.planStartTime],
          ['实际开工日期：', o.realityStartTime],
          ['计划完工日期：', o.planEndTime],
          ['实际完工日期：', o.realityEndTime],
          ['归属项目名称：', o.projectName],
          ['归属项目编码：', o.projectCode],
        ],
        110,
      )}
      {personRow('项目经理：', o.projectManagerName, o.projectManagerPhone)}
    </>,
  )
}

/**
 * Label width of the design rows, against 110 by default. Boards and materials nested inside a
 * design use the smaller 100.
 */
const DESIGN_WIDTH = 160

/**
 * A missing section still draws its fourteen rows: each optional chain gives undefined, which ends
 * up as "--". The other design builders treat their plain rows the same way.
 */
export function designItemType01(s: Order_SJ_ZHWG | undefined): ReactElement {
  return (
    <>
      {rows(
        [
          ['接入方式：', s?.Bud_Access],
          ['新建宽带端口数：', s?.Bud_AdslPort],
          ['其中:FTTH：', s?.Bud_FTTHPort],
          ['其中:10G PON+LAN：', s?.Bud_10GPON],
          ['新建语音端口数：', s?.Bud_VoicePort],
          ['新增PON口数量：', s?.Bud_PON],
          ['占用PON口数量：', s?.Bud_OccPON],
          ['综合布线信息点：', s?.Bud_InfoPoint],
          ['小区管道：', s?.Bud_Conduit],
          ['电缆：', s?.Bud_Cable],
          ['配线光缆：', s?.Bud_OPGW],
          ['引入光缆：', s?.Bud_InOPGW],
          ['OLT局点位置：', s?.Bud_OLTAddr],
          ['建设技术方案：', s?.Bud_Desc],
        ],
        DESIGN_WIDTH,
      )}
    </>
  )
}

/**
 * Nine scale rows followed by the bureau points, which bring their own heading and their own empty
 * block.
 */
export function designItemType02(s: Order_SJ_OLT | undefined): ReactElement {
  return (
    <>
      {heading('建设规模')}
      {rows(
        [
          ['OLT上联端口类型：', s?.Bud_ULPortType],
          ['OLT上联端口数量：', s?.Bud_ULPort],
          ['建设交换机：', s?.Bud_Swbd],
          ['OLT局点数量：', s?.Bud_Point],
          ['其中:EPON：', s?.Bud_EPON],
          ['其中:10G EPON：', s?.Bud_10GEPON],
          ['新增PON口数量：', s?.Bud_PON],
          ['其中:GPON：', s?.Bud_GPON],
          ['其中:10G GPON：', s?.Bud_10GGPON],
        ],
        DESIGN_WIDTH,
      )}
      {widgetBureauPoints(s?.BureauPoints)}
    </>
  )
}

/** The ten access rows shared by the designs of types "F" and "G". */
function accessRows(s: Order_SJ_JDKR | Order_SJ_ZQKHFG | undefined) {
  // Only fields that both models have can be listed here. Note the spelling Bud_INOPGW in these
  // two models against Bud_InOPGW in Order_SJ_ZHWG: the rows of designItemType01 can't be moved
  // here unchanged.
  return rows(
    [
      ['接入方式：', s?.Bud_Access],
      ['新建宽带端口数：', s?.Bud_AdslPort],
      ['其中:FTTH端口：', s?.Bud_FTTHPort],
      ['其中:10G PON+LAN：', s?.Bud_10GPON],
      ['新建语音端口数：', s?.Bud_VoicePort],
      ['配线光缆：', s?.Bud_OPGW],
      ['引入光缆：', s?.Bud_INOPGW],
      ['电缆：', s?.Bud_Cable],
      ['综合布线信息点：', s?.Bud_InfoPoint],
      ['小区管道：', s?.Bud_Conduit],
    ],
    DESIGN_WIDTH,
  )
}

/**
 * The two address rows that types "E" and "G" have in common.
 */
const addressRows = (s: Order_SJ_ZQKH | Order_SJ_ZQKHFG | undefined) =>
  rows(
    [
      ['建设地址：', s?.Bud_Addr],
      ['主要建设描述：', s?.Bud_Desc],
    ],
    DESIGN_WIDTH,
  )

export function designItemType04(s: Order_SJ_JDKR | undefined): ReactElement {
  return <>{accessRows(s)}</>
}

export function designItemType05(s: Order_SJ_ZQKH | undefined): ReactElement {
  // Missing and empty lists are made equal here, and both hide the heading too. Bureau points
  // behave differently and keep their heading over an empty block.
  const materials = s?.DeviceMaterials ?? []
  return (
    <>
      {addressRows(s)}
      {materials.length > 0 && (
        <>
          {heading('设备材料')}
          {widgetDeviceMaterials(materials)}
        </>
      )}
    </>
  )
}

/**
 * Address rows first, then access rows, 2 + 10 = 12 in all.
 */
export function designItemType06(s: Order_SJ_ZQKHFG | undefined): ReactElement {
  return (
    <>
      {addressRows(s)}
      {accessRows(s)}
    </>
  )
}

/**
 * This model names its fields Address and Scheme_SJ, without the Bud_ prefix that the other
 * sections use.
 */
export function designItemType07(s: Order_SJ_YW | undefined): ReactElement {
  return (
    <>
      {rows(
        [
          ['建设地址：', s?.Address],
          ['建设技术方案：', s?.Scheme_SJ],
        ],
        DESIGN_WIDTH,
      )}
    </>
  )
}

/** The design card of the order's own type; any other type has none. */
export function siteDetailInfo(detail: OrderInfoDetail | undefined, orderType: string): ReactElement {
  const d = detail
  // The entries are functions so that only the chosen section gets built. The keys are the order
  // type codes and match by exact case.
  const body: Record<string, () => ReactElement> = {
    A: () => designItemType01(d?.Order_SJ_ZHWG),
    B: () => designItemType02(d?.Order_SJ_OLT),
    F: () => designItemType04(d?.Order_SJ_JDKR),
    E: () => designItemType05(d?.Order_SJ_ZQKH),
    G: () => designItemType06(d?.Order_SJ_ZQKHFG),
    QVR: () => designItemType07(d?.Order_SJ_YW),
  }
  // The own-key check keeps inherited names out: for the type 'toString' a bare lookup would
  // return the function of Object.prototype, which would then be called as a builder.
  const build = Object.hasOwn(body, orderType) ? body[orderType] : undefined
  return build ? card(build(), 'site-design') : noShopWidget('暂无设计信息~')
}

const SMALL_WIDTH = 100

/**
 * Gives null instead of an empty block when there is nothing to list. designItemType05 tests the
 * length as well, since it must also leave out the heading.
 */
export function widgetDeviceMaterials(list: DeviceMaterials[] | undefined): ReactElement | null {
  if (!list || list.length === 0) return null
  return (
    <div className={s.indent}>
      {list.map((m, i) => (
        <div key={i}>
          {rows(
            [
              ['材料名称：', m.Name],
              ['规格程式：', m.Norms],
              ['单位：', m.Unit],
              ['数量：', m.Num],
            ],
            SMALL_WIDTH,
          )}
          <div className={s.divider} />
        </div>
      ))}
    </div>
  )
}

/**
 * The unit is appended before shown sees the value, so undefined has to be caught first or the row
 * would read "undefined块". A BoardNum of '2' becomes "2块", a missing one "--".
 */
export function widgetBureauPointSubPON(b: BureauPoints_PON, showPortType: boolean): ReactElement {
  return (
    <>
      {row('编码：', b.BoardCode, SMALL_WIDTH)}
      {row('数量：', b.BoardNum === undefined ? undefined : `${b.BoardNum}块`, SMALL_WIDTH)}
      {row('规格：', b.BoardSpec === undefined ? undefined : `${b.BoardSpec}口`, SMALL_WIDTH)}
      {showPortType && row('端口类型：', b.BoardPortType, SMALL_WIDTH)}
      <div className={s.divider} />
    </>
  )
}

/**
 * boardName also completes the empty text: '主控板' without boards gives "无主控板数据~". The port type row
 * is off unless the caller asks for it.
 */
export function widgetBureauPointSubs(
  list: BureauPoints_PON[] | undefined,
  boardName: string,
  { showPortType = false }: { showPortType?: boolean } = {},
): ReactElement {
  if (!list || list.length === 0) return <div className={s.greyCenter}>{`无${boardName}数据~`}</div>
  return (
    <div className={s.indent}>
      {list.map((b, i) => (
        <div key={i}>{widgetBureauPointSubPON(b, showPortType)}</div>
      ))}
    </div>
  )
}

export function widgetBureauPoints(list: BureauPoints[] | undefined): ReactElement {
  if (!list || list.length === 0) {
    return (
      <>
        {heading('建设局点')}
        {noShopWidget('此工单暂无建设局点~')}
      </>
    )
  }
  // A missing list counts as 0 in the heading, so one board gives "PON板(1)" and no list "主控板(0)".
  // Only the PON group below asks for the port type row.
  const group = (name: string, boards: BureauPoints_PON[] | undefined, showPortType = false) => (
    <>
      <div className={s.boardHeading}>{`${name}(${boards?.length ?? 0})`}</div>
      {widgetBureauPointSubs(boards, name, { showPortType })}
    </>
  )
  // Points are numbered from 1, so index 0 is headed "建设局点#1". Longitude and latitude pass through
  // shown one by one because the joined text is never empty and row could not tell that a half is
  // missing: 114.5 alone gives "经度:114.5, 纬度:--".
  return (
    <>
      {list.map((p, i) => (
        <div key={i}>
          {heading(`建设局点#${i + 1}`)}
          {row('局点名称：', p.BureauPointName, SMALL_WIDTH)}
          {row('局点位置：', p.BureauPointAddress, SMALL_WIDTH)}
          {row(
            '局点经纬度：',
            `经度:${shown(p.BureauPointLng)}, 纬度:${shown(p.BureauPointLat)}`,
            SMALL_WIDTH,
          )}
          {group('PON板', p.BureauPoints_PON, true)}
          {group('主控板', p.BureauPoints_ZK)}
          {group('上联板', p.BureauPoints_SL)}
        </div>
      ))}
    </>
  )
}

/**
 * Row labels by record code, without the colon that the row adds. The last entry turns on the
 * notice title together with its unread mark. Codes not listed here take LOG_LABELS.
 */
const RECORD_LABELS: Record<string, [person: string, place: string, time: string, title: boolean]> = {
  W_JL_400020: ['提交人', '旁站地址', '旁站时间', false],
  W_JL_400030: ['检查人', '检查地点', '检查时间', false],
  W_JL_400040: ['发布人', '发布地点', '发布时间', true],
}
const LOG_LABELS: [string, string, string, boolean] = ['日志提交人', '提交地址', '提交时间', false]

/** The path a record row opens: the notice detail for supervision notices, the record detail otherwise. */
export function recordDetailPath(code: string, record: SiteDetailRecord): string {
  // The whole record travels inside the path as JSON. The notice path carries nothing else, while
  // the other path also needs the code as menuUrl.
  const json = JSON.stringify(record.toJson())
  if (code === 'W_JL_400040') return worksRoutes.noticesDetail({ submitDetail: json })
  return worksRoutes.submitDetail({ menuUrl: code, submitDetail: json })
}

export function widgetItemRecordInfo(
  ctx: PageContext | undefined,
  record: SiteDetailRecord,
  isLast: boolean,
  code: string,
  onRead?: () => void,
): ReactElement {
  // An own-key check, so that a code equal to an inherited property name also falls back to the
  // log labels.
  const [person, place, time, withTitle] = Object.hasOwn(RECORD_LABELS, code)
    ? RECORD_LABELS[code]
    : LOG_LABELS
  // Made now, so the opened page gets the record as the list showed it.
  const path = recordDetailPath(code, record)
  // Marks the caller's own record object, then reports it, then navigates. onRead runs after the
  // write, so a render it causes already finds '1' and drops the unread mark; without such a
  // render the mark stays on screen. That render also builds the path again, so a second tap sends
  // IsRead as '1'.
  const open = () => {
    record.IsRead = '1'
    onRead?.()
    NavigatorUtils.push(ctx, path)
  }
  // Only '1' counts as read, so a record without IsRead is shown as unread. The mark sits inside
  // the title row and therefore appears just for codes whose title flag is set.
  return (
    <div className={s.record} role="button" data-testid="site-record" onClick={open}>
      {withTitle && (
        <div className={s.recordTitleRow}>
          <div className={s.recordTitle}>{row('通知单标题：', record.Title)}</div>
          {record.IsRead !== '1' && <span className={s.unread}>[未读]</span>}
        </div>
      )}
      {row(`${time}：`, record.CreateTime)}
      {widgetItemFormValueLeft(`${place}：`, shown(record.Address), {
        maxLines: 2,
        crossAxisAlignment: 'start',
      })}
      {row(`${person}：`, record.CreateUserName)}
      {!isLast && <div className={s.divider} />}
    </div>
  )
}

export function widgetSiteRecordList(
  ctx: PageContext | undefined,
  code: string,
  list: SiteDetailRecord[] | undefined,
  label: string,
  onMore: () => void,
  onRead?: () => void,
): ReactElement {
  // The label completes the sentence: '监理日志' gives "此工单暂无监理日志~".
  if (!list || list.length === 0) return noShopWidget(`此工单暂无${label}~`)
  // Every record passed in is drawn; the length only decides about the button, which two records
  // don't get and three do. The last row leaves out its divider. A record without an ID uses its
  // index as the key.
  return (
    <>
      {card(
        list.map((r, i) => (
          <div key={r.ID ?? i}>{widgetItemRecordInfo(ctx, r, i === list.length - 1, code, onRead)}</div>
        )),
      )}
      {list.length >= 3 && (
        <button type="button" className={s.more} onClick={onMore}>
          查看更多...
        </button>
      )}
    </>
  )
}

export function widgetItemFile(
  ctx: PageContext | undefined,
  loader: AttachmentLoader,
  file: UploadFileModel,
): ReactElement {
  // Direction control characters are taken out of the displayed name because they can change the
  // order in which its letters, extension included, appear. A name that is missing or empty after
  // that shows "--". The tap passes on the file object itself, not the shortened name.
  return (
    <div className={s.file} role="button" onClick={() => void checkFileIsExists(ctx, file, loader)}>
      <LinkOutline className={s.fileIcon} />
      <span className={s.fileName}>{shown(withoutBidiControls(file.FileName ?? ''))}</span>
    </div>
  )
}

/** The attachment rows; a tap downloads through the page's loader (when needed) and opens. */
export function siteFileList(
  ctx: PageContext | undefined,
  loader: AttachmentLoader,
  list: UploadFileModel[] | undefined,
  label: string,
): ReactElement {
  if (!list || list.length === 0) return noShopWidget(`此工单暂无${label}~`)
  // All rows share the one loader of the page. The index stands in as key for a file without an
  // ID.
  return card(list.map((f, i) => <div key={f.ID ?? i}>{widgetItemFile(ctx, loader, f)}</div>))
}

/**
 * The two rows about the linked acceptance order appear only when isQvr is set. A present object
 * with empty fields still gets its rows, filled with "--".
 */
export function siteAcceptanceInfo(accept: Order_Accept | undefined, isQvr: boolean): ReactElement {
  if (!accept) return noShopWidget('验收信息为空~')
  return card(
    <>
      {row('验收开始日期：', accept.StartTime, 140)}
      {row('验收结束日期：', accept.EndTime, 140)}
      {isQvr && row('关联验收单名称：', accept.Name, 140)}
      {isQvr && row('关联验收单编码：', accept.Code, 140)}
    </>,
  )
}

/**
 * Unlike siteAcceptanceInfo there is no empty block here: missing text shows as "--" inside the
 * card.
 */
export function siteAcceptanceInfo2(text: string | undefined): ReactElement {
  return card(
    <div className={s.text} data-testid="site-text">
      {shown(text)}
    </div>,
  )
}
