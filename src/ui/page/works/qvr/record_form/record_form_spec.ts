import type { ReactElement } from 'react'
import type { DateFormat } from '../../../../../utils/date'
import type { JsonObject } from '../../../../../utils/json_reader'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import type { RequestResult } from '../../../../base/base_page_presenter'
import type { PageContext } from '../../../../../utils/routers/page_context'
import type { Fields, FormEvent, FormState, Place, TextKey } from './record_form_state'

// A record form as data: what it shows, checks, keeps as a draft and files. One page component and
// one hook run every spec.

/** What a record form's route hands it; the site forms have no order id. */
export interface RecordRoute {
  menuUrl: string
  menuCode: string
  orderId: string
}

/** A model a record form edits: its fields, its photo list and its JSON. */
export interface FormModel {
  locPicPaths: string[] | null
  toJson(): JsonObject
}

export interface ModelClass<M extends FormModel> {
  create(): M
  /** Throws on a draft that cannot be read. */
  fromJson(json: unknown): M
}

export type Row<M> =
  /** "工程名称": the chosen order's name, or `hint`; a tap opens the order picker. */
  | { kind: 'order'; label: string; key: TextKey<M>; hint: string | null }
  /** A read-only value; `plain` under a bold section title. */
  | { kind: 'value'; label: string; key: TextKey<M>; plain?: boolean }
  /** A date and time row: the moment it opens in `initial` (default `format`), a pick to the minute in `format`. */
  | { kind: 'date'; label: string; key: TextKey<M>; format: DateFormat; initial?: DateFormat }
  /** A date and time row of the stop and resume orders: the hour parts and the Chinese text. */
  | { kind: 'hour'; label: string }
  /** A time shown, not picked. */
  | { kind: 'time'; label: string; key: TextKey<M> }
  | { kind: 'weather' }
  | { kind: 'address'; label: string }
  /**
   * A text field: "block" a plain title above an outlined field, "line" a title and a one-line field
   * on one row, "outline" a bare outlined field under its own heading with a hint.
   */
  | {
      kind: 'field'
      label: string
      key: TextKey<M>
      style: 'block' | 'line' | 'outline'
      lines?: number
      hint?: string
      titleWidth?: number
    }
  | { kind: 'title'; text: string }
  | { kind: 'divider' }
  | { kind: 'gap'; large?: boolean }
  | { kind: 'photos'; subtitle?: string }
  | { kind: 'custom'; render: (form: RecordFormApi<M>) => ReactElement | null }

/** A check of "提交": the text it tests (failing when empty) and the warning. */
export interface Check<M> {
  value: (state: FormState<M>) => string
  message: string
  /** The site forms trim their texts first; the role forms count spaces as content. */
  trim?: boolean
}

export interface PlaceSpec<M> {
  /** Model keys of the place: the draft and the record read them from there. */
  keys: Partial<Record<keyof Place, TextKey<M>>>
  /** Draft keys for the parts the model has no key for: kept in the draft, never filed. */
  draftKeys?: Partial<Record<keyof Place, string>>
  /** The warning of an empty address; the place is not checked without it. */
  required?: string
  /** "missing": only while the form has no coordinates; "always": at every opening. */
  locate: 'missing' | 'always'
  /** With no draft, ask this long after opening. */
  delayMs?: number
  /** The "定位失败" dialog's settings detour asks once more. */
  retry?: boolean
}

export interface OrderSpec<M> {
  /** The text that tells whether an order is chosen. */
  chosen: (fields: Fields<M>) => string
  /** The warning when none is. */
  missing: string
  /** The fields an order gives (all empty for undefined: an order detail without its order). */
  fill: (order: SiteDesc | undefined) => Partial<Fields<M>>
  /** A picked order fills the form itself, without loading its detail. */
  fromPick?: boolean
  /** A picked order whose own draft exists brings that draft instead (drafts keyed by order). */
  draftPerOrder?: boolean
  /** Without a menu code the route's order stays: the row shows no arrow and takes no tap. */
  lockedWithoutMenuCode?: boolean
  /** What else a pick changes (a link to another order's record goes). */
  onPick?: (site: SiteDesc, fields: Fields<M>) => Partial<Fields<M>>
}

export interface Filing<M, P> {
  /** "record": the photo upload of the records; "order": photos as attachments of the order. */
  upload: 'record' | 'order'
  /** The order an "order" upload files the photos to. */
  relation?: (fields: Fields<M>) => string
  send: (
    presenter: P,
    record: M,
    ctx: { route: RecordRoute; place: Place },
  ) => Promise<RequestResult<unknown>>
}

export interface RecordFormSpec<M extends FormModel, P = never> {
  title: string
  /** The app bar's action at the right. */
  action?: { text: string; onTap: (ctx: PageContext | undefined, route: RecordRoute) => void }
  /** "role": the rows of the role records; "site": the headed fields of the site records. */
  look: 'role' | 'site'
  Model: ModelClass<M>
  /** The fields of a new form (no draft), given the moment it opens and the user. */
  start?: (now: string, userId: string | null) => Partial<Fields<M>>
  draftKey: (route: RecordRoute) => string
  /** A filed record leaves its draft in place (the notice form); other forms clear it. */
  keepsDraft?: boolean
  /** "存草稿" asks for an order first. */
  draftNeedsOrder: boolean
  /** The toast of a stored draft. */
  draftSaved: string
  order: OrderSpec<M>
  /** The day's weather is asked at opening and kept here. */
  weather?: { key: TextKey<M> }
  place?: PlaceSpec<M>
  /** Photos taken; "提交" refuses without any when `required` names the warning. */
  photos?: { required?: string }
  /** Fields the record takes from others as it is built (a linked order's unit). */
  finish?: (fields: Fields<M>) => Partial<Fields<M>>
  checks: readonly Check<M>[]
  rows: readonly Row<M>[]
  presenter: () => P
  filing: Filing<M, P>
  /** The page closes with true after filing (the site forms tell their caller). */
  closesWithResult?: boolean
}

/** What the page component and custom rows get of a running form. */
export interface RecordFormApi<M> {
  state: FormState<M>
  ctx: PageContext | undefined
  route: RecordRoute
  canChangeOrder: boolean
  uploading: boolean
  dispatch: (event: FormEvent<M>) => void
  pickOrder: () => void
  addPhotos: () => void
  removePhoto: (index: number) => void
  /** The photo list as the grid shows it: the add tile in front while there is room. */
  gridPhotos: readonly string[]
  saveDraft: () => void
  submit: () => void
}
