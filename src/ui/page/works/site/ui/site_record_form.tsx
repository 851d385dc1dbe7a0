/*
 * Describes four record forms (notice, concealed-work check, briefing and log) as data for the
 * shared RecordFormPage. formTexts chooses wording and draft fields by kind and record code, and
 * siteFormSpec turns them into rows, checks and a send step, kept in a module-level map. The page
 * components at the end differ only in the kind they pass. All kinds share one draft model and one
 * commit call, so the texts also decide which draft field is sent as what.
 */
import { InformationCircleOutline, RightOutline } from 'antd-mobile-icons'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import {
  fieldCheck,
  RecordFormPage,
  SiteRecordPagePresenter,
  type RecordFormApi,
  type RecordFormSpec,
  type Row,
} from '../../qvr'
import { SiteTempModel } from '../model/site_temp_model'
import s from './site_record_form.module.css'

/**
 * menuUrl is the record code that selects texts, spec and draft; menuCode is what gets sent as the
 * record's type.
 */
export interface SiteFormProps {
  menuUrl: string
  menuCode: string
}

/**
 * 'confess' and 'report' take their wording from TITLES by menuUrl, while 'notice' and 'check'
 * have fixed texts whatever the code.
 */
type Kind = 'notice' | 'check' | 'confess' | 'report'

/** Titles of the briefing and log forms by record code; other codes leave them "". */
const TITLES: Record<string, [title: string, label?: string, hint?: string]> = {
  W_SJ_200010: ['设计安全交底'],
  W_SG_300010: ['施工安全技术交底'],
  W_JL_400040: ['发布监理通知'],
  W_SG_300020: ['施工日志', '施工记录', '请填写施工进展情况、施工存在的问题等...'],
  W_JL_400010: ['监理日志', '监理记录', '请填写监理相关工作的进展情况、发现的施工过程中的问题等...'],
  W_JL_400020: ['旁站记录', '旁站记录', '请填写在施工现场开展旁站相关工作的情况、发现的问题等...'],
}

/** What each form shows, checks and sends. */
export interface FormTexts {
  appTitle: string
  /** The "'…'数据保存成功." toast's title. */
  recordTitle: string
  historyText: string
  /**
   * Heading of the date row; a form without it has no such row.
   */
  timeHeading?: string
  /** The first field (notice title, briefing participants). */
  first?: { heading: string; hint: string; lines: number; empty: string }
  /**
   * The main text, which every kind has and requires.
   */
  text: { heading: string; hint: string; empty: string }
  photoHeading: string
  photoNote: string
  /** Where the texts go in the draft. */
  firstKey?: 'participant'
  /**
   * The draft field that holds the main text: siteContent for the logs, confessContent for the
   * other kinds.
   */
  textKey: 'confessContent' | 'siteContent'
  /** The notice sends the first field as its title, the briefing as its participants. */
  firstAs?: 'title' | 'relationUser'
  keepsDraft: boolean
}

export function formTexts(kind: Kind, menuUrl: string): FormTexts {
  // The defaults serve two cases: a code not in the table gets three empty strings, and a briefing
  // entry such as W_SJ_200010, which has a title only, gets an empty label and hint.
  const [t = '', label = '', hint = ''] = Object.hasOwn(TITLES, menuUrl) ? TITLES[menuUrl] : []
  switch (kind) {
    // The notice title is kept in the draft's participant field, the same one the briefing uses
    // for its people. firstAs is what makes it go out as a title.
    case 'notice':
      return {
        appTitle: '发布监理通知',
        recordTitle: '发布监理通知',
        historyText: '发布记录',
        first: {
          heading: '监理通知单标题',
          hint: '请填监理通知单的标题...',
          lines: 1,
          empty: '请填监理通知单的标题.',
        },
        text: {
          heading: '监理通知单内容',
          hint: '请填监理通知单的详细内容...',
          empty: '请填监理通知单的详细内容.',
        },
        photoHeading: '监理通知单附加照片',
        photoNote: '请上传作为监理通知单的照片，最多9张.',
        firstKey: 'participant',
        textKey: 'confessContent',
        firstAs: 'title',
        keepsDraft: true,
      }
    // With no first field, this kind sends neither a title nor a relationUser.
    case 'check':
      return {
        appTitle: '隐蔽工程检查',
        recordTitle: '',
        historyText: '检查记录',
        timeHeading: '隐蔽工程检查日期',
        text: {
          heading: '隐蔽工程检查纪要',
          hint: '请填隐蔽工程检查纪要相关内容...',
          empty: '请填隐蔽工程检查纪要相关内容.',
        },
        photoHeading: '隐蔽工程检查照片',
        photoNote: '请上传隐蔽工程检查的照片，最多9张.',
        textKey: 'confessContent',
        keepsDraft: false,
      }
    // The record's title is worked into the texts: for W_SG_300010 the photo note reads
    // "请上传施工安全技术交底现场照片，最多9张."
    case 'confess':
      return {
        appTitle: t,
        recordTitle: t,
        historyText: '交底记录',
        timeHeading: '交底日期',
        first: {
          heading: '交底参与人',
          hint: `请填写在施工现场参与${t}工作的人员姓名...`,
          lines: 7,
          empty: `请填写在施工现场参与${t}工作的人员姓名.`,
        },
        text: {
          heading: '交底纪要',
          hint: `请填写在施工现场开展${t}工作的相关记录等...`,
          empty: `请填写在施工现场开展${t}工作的相关记录.`,
        },
        photoHeading: '添加现场照片',
        photoNote: `请上传${t}现场照片，最多9张.`,
        firstKey: 'participant',
        textKey: 'confessContent',
        firstAs: 'relationUser',
        keepsDraft: false,
      }
    // Heading and hint of the main text come from the table, and there is neither a date row nor a
    // first field.
    case 'report':
      return {
        appTitle: t,
        recordTitle: t,
        historyText: '交底记录',
        text: { heading: label, hint, empty: `请填写在施工现场开展${t}工作的相关记录.` },
        photoHeading: '施工现场照片',
        photoNote: `请上传${t}照片，最多9张.`,
        textKey: 'siteContent',
        keepsDraft: false,
      }
  }
}

/**
 * Not the shown of the detail widgets: a missing value reads "null" here and an empty string stays
 * empty.
 */
const shown = (v: string | undefined) => v ?? 'null'

/** The chosen order: its name on the order row, then its card, which opens the order's detail. */
function orderRows(f: RecordFormApi<SiteTempModel>) {
  // The order row and the card are siblings, not nested, so a tap on the card opens the detail
  // without also starting the picker. The card exists only once an order is chosen.
  const order = f.state.fields.siteDesc
  const open = (o: SiteDesc) =>
    NavigatorUtils.push(
      f.ctx,
      worksRoutes.siteDetail({ orderId: o.orderID ?? '', orderType: o.orderType ?? '' }),
    )
  return (
    <>
      <div className={s.order} role="button" data-testid="site-form-order" onClick={f.pickOrder}>
        <span className={s.orderLabel}>关联工单</span>
        <span className={s.orderValue}>{order ? shown(order.orderName) : '请选择工单'}</span>
        <RightOutline />
      </div>
      {order && (
        <div className={s.card} role="button" data-testid="site-form-order-card" onClick={() => open(order)}>
          <InformationCircleOutline className={s.cardIcon} />
          <div className={s.cardRows}>
            {widgetItemFormValueLeft('工单编码：', shown(order.orderNo))}
            {widgetItemFormValueLeft('当前状态：', shown(order.statusDisplay))}
            {widgetItemFormValueLeft('项目经理：', shown(order.projectManagerName))}
            {widgetItemFormValueLeft('计划完工日期：', shown(order.planEndTime))}
          </div>
          <RightOutline className={s.cardArrow} />
        </div>
      )}
    </>
  )
}

/**
 * Lives as long as the module, so a form gets the same spec object on each render and each visit.
 * A spec may therefore depend on kind and menuUrl alone; whatever differs per visit, such as
 * menuCode, has to be read from the route passed to its callbacks.
 */
const specs = new Map<string, RecordFormSpec<SiteTempModel, SiteRecordPagePresenter>>()

/** The spec of a site record form of `kind` under `menuUrl` (made once per pair). */
export function siteFormSpec(
  kind: Kind,
  menuUrl: string,
): RecordFormSpec<SiteTempModel, SiteRecordPagePresenter> {
  const id = `${kind}|${menuUrl}`
  const known = specs.get(id)
  if (known) return known
  const t = formTexts(kind, menuUrl)
  // Optional rows are spread in as empty arrays when their texts are absent. A check gets order,
  // divider, time, divider, text, photo title and photos, 7 rows; a log has no time row and comes
  // to 5.
  const rows: Row<SiteTempModel>[] = [
    { kind: 'custom', render: orderRows },
    { kind: 'divider' },
    ...(t.timeHeading
      ? ([{ kind: 'time', label: t.timeHeading, key: 'confessTime' }, { kind: 'divider' }] as const)
      : []),
    ...(t.first && t.firstKey
      ? [
          {
            kind: 'field',
            label: t.first.heading,
            key: t.firstKey,
            style: 'outline',
            hint: t.first.hint,
            lines: t.first.lines,
          } as const,
        ]
      : []),
    { kind: 'field', label: t.text.heading, key: t.textKey, style: 'outline', hint: t.text.hint, lines: 7 },
    { kind: 'title', text: t.photoHeading },
    { kind: 'photos', subtitle: t.photoNote },
  ]
  const spec: RecordFormSpec<SiteTempModel, SiteRecordPagePresenter> = {
    title: t.appTitle,
    action: {
      text: t.historyText,
      onTap: (ctx, r) =>
        NavigatorUtils.push(ctx, worksRoutes.submitHistoryList({ menuCode: r.menuCode, menuUrl: r.menuUrl })),
    },
    look: 'site',
    Model: SiteTempModel,
    // Filled in for forms without a date row too, because send passes confessTime on as localeTime
    // for every kind.
    start: (now) => ({ confessTime: now }),
    // Drafts are told apart by record code alone; the kind is not part of the key.
    draftKey: (r) => r.menuUrl,
    keepsDraft: t.keepsDraft,
    draftNeedsOrder: false,
    draftSaved: `'${t.recordTitle}'数据保存成功.`,
    order: {
      // 'x' is just a non-empty mark for "present", and '' means nothing chosen. The photo check
      // below works the same way.
      chosen: (f) => (f.siteDesc ? 'x' : ''),
      missing: '请选择工单信息',
      // The draft holds the whole order, since the card shows several of its fields; send takes
      // only the orderID.
      fill: (o) => ({ siteDesc: o }),
      fromPick: true,
    },
    place: {
      keys: { address: 'address', cityName: 'cityName', longitude: 'lng', latitude: 'lat' },
      locate: 'missing',
      delayMs: 2000,
      retry: true,
    },
    photos: {},
    checks: [
      ...(t.first && t.firstKey ? [fieldCheck<SiteTempModel>(t.firstKey, t.first.empty, true)] : []),
      fieldCheck<SiteTempModel>(t.textKey, t.text.empty, true),
      { value: (st) => (st.photos.length > 0 ? 'x' : ''), message: '请添加相关图片信息.' },
    ],
    rows,
    // A factory, because the spec is shared between visits and must not hold on to one presenter.
    presenter: () => new SiteRecordPagePresenter(),
    filing: {
      upload: 'record',
      // Missing draft values go out as '' or an empty list. At most one of title and relationUser
      // is set: a notice with participant '通知一' sends title '通知一' and relationUser undefined, a
      // briefing the other way round, and checks and logs leave both undefined.
      send: (p, m, { route }) =>
        p.commitSiteRecordInfo({
          address: m.address ?? '',
          cityName: m.cityName ?? '',
          content: m[t.textKey] ?? '',
          fileIds: m.locPicPaths ?? [],
          latitude: m.lat ?? '',
          longitude: m.lng ?? '',
          localeTime: m.confessTime ?? '',
          orderId: m.siteDesc?.orderID ?? '',
          type: route.menuCode,
          title: t.firstAs === 'title' && t.firstKey ? (m[t.firstKey] ?? '') : undefined,
          relationUser: t.firstAs === 'relationUser' && t.firstKey ? (m[t.firstKey] ?? '') : undefined,
        }),
    },
    closesWithResult: true,
  }
  specs.set(id, spec)
  return spec
}

function SiteRecordForm({ kind, menuUrl, menuCode }: SiteFormProps & { kind: Kind }) {
  // orderId is empty because the order is picked inside the form. Asking for the spec on each
  // render costs one map lookup after the first time.
  return <RecordFormPage spec={siteFormSpec(kind, menuUrl)} route={{ menuUrl, menuCode, orderId: '' }} />
}

export const SubmitNoticePage = (p: SiteFormProps) => <SiteRecordForm kind="notice" {...p} />
export const SubmitCheckPage = (p: SiteFormProps) => <SiteRecordForm kind="check" {...p} />
export const SubmitConfessPage = (p: SiteFormProps) => <SiteRecordForm kind="confess" {...p} />
export const SubmitReportPage = (p: SiteFormProps) => <SiteRecordForm kind="report" {...p} />
