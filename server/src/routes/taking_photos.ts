import { randomBytes } from 'node:crypto'
import { ApiError, type ApiContext, type ApiRegistry } from '../api'
import type { SeedUser } from '../seed/users'
import { pageOf } from '../paging'
import { defineState } from '../store'
import { seedHazards, seedUnits, type HazardRecord, type HazardStep } from '../seed/hazards'
import { requireOwnFiles, requireRight } from '../rights'
import { filesOf, originOf, uploaderOf } from './record_submit'

// Safety hazards and their handling chain: report (1000), transfer to a unit (1100), rectification
// (1200), then completion with a score (1300) or a send-back to the unit (1400).

export const hazards = defineState<HazardRecord[]>('hazards', seedHazards)
export const units = defineState('units', seedUnits)

const LIST_RIGHT = 'W_AQ_500020'
const REPORT_RIGHT = 'W_AQ_500010'
// New reports go to the owner company, whose safety department oversees every site.
const OWNER_COMPANY = 'C01'

export const STATUS_NAMES: Record<string, string> = {
  '1000': '待处理',
  '1100': '处理中',
  '1200': '待确认',
  '1300': '已处理',
  '1400': '退回处理',
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
const p2 = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}
const newId = (prefix: string) => prefix + randomBytes(5).toString('hex')

function fileIdsOf(v: unknown): string[] {
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string'))
    throw new ApiError(1, '"fileIDArray" 格式不正确')
  return v
}

/** A unit's safety officer handles what reaches the unit; everyone else with the right handles their company's. */
function isUnitOfficer(user: SeedUser): boolean {
  return units.get().some((u) => u.UserID === user.UserID)
}

function handles(user: SeedUser, h: HazardRecord): boolean {
  if (!user.menuCodes.includes(LIST_RIGHT)) return false
  if (isUnitOfficer(user)) return h.handledBy.includes(user.UserID)
  return user.CompanyID === h.CompanyID
}

function files(ids: string[], origin: string) {
  return ids.flatMap((id) => {
    if (!id.startsWith('demo:')) return filesOf([id], origin)
    const name = id.slice(5)
    return [
      {
        ID: id,
        RelationID: '',
        FileName: `${name}.svg`,
        FileSize: 0,
        FileExtension: '.svg',
        FilePath: `/demo-images/${name}.svg`,
        DisposeFilePath: `${origin}/demo-images/${name}.svg`,
        Status: 1,
        CreateUser: '',
      },
    ]
  })
}

function stepJson(s: HazardStep, origin: string) {
  const { fileIds, ...rest } = s
  return { ...rest, Files: files(fileIds, origin) }
}

function reviewJson(s: HazardStep, origin: string) {
  return {
    ID: s.ID,
    Content: s.Content,
    DepName: s.DepName,
    Score: s.Score,
    Status: s.Status,
    CreateUserName: s.CreateUserName,
    CreateTime: s.CreateTime,
    Files: files(s.fileIds, origin),
  }
}

function hazardJson(h: HazardRecord, origin: string) {
  return {
    ID: h.ID,
    Content: h.Content,
    Longitude: h.Longitude,
    Latitude: h.Latitude,
    CityID: h.CityID,
    CityName: h.CityName,
    Address: h.Address,
    SafetyUserID: h.SafetyUserID,
    SafetyUserName: h.SafetyUserName,
    CurrentUserName: h.CurrentUserName,
    CurrentUserID: h.CurrentUserID,
    CreateUserName: h.CreateUserName,
    Status: h.Status,
    StatusName: STATUS_NAMES[h.Status] ?? '',
    CreateTime: h.CreateTime,
    Files: files(h.fileIds, origin),
    TakingPhotosRecord: h.records.map((r) => reviewJson(r, origin)),
  }
}

function listOf(ctx: ApiContext, pick: (h: HazardRecord) => boolean) {
  const status = textOf(ctx.body.status)
  const chosen = hazards
    .get()
    .filter((h) => pick(h) && (status === '' || h.Status === status))
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
  return pageOf(chosen, ctx).map((h) => hazardJson(h, originOf(ctx.request)))
}

function hazardFor(ctx: ApiContext, id: string): HazardRecord {
  const h = hazards.get().find((x) => x.ID === id)
  const user = ctx.user!
  if (!h || !(handles(user, h) || h.CreateUserID === user.UserID)) throw new ApiError(1, '隐患记录不存在')
  return h
}

/** One step of the chain; each call is checked against who may act on the hazard now. */
export function moveHazard(user: SeedUser, h: HazardRecord, body: Record<string, unknown>): void {
  const status = textOf(body.status)
  const content = textOf(body.content)
  const ids = fileIdsOf(body.fileIDArray ?? [])
  requireOwnFiles(user, ids, uploaderOf)
  const isCurrent = h.CurrentUserID !== '' && h.CurrentUserID === user.UserID
  const base = {
    ID: newId('S'),
    Content: content,
    Score: '',
    Status: status,
    CreateTime: now(),
    fileIds: ids,
  }
  const unitOf = () => h.disposeCompany
  const record = (s: HazardStep) => h.records.unshift({ ...s, ID: newId('R') })

  switch (status) {
    case '1100': {
      if (!user.menuCodes.includes(LIST_RIGHT) || isUnitOfficer(user) || user.CompanyID !== h.CompanyID)
        throw new ApiError(1, '您没有转派此隐患的权限')
      if (h.Status !== '1000') throw new ApiError(1, '此隐患已转派，不能重复转派')
      const unit = units.get().find((u) => u.DepID === textOf(body.depID) && u.CompanyID === h.CompanyID)
      if (!unit || !unit.UserID || !unit.UserName || !unit.Telephone)
        throw new ApiError(1, '责任单位不存在或安全员信息不完整')
      const step = {
        ...base,
        DepName: unit.DepName,
        UserName: unit.UserName,
        Telephone: unit.Telephone,
        CreateUserName: user.ScreenName,
      }
      h.disposeCompany = { ...step, DepID: unit.DepID, UserID: unit.UserID }
      h.SafetyUserID = user.UserID
      h.SafetyUserName = user.ScreenName
      h.CurrentUserID = unit.UserID
      h.CurrentUserName = unit.UserName
      if (!h.handledBy.includes(unit.UserID)) h.handledBy.push(unit.UserID)
      record(step)
      break
    }
    case '1200': {
      if (!isCurrent) throw new ApiError(1, '您不是此隐患的当前处理人')
      if (h.Status !== '1100' && h.Status !== '1400') throw new ApiError(1, '此隐患当前不能提交处理结果')
      const unit = unitOf()!
      const step = {
        ...base,
        DepName: unit.DepName,
        UserName: unit.UserName,
        Telephone: unit.Telephone,
        CreateUserName: user.ScreenName,
      }
      h.disposeFeedback = step
      // The officer who transferred it confirms it, whatever the body names.
      h.CurrentUserID = h.SafetyUserID
      h.CurrentUserName = h.SafetyUserName
      record(step)
      break
    }
    case '1300':
    case '1400': {
      if (!isCurrent) throw new ApiError(1, '您不是此隐患的当前处理人')
      if (h.Status !== '1200') throw new ApiError(1, '此隐患当前不能确认')
      const score = textOf(body.score)
      if (status === '1300' && !/^[1-5]$/.test(score)) throw new ApiError(1, '评分须为1到5分')
      const unit = unitOf()!
      const step = {
        ...base,
        Score: status === '1300' ? score : '',
        DepName: unit.DepName,
        UserName: unit.UserName,
        Telephone: unit.Telephone,
        CreateUserName: user.ScreenName,
      }
      h.completedResult = step
      if (status === '1400') {
        // Sent back: the unit's officer acts again (the app sends no user).
        h.CurrentUserID = unit.UserID
        h.CurrentUserName = unit.UserName
      } else {
        h.CurrentUserID = ''
        h.CurrentUserName = ''
      }
      record(step)
      break
    }
    default:
      throw new ApiError(1, '无效的隐患状态')
  }
  h.Status = status
}

export default function register(api: ApiRegistry): void {
  api.json('/TakingPhotos/SubmitTakingPhotos', (ctx) => {
    const b = ctx.body
    const user = ctx.user!
    if (textOf(b.status) !== '1000') throw new ApiError(1, '无效的隐患状态')
    const content = textOf(b.content).trim()
    if (!content) throw new ApiError(1, '请填写隐患描述')
    requireRight(user, REPORT_RIGHT)
    const ids = fileIdsOf(b.fileIDArray)
    if (ids.length === 0) throw new ApiError(1, '请上传隐患图片')
    requireOwnFiles(user, ids, uploaderOf)
    hazards.get().push({
      ID: newId('H'),
      Content: content,
      Longitude: textOf(b.longitude),
      Latitude: textOf(b.latitude),
      CityID: '',
      CityName: textOf(b.cityName),
      Address: textOf(b.address),
      SafetyUserID: '',
      SafetyUserName: '',
      CurrentUserName: '',
      CurrentUserID: '',
      CreateUserID: user.UserID,
      CreateUserName: user.ScreenName,
      CompanyID: OWNER_COMPANY,
      Status: '1000',
      CreateTime: now(),
      fileIds: ids,
      handledBy: [],
      records: [],
    })
    return undefined
  })

  api.json('/TakingPhotos/GetTakingPhotosDetailList', (ctx) =>
    listOf(ctx, (h) => h.CreateUserID === ctx.user!.UserID),
  )

  api.json('/TakingPhotos/GetTakingPhotosList', (ctx) => listOf(ctx, (h) => handles(ctx.user!, h)))

  api.json('/TakingPhotos/GetTakingPhotosDetail', (ctx) => {
    const h = hazardFor(ctx, textOf(ctx.body.id))
    const origin = originOf(ctx.request)
    const out: Record<string, unknown> = { TakingPhotos: hazardJson(h, origin) }
    if (h.disposeCompany) {
      const { DepID: _d, UserID: _u, ...step } = h.disposeCompany
      out.DisposeCompany = stepJson(step, origin)
    }
    if (h.disposeFeedback) out.DisposeFeedback = stepJson(h.disposeFeedback, origin)
    if (h.completedResult) out.CompletedResult = stepJson(h.completedResult, origin)
    return out
  })

  api.json('/TakingPhotos/SubmitTakingPhotosRecord', (ctx) => {
    moveHazard(ctx.user!, hazardFor(ctx, textOf(ctx.body.takingPhotosID)), ctx.body)
    return undefined
  })

  api.json('/Dep/GetDepList', (ctx) => {
    const company = ctx.body.companyID
    const keyword = textOf(ctx.body.keywordSearch).trim()
    const chosen = units
      .get()
      .filter(
        (u) => (company == null || u.CompanyID === company) && (!keyword || u.DepName.includes(keyword)),
      )
    return pageOf(chosen, ctx)
  })
}
