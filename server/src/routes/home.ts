import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { ApiError, type ApiContext, type ApiRegistry } from '../api'
import { revokeSessionsOf, revokeToken, users } from '../auth'
import { REPO_ROOT } from '../settings'
import { defineState } from '../store'
import {
  seedCities,
  seedHomeModules,
  seedOrderStatistics,
  seedQuestions,
  seedVideos,
  type SeedQuestion,
} from '../seed/home'
import { menuItemsOf } from '../seed/users'
import { notices } from './notice'
import { VIDEO_ASSETS_PATH, videoJson } from '../video_json'

export const homeModules = defineState('homeModules', seedHomeModules)
export const questions = defineState('questions', seedQuestions)
export const videos = defineState('videos', seedVideos)
export const orderStatistics = defineState('orderStatistics', seedOrderStatistics)
export const cities = defineState('cities', seedCities)

export interface AnswerRecord {
  UserID: string
  publishTestID: string
  exercisesID: string
  answerOptionsList: { optionsID: string; isAnswer: number }[]
  isAnswer: number
  time: string
}

/** Daily answers as received, oldest first. */
export const answerRecords = defineState<AnswerRecord[]>('answerRecords', () => [])

const HOME_NOTICES = 5

const ASSETS_DIR = path.join(REPO_ROOT, 'server/assets/videos')
const ASSET_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
}

const origin = (ctx: ApiContext) => `${ctx.request.protocol}://${ctx.request.host}`

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A question as the home data lists it for one user: answered ones carry the result, rate and explanation. */
function questionFor(q: SeedQuestion, userId: string): Record<string, unknown> {
  const all = answerRecords
    .get()
    .filter((r) => r.exercisesID === q.ExercisesID && r.publishTestID === q.PublishTestID)
  const mine = all.filter((r) => r.UserID === userId).at(-1)
  const right = q.earlier.right + all.filter((r) => r.isAnswer === 1).length
  const total = q.earlier.total + all.length
  const chosen = new Set(mine?.answerOptionsList.map((a) => a.optionsID) ?? [])
  return {
    ID: `${q.PublishTestID}-${q.ExercisesID}`,
    PublishTestID: q.PublishTestID,
    ExercisesID: q.ExercisesID,
    AnswerRecordID: mine ? `AR-${q.ExercisesID}-${userId}` : null,
    Type: q.Type,
    TypeName: q.TypeName,
    Content: q.Content,
    Explain: mine ? q.Explain : null,
    Score: q.Score,
    IsAnswer: mine ? String(mine.isAnswer) : '',
    CorrectRate: mine && total > 0 ? String(Math.round((right * 100) / total)) : null,
    AnswerTime: mine?.time ?? null,
    Options: q.Options.map((o) => ({
      ID: o.ID,
      ExercisesID: q.ExercisesID,
      Content: o.Content,
      IsAnswer: o.IsAnswer,
      // After an answer: "1" a correct option the user chose, "0" a wrong one the user chose.
      UserAnswer: mine && chosen.has(o.ID) ? o.IsAnswer : '',
    })),
  }
}

function text(ctx: ApiContext, key: string): string {
  const v = ctx.body[key]
  return typeof v === 'string' ? v : ''
}

export default function register(api: ApiRegistry): void {
  api.json('/Authorize/GetHomePageData', (ctx) => {
    const user = ctx.user!
    return {
      ModuleControl: { ...homeModules.get() },
      UserResList: menuItemsOf(user),
      // The newest notices of the inbox, with this user's read marks.
      NoticeList: notices
        .get()
        .slice(0, HOME_NOTICES)
        .map((n) => ({
          ID: n.ID,
          Title: n.Title,
          CreateTime: n.CreateTime,
          ReleaseUserName: n.ReleaseUserName,
          ReleaseTime: n.ReleaseTime,
          IsRead: n.readBy.includes(user.UserID) ? '1' : '0',
        })),
      ExercisesList: questions.get().map((q) => questionFor(q, user.UserID)),
      // Videos under review stay off the home page.
      VideosList: videos
        .get()
        .filter((v) => v.Status !== '1000')
        .map((v) => videoJson(v, origin(ctx))),
    }
  })

  api.json('/Order/GetOrderStatisticsList', () => {
    const s = orderStatistics.get()
    const quarter = <T>(key: string, q: T[]) => Object.fromEntries(q.map((n, i) => [`Q${i + 1}_${key}`, n]))
    return {
      Quarter_Name: quarter('Name', s.names),
      Quarter_XZ: quarter('Num', s.added),
      Quarter_YS: quarter('Num', s.accepted),
      ZJ_Num: s.underConstruction,
      XZ_Num: s.added.reduce((a, b) => a + b, 0),
      YS_Num: s.accepted.reduce((a, b) => a + b, 0),
      ZS_Num: s.total,
    }
  })

  api.json('/Common/GetCityList', () => cities.get())

  api.json('/PublishTest/SubmitAnswerRecord', (ctx) => {
    const publishTestID = text(ctx, 'publishTestID')
    const exercisesID = text(ctx, 'exercisesID')
    const q = questions.get().find((x) => x.PublishTestID === publishTestID && x.ExercisesID === exercisesID)
    if (!q) throw new ApiError(1, '题目不存在')
    const list = ctx.body.answerOptionsList
    const isAnswer = ctx.body.isAnswer
    if (!Array.isArray(list) || list.length === 0) throw new ApiError(1, '请选择答案')
    if (isAnswer !== 0 && isAnswer !== 1) throw new ApiError(1, '答题结果不正确')
    const options = list.map((a: unknown) => {
      const o = (a ?? {}) as { optionsID?: unknown; isAnswer?: unknown }
      if (typeof o.optionsID !== 'string' || !q.Options.some((x) => x.ID === o.optionsID))
        throw new ApiError(1, '选项不存在')
      if (o.isAnswer !== 0 && o.isAnswer !== 1) throw new ApiError(1, '答题结果不正确')
      return { optionsID: o.optionsID, isAnswer: o.isAnswer }
    })
    const userId = ctx.user!.UserID
    if (
      answerRecords
        .get()
        .some(
          (r) => r.UserID === userId && r.exercisesID === exercisesID && r.publishTestID === publishTestID,
        )
    )
      throw new ApiError(1, '今日已答过此题')
    answerRecords
      .get()
      .push({ UserID: userId, publishTestID, exercisesID, answerOptionsList: options, isAnswer, time: now() })
    return undefined
  })

  api.json('/Videos/SubmitPlayQuantity', (ctx) => {
    const video = videos.get().find((v) => v.ID === text(ctx, 'ID'))
    if (!video) throw new ApiError(1, '视频不存在')
    video.PlayQuantity += 1
    return undefined
  })

  api.json('/Authorize/Logout', (ctx) => {
    const user = ctx.user!
    if (text(ctx, 'remove') === '1') {
      revokeSessionsOf(user)
      users.set(users.get().filter((u) => u.UserID !== user.UserID))
    } else if (ctx.token) {
      revokeToken(ctx.token)
    }
    return undefined
  })

  // Video covers and the demo stream.
  api.app.get(`${VIDEO_ASSETS_PATH}:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name
    const ext = path.extname(name)
    if (!/^[A-Za-z0-9_-]+\.[a-z0-9]+$/.test(name) || !ASSET_TYPES[ext])
      return reply.code(404).send('not found')
    try {
      const data = await readFile(path.join(ASSETS_DIR, name))
      return reply.type(ASSET_TYPES[ext]).send(data)
    } catch {
      return reply.code(404).send('not found')
    }
  })
}
