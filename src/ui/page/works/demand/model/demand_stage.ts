import type { ConfigTypeBean } from '../../../../../utils/model/config_bean'
import type { CityModel } from '../../../../../utils/model/city_model'
import { RegUtil } from '../../../../../utils/reg_util'
import { DemandBase } from './demand_base'
import { DemandConfirm } from './demand_confirm'
import { DemandPlan } from './demand_plan'
import type { DemandUser } from './demand_user'

/** 1 reserve "储备", 2 confirm "确认", 3 plan "规划". */
export type Stage = 1 | 2 | 3

/** The stage whose section is being filled in; an unknown state code counts as a draft. */
export function stageOfState(state: string | number | null | undefined): Stage {
  switch (String(state)) {
    case '1000':
      return 2
    case '1001':
    case '1002':
      return 3
    default:
      return 1
  }
}

export const isReached = (stage: Stage, current: Stage): boolean => current >= stage

/** Only the current stage's section is ever editable, and only with the edit right. */
export const isSectionEditable = (section: Stage, current: Stage, enableEdit: boolean): boolean =>
  enableEdit && section === current

export const showsButtonRow = (viewed: Stage, current: Stage, enableEdit: boolean): boolean =>
  enableEdit && viewed === current

/** "提报" needs a yes on "是否建设" in stage 2 and on "是否规划进工程期" in stage 3. */
export function showsSubmit(current: Stage, marks: { build: boolean; project: boolean }): boolean {
  if (current === 2) return marks.build
  if (current === 3) return marks.project
  return true
}

/** A yes/no choice counts as yes unless the record holds "0". */
export const yesMark = (value: string | null | undefined): boolean => value !== '0'

/** A refused field: its message and whether it shows as a warning. */
export interface Refusal {
  message: string
  warning?: boolean
}

const empty = (v: string | null | undefined) => !v

// ---- creation page ----------------------------------------------------------------------

export interface CreateForm {
  title: string
  source?: ConfigTypeBean
  city?: CityModel
  county?: CityModel
  network?: ConfigTypeBean
  urgency?: ConfigTypeBean
  tester?: DemandUser
  description: string
  longitude: string
  latitude: string
}

export type SendMode = 'save' | 'submit'

function inRange(textValue: string, min: number, max: number): boolean {
  if (!RegUtil.isFloat(textValue)) return false
  const n = Number(textValue)
  return n >= min && n <= max
}

/** The first refused field of a new demand, or nothing when it may be sent. */
export function checkDemandContent(form: CreateForm, mode: SendMode): Refusal | undefined {
  const submit = mode === 'submit'
  if (form.title.length === 0) return { message: '请填写"需求标题"' }
  if (empty(form.source?.Value)) return { message: '请填写"需求来源"' }
  if (empty(form.county?.Code)) return { message: '请选择"区县"' }
  if (submit) {
    if (empty(form.network?.Value)) return { message: '请选择"网络类型"' }
    if (empty(form.urgency?.Value)) return { message: '请选择"紧急程度"' }
    if (empty(form.tester?.UserID)) return { message: '请选择"测试人员"' }
    if (form.description.length === 0) return { message: '请填写"需求描述内容"' }
  }
  if (form.longitude.length > 0 && !inRange(form.longitude, -180, 180))
    return { message: '请填写"正确的经度数值"', warning: true }
  if (form.latitude.length > 0 && !inRange(form.latitude, 0, 90))
    return { message: '请填写"正确的纬度数值"', warning: true }
  return undefined
}

/** Whether leaving would lose anything the user entered. */
export function hasContent(form: CreateForm): boolean {
  return [
    form.title,
    form.source?.Value,
    form.city?.Code,
    form.network?.Value,
    form.urgency?.Value,
    form.tester?.UserID,
    form.description,
    form.longitude,
    form.latitude,
  ].some((v) => !empty(v))
}

/** The reserve section of a new demand: a draft (-1) with "" for every choice not made. */
export function createBase(form: CreateForm): DemandBase {
  return new DemandBase({
    ID: undefined,
    DemandCode: undefined,
    DemandName: form.title,
    City: form.city?.Code ?? '',
    CityName: undefined,
    County: form.county?.Code ?? '',
    CountyName: undefined,
    Source: form.source?.Value ?? '',
    Network: form.network?.Value ?? '',
    Urgency: form.urgency?.Value ?? '',
    TestUserID: form.tester?.UserID ?? '',
    TestUserName: form.tester?.ScreenName ?? '',
    Longitude: form.longitude,
    Latitude: form.latitude,
    Demand: form.description,
    State: -1,
  })
}

// ---- detail page ------------------------------------------------------------------------

/** The detail page's text fields. */
export interface DetailTexts {
  title: string
  description: string
  longitude: string
  latitude: string
  siteName: string
  contacts: string
  confirmLongitude: string
  confirmLatitude: string
  siteTest: string
  projectName: string
}

export const EMPTY_TEXTS: DetailTexts = {
  title: '',
  description: '',
  longitude: '',
  latitude: '',
  siteName: '',
  contacts: '',
  confirmLongitude: '',
  confirmLatitude: '',
  siteTest: '',
  projectName: '',
}

/** The text fields as a loaded demand fills them (a missing value leaves a field empty). */
export function textsOf(base?: DemandBase, confirm?: DemandConfirm, plan?: DemandPlan): DetailTexts {
  return {
    title: base?.DemandName ?? '',
    description: base?.Demand ?? '',
    longitude: base?.Longitude ?? '',
    latitude: base?.Latitude ?? '',
    siteName: confirm?.SiteName ?? '',
    contacts: confirm?.Contacts ?? '',
    confirmLongitude: confirm?.Longitude ?? '',
    confirmLatitude: confirm?.Latitude ?? '',
    siteTest: confirm?.SiteTest ?? '',
    projectName: plan?.ProjectName ?? '',
  }
}

/** How "保存" and "提报" check a stage; "保存" checks only the reserve stage. */
export type StageMode = 'save' | 'submit' | 'none'

export type StageCheck<S> = { refused: Refusal } | { section: S }

export function checkStage1(base: DemandBase, t: DetailTexts, mode: StageMode): StageCheck<DemandBase> {
  const ask = mode !== 'none'
  const submit = mode === 'submit'
  if (ask && t.title.length === 0) return { refused: { message: '请填写"需求标题"' } }
  if (ask && empty(base.Source)) return { refused: { message: '请选择"需求来源"' } }
  if (ask && empty(base.County)) return { refused: { message: '请选择"区县"' } }
  if (submit && empty(base.Network)) return { refused: { message: '请选择"网络类型"' } }
  if (submit && empty(base.Urgency)) return { refused: { message: '请选择"紧急程度"' } }
  if (submit && empty(base.TestUserID)) return { refused: { message: '请选择"测试人员"' } }
  if (submit && t.description.length === 0) return { refused: { message: '请填写"需求描述内容"' } }
  return {
    section: new DemandBase({
      ...base,
      DemandName: t.title,
      Demand: t.description,
      Longitude: t.longitude,
      Latitude: t.latitude,
      Source: base.Source ?? '',
      City: base.City ?? '',
      County: base.County ?? '',
      Network: base.Network ?? '',
      Urgency: base.Urgency ?? '',
      TestUserID: base.TestUserID ?? '',
    }),
  }
}

export function checkStage2(
  confirm: DemandConfirm,
  t: DetailTexts,
  contactsMark: boolean,
  mode: StageMode,
): StageCheck<DemandConfirm> {
  if (mode === 'submit') {
    if (empty(confirm.Time_SiteTest)) return { refused: { message: '请选择"现场测试时间"' } }
    if (empty(confirm.ProBuildType)) return { refused: { message: '请选择"建议建设类型"' } }
    if (empty(confirm.PlanUserID)) return { refused: { message: '请选择"规划人员"' } }
    if (empty(confirm.IsBuild)) return { refused: { message: '请选择"是否建设"' } }
    if (t.siteName.length === 0) return { refused: { message: '请填写"规划建设站名"' } }
    if (empty(confirm.HaveContacts)) return { refused: { message: '请选择"是否有联系人"' } }
    if (contactsMark && t.contacts.length === 0) return { refused: { message: '请填写"业务协调联系方式"' } }
    if (t.siteTest.length === 0) return { refused: { message: '请填写"测试情况描述"' } }
  }
  return {
    section: new DemandConfirm({
      ...confirm,
      SiteName: t.siteName,
      Contacts: t.contacts,
      Longitude: t.confirmLongitude,
      Latitude: t.confirmLatitude,
      SiteTest: t.siteTest,
      Time_SiteTest: confirm.Time_SiteTest ?? '',
      ProBuildType: confirm.ProBuildType ?? '',
      PlanUserID: confirm.PlanUserID ?? '',
      PlanUserName: confirm.PlanUserName ?? '',
      IsBuild: confirm.IsBuild ?? '',
      HaveContacts: confirm.HaveContacts ?? '',
    }),
  }
}

export function checkStage3(
  plan: DemandPlan,
  t: DetailTexts,
  projectMark: boolean,
  mode: StageMode,
): StageCheck<DemandPlan> {
  if (mode === 'submit') {
    if (empty(plan.BuildType)) return { refused: { message: '请选择"建设类型"' } }
    if (empty(plan.InProject)) return { refused: { message: '请选择"是否规划进工程期"' } }
    if (projectMark && t.projectName.length === 0) return { refused: { message: '请填写"纳入工程期名称"' } }
  }
  return {
    section: new DemandPlan({
      ...plan,
      ProjectName: t.projectName,
      BuildType: plan.BuildType ?? '',
      InProject: plan.InProject ?? '',
    }),
  }
}

/** The text fields each stage's check compares with its loaded section, and the section's keys. */
const COMPARED = {
  1: [
    ['title', 'DemandName'],
    ['description', 'Demand'],
    ['longitude', 'Longitude'],
    ['latitude', 'Latitude'],
  ],
  2: [
    ['siteName', 'SiteName'],
    ['contacts', 'Contacts'],
    ['confirmLongitude', 'Longitude'],
    ['confirmLatitude', 'Latitude'],
    ['siteTest', 'SiteTest'],
  ],
  3: [['projectName', 'ProjectName']],
} as const satisfies Record<Stage, readonly (readonly [keyof DetailTexts, string])[]>

/**
 * Whether the current stage's texts differ from its loaded section, as the back check compares them: a
 * missing value differs from every text, an empty one too; in stage 3 a missing "InProject" counts too.
 */
export function textsChanged(
  current: Stage,
  loaded: DemandBase | DemandConfirm | DemandPlan,
  t: DetailTexts,
): boolean {
  const values = loaded as unknown as Record<string, string | null | undefined>
  if (current === 3 && values.InProject == null) return true
  return COMPARED[current].some(([field, key]) => values[key] !== t[field])
}

/** Same content, an absent value counting as "" (so an untouched page never counts as changed). */
export function sameContent(a: { toJson(): object }, b: { toJson(): object }): boolean {
  const norm = (s: { toJson(): object }) =>
    JSON.stringify(Object.entries(s.toJson()).map(([k, v]) => [k, v ?? '']))
  return norm(a) === norm(b)
}

/** Longitude or latitude as the shortest decimal text; a whole number keeps ".0". */
export function coordinateText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}
