import { ApiError, type ApiContext, type ApiRegistry } from '../api'
import { pageOf } from '../paging'
import { hasRight, requireRight } from '../rights'
import type { SeedUser } from '../seed/users'
import { defineState } from '../store'
import { cities } from './home'
import {
  BASE_KEYS,
  CONFIRM_KEYS,
  PLAN_KEYS,
  seedDemands,
  seedStaff,
  type SeedDemand,
  type Section,
} from '../seed/demands'

export const demands = defineState<SeedDemand[]>('demands', seedDemands)
export const staff = defineState('staff', seedStaff)

const DRAFT = -1
const RESERVED = 1000
const CONFIRMED = 1001
const PLANNED = 1002

const RIGHT = 'W_XQ_600010'

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
const textList = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

/** Where a submit takes a demand; a submit of a planned demand only stores its plan. */
export function nextState(state: number): number {
  if (state === RESERVED) return CONFIRMED
  if (state === CONFIRMED || state === PLANNED) return PLANNED
  return RESERVED
}

/** The stage being filled in: 1 reserve (any unknown state too), 2 confirm, 3 plan. */
function stageOf(d: SeedDemand): 1 | 2 | 3 {
  const state = d.Base.State
  if (state === RESERVED) return 2
  if (state === CONFIRMED || state === PLANNED) return 3
  return 1
}

/** Only the user the current stage names edits a demand: its creator, then its tester, then its planner. */
export function mayEdit(user: SeedUser, d: SeedDemand): boolean {
  if (!hasRight(user, RIGHT)) return false
  const named = [d.CreateUserID, d.Base.TestUserID, d.Confirm?.PlanUserID][stageOf(d) - 1]
  return typeof named === 'string' && named !== '' && named === user.UserID
}

function listRow(d: SeedDemand): Record<string, string | null> {
  const b = d.Base
  const state = String(b.State)
  return {
    ID: b.ID as string,
    DemandCode: b.DemandCode as string,
    DemandName: b.DemandName as string | null,
    CityName: b.CityName as string | null,
    CountyName: b.CountyName as string | null,
    CreateUserName: d.CreateUserName,
    TestUserName: b.TestUserName as string | null,
    PlanUserName: (d.Confirm?.PlanUserName as string | null | undefined) ?? null,
    DemandTime: d.DemandTime,
    StateName: STATE_NAMES[state] ?? '未知',
    State: state,
  }
}

const STATE_NAMES: Record<string, string> = {
  '-1': '草稿',
  '1000': '储备',
  '1001': '已确认',
  '1002': '已规划',
}

/** The keys of a section the app sent, as text or null; anything else in it is dropped. */
function sectionOf(v: unknown, keys: readonly string[], what: string): Section {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new ApiError(1, `${what}数据格式不正确`)
  const o = v as Record<string, unknown>
  const out: Section = {}
  for (const k of keys) {
    const x = o[k]
    if (x === undefined || x === null) out[k] = null
    else if (typeof x === 'string' || (k === 'State' && typeof x === 'number')) out[k] = x
    else throw new ApiError(1, `${what}数据格式不正确`)
  }
  return out
}

function areaNames(section: Section): void {
  const city = cities.get().find((c) => c.Code === section.City)
  const county = city?.County.find((c) => c.Code === section.County)
  section.CityName = city?.Name ?? null
  section.CountyName = county?.Name ?? null
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function create(ctx: ApiContext, baseIn: Section, state: number): SeedDemand {
  if (!baseIn.DemandName) throw new ApiError(1, '请填写需求标题')
  const list = demands.get()
  const n = 7001 + list.filter((d) => String(d.Base.ID).startsWith('D7')).length
  const b: Section = { ...baseIn, ID: `D${n}`, DemandCode: `XQ2026${n}`, State: state }
  areaNames(b)
  const d: SeedDemand = {
    Base: b,
    Confirm: null,
    Plan: null,
    CreateUserID: ctx.user!.UserID,
    CreateUserName: ctx.user!.ScreenName,
    DemandTime: now(),
  }
  list.unshift(d)
  return d
}

/**
 * Stores the current stage's section of what the app sent, by the user that stage names; the other
 * sections and the state stay the server's.
 */
function store(ctx: ApiContext, d: SeedDemand, baseIn: Section): void {
  if (!mayEdit(ctx.user!, d)) throw new ApiError(1, '您没有编辑此需求的权限')
  const stage = stageOf(d)
  if (stage === 1) {
    const { ID, DemandCode, State } = d.Base
    d.Base = { ...baseIn, ID, DemandCode, State }
    areaNames(d.Base)
  }
  if (stage === 2 && ctx.body.confirm != null)
    d.Confirm = sectionOf(ctx.body.confirm, CONFIRM_KEYS, '确认信息')
  if (stage === 3 && ctx.body.plan != null) d.Plan = sectionOf(ctx.body.plan, PLAN_KEYS, '规划信息')
}

function send(ctx: ApiContext, submit: boolean): void {
  requireRight(ctx.user!, RIGHT)
  const baseIn = sectionOf(ctx.body.base, BASE_KEYS, '需求信息')
  const id = baseIn.ID
  if (!id) {
    create(ctx, baseIn, submit ? RESERVED : DRAFT)
    return
  }
  const d = demands.get().find((x) => x.Base.ID === id)
  if (!d) throw new ApiError(1, '需求不存在')
  store(ctx, d, baseIn)
  if (submit) d.Base.State = nextState(typeof d.Base.State === 'number' ? d.Base.State : DRAFT)
}

export default function register(api: ApiRegistry): void {
  api.json('/Demand/GetDemandList', (ctx) => {
    const keyword = textOf(ctx.body.keywordSearch).trim()
    const counties = textList(ctx.body.countyArray)
    const states = textList(ctx.body.stateArray)
    const matching = demands
      .get()
      .filter(
        (d) =>
          !keyword ||
          String(d.Base.DemandName ?? '').includes(keyword) ||
          String(d.Base.DemandCode).includes(keyword),
      )
      .filter((d) => counties.length === 0 || counties.includes(String(d.Base.County)))
      .filter((d) => states.length === 0 || states.includes(String(d.Base.State)))
    return pageOf(matching, ctx).map(listRow)
  })

  api.json('/Demand/GetDemandDetail', (ctx) => {
    const d = demands.get().find((x) => x.Base.ID === textOf(ctx.body.ID))
    if (!d) throw new ApiError(1, '需求不存在')
    return { EnableEdit: mayEdit(ctx.user!, d), Base: d.Base, Confirm: d.Confirm, Plan: d.Plan }
  })

  api.json('/Demand/SaveDemand', (ctx) => send(ctx, false))
  api.json('/Demand/SubmitDemand', (ctx) => send(ctx, true))

  api.json('/Common/GetUserList', (ctx) => {
    const keyword = textOf(ctx.body.keywordSearch).trim()
    return pageOf(
      staff.get().filter((u) => !keyword || u.ScreenName.includes(keyword)),
      ctx,
    )
  })
}
