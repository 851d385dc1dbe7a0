import { RecordDrafts } from '../../../../../utils/db/record_drafts'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { SiteRecordPagePresenter } from '../presenter/site_record_presenter'
import type { Check, Filing, FormModel, PlaceSpec, RecordFormSpec, Row } from './record_form_spec'
import type { Fields, TextKey } from './record_form_state'
import { textOf } from './use_record_form'

export const NO_ORDER = '请选择"关联工程名称".'
export const ORDER_HINT = '请选择工单'

/** A content row: label, model key, and the warning when it is empty (none: optional). */
export type ContentRow<M> = readonly [label: string, key: TextKey<M>, message?: string]

/** "提交" refuses an empty text: a role form counts spaces as content, a site form trims first. */
export function fieldCheck<M>(key: TextKey<M>, message: string, trim = false): Check<M> {
  return { value: (s) => textOf((s.fields as Record<string, unknown>)[key]), message, trim }
}

/** The content rows as text fields, each followed by a divider when `divided`. */
export function contentRows<M>(
  content: readonly ContentRow<M>[],
  { lines, divided = false }: { lines?: number; divided?: boolean } = {},
): Row<M>[] {
  return content.flatMap(([label, key]): Row<M>[] => [
    { kind: 'field', label, key, style: 'block', lines },
    ...(divided ? [{ kind: 'divider' } as const] : []),
  ])
}

/** Rows with a divider after each. */
export function divided<M>(...rows: Row<M>[]): Row<M>[] {
  return rows.flatMap((r): Row<M>[] => [r, { kind: 'divider' }])
}

/** Where a log keeps its place: all four parts, in the model. */
export const LOG_PLACE = {
  keys: { address: 'Address', cityName: 'CityName', longitude: 'Longitude', latitude: 'Latitude' },
  required: '请选择"地点".',
  locate: 'missing',
} as const

/**
 * A briefing files its address alone; its draft keeps the rest of the place beside it, so a restored
 * place is whole and needs no fix.
 */
export function briefingPlace<M extends { Address: string | null }>(
  required: string,
  more: { delayMs?: number; retry?: boolean } = {},
): PlaceSpec<M> {
  return {
    keys: { address: 'Address' as TextKey<M> },
    draftKeys: { cityName: 'CityName', longitude: 'Longitude', latitude: 'Latitude' },
    required,
    locate: 'missing',
    ...more,
  }
}

export interface RoleFormDef<M extends FormModel> {
  title: string
  Model: { new (): M; fromJson(json: unknown): M }
  /** Model key <- order field, copied from a loaded order detail (all null when it has no order). */
  orderFields: readonly (readonly [key: TextKey<M>, from: (o: SiteDesc) => string | undefined])[]
  /** A picked order fills id and name itself, without loading its detail. */
  pickFillsDirectly?: boolean
  content: readonly ContentRow<M>[]
  weather?: boolean
  place?: PlaceSpec<M>
  rows: readonly Row<M>[]
  send: Filing<M, SiteRecordPagePresenter>['send']
}

/** The six role record forms share all but their rows, model, order fields, content and filing. */
export function roleForm<M extends FormModel & { OrderId: string | null }>(
  def: RoleFormDef<M>,
): RecordFormSpec<M, SiteRecordPagePresenter> {
  return {
    title: def.title,
    look: 'role',
    Model: { create: () => new def.Model(), fromJson: (j) => def.Model.fromJson(j) },
    draftKey: (r) => RecordDrafts.orderKey(r.menuUrl, r.orderId),
    draftNeedsOrder: true,
    draftSaved: '数据保存成功.',
    order: {
      chosen: (f) => (f as Fields<M> & { OrderId: string | null }).OrderId ?? '',
      missing: NO_ORDER,
      fill: (o) =>
        Object.fromEntries(def.orderFields.map(([k, from]) => [k, o ? (from(o) ?? null) : null])) as Partial<
          Fields<M>
        >,
      fromPick: def.pickFillsDirectly,
      draftPerOrder: true,
      lockedWithoutMenuCode: true,
    },
    weather: def.weather ? { key: 'Weather' as TextKey<M> } : undefined,
    place: def.place,
    photos: {},
    checks: def.content.filter(([, , m]) => m).map(([, key, m]) => fieldCheck<M>(key, m!)),
    rows: def.rows,
    presenter: () => new SiteRecordPagePresenter(),
    filing: { upload: 'record', send: def.send },
  }
}

const field = (m: FormModel, key: string) => (m as unknown as Record<string, string | null>)[key] ?? ''

/** The logs file through one call, "Type" the menu code; "JsonData" is encoded before the file list is trimmed. */
export const submitLog: Filing<FormModel, SiteRecordPagePresenter>['send'] = (p, m, { route }) =>
  p.submitLocaleLogRecord({
    type: route.menuCode,
    address: field(m, 'Address'),
    cityName: field(m, 'CityName'),
    latitude: field(m, 'Latitude'),
    longitude: field(m, 'Longitude'),
    fileIds: m.locPicPaths,
    jsonData: JSON.stringify(m.toJson()),
    localeTime: field(m, 'Date'),
    orderId: field(m, 'OrderId'),
    orderName: field(m, 'ProjectName'),
  })

/** The briefings file their model as "JsonData" under the record code's title. */
export const submitBriefing: Filing<FormModel, SiteRecordPagePresenter>['send'] = (p, m, { route }) =>
  p.submitSiteRecordInfo(
    route.menuUrl,
    JSON.stringify(m.toJson()),
    field(m, 'OrderId'),
    field(m, 'ProjectName'),
  )
