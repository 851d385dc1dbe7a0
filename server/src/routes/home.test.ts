import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildApp({ control: true, distDir: 'no-dist' })
})
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__test__/reset' }))

type Reply = { Code: number; Message: string; Data?: unknown; Token?: string }

async function call(path: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: `/android/AppApi${path}`, payload: body })
  return res.json<Reply>()
}

const login = (userName: string, password: string) => call('/Authorize/Login', { userName, password })

async function tokenOf(userName: string, password: string): Promise<string> {
  return (await login(userName, password)).Token!
}

describe('logout', () => {
  it('without "remove" ends only this session; the account can sign in again', async () => {
    const token = await tokenOf('demo', 'demo123')
    expect((await call('/Authorize/Logout', { token })).Code).toBe(0)
    expect((await call('/Authorize/GetHomePageData', { token })).Code).toBe(401)
    expect((await login('demo', 'demo123')).Code).toBe(0)
  })

  it('with "remove" "1" removes the account: every session ends and it cannot sign in', async () => {
    const token = await tokenOf('builder', 'builder123')
    const other = await tokenOf('builder', 'builder123')
    expect((await call('/Authorize/Logout', { token, remove: '1' })).Code).toBe(0)
    expect((await call('/Authorize/GetHomePageData', { token: other })).Code).toBe(401)
    expect((await login('builder', 'builder123')).Code).toBe(1)
    expect((await login('demo', 'demo123')).Code).toBe(0)
  })
})

describe('daily answer', () => {
  const answer = (token: string, extra: Record<string, unknown>) =>
    call('/PublishTest/SubmitAnswerRecord', {
      token,
      publishTestID: 'PT20261221',
      exercisesID: 'E103',
      answerOptionsList: [{ optionsID: 'O1032', isAnswer: 1 }],
      isAnswer: 1,
      ...extra,
    })

  it.each([
    ['an unknown question', { exercisesID: 'E999' }, '题目不存在'],
    ['no options', { answerOptionsList: [] }, '请选择答案'],
    [
      'an option of another question',
      { answerOptionsList: [{ optionsID: 'O1011', isAnswer: 1 }] },
      '选项不存在',
    ],
    ['a mark that is not 0 or 1', { isAnswer: true }, '答题结果不正确'],
  ])('%s is refused and nothing is recorded', async (_name, extra, message) => {
    const token = await tokenOf('demo', 'demo123')
    expect(await answer(token, extra)).toEqual({ Code: 1, Message: message })
    const home = (await call('/Authorize/GetHomePageData', { token })).Data as {
      ExercisesList: { IsAnswer: string }[]
    }
    expect(home.ExercisesList.map((q) => q.IsAnswer)).toEqual(['', '', ''])
  })

  it('is recorded once per user; others still see the question open', async () => {
    const token = await tokenOf('demo', 'demo123')
    expect((await answer(token, {})).Code).toBe(0)
    expect(await answer(token, {})).toEqual({ Code: 1, Message: '今日已答过此题' })
    const mine = (await call('/Authorize/GetHomePageData', { token })).Data as {
      ExercisesList: { IsAnswer: string; CorrectRate: string; Options: { UserAnswer: string }[] }[]
    }
    expect(mine.ExercisesList[2]).toMatchObject({ IsAnswer: '1', CorrectRate: '91' })
    expect(mine.ExercisesList[2].Options.map((o) => o.UserAnswer)).toEqual(['', '1'])
    const theirs = (await call('/Authorize/GetHomePageData', { token: await tokenOf('safety', 'safety123') }))
      .Data as { ExercisesList: { IsAnswer: string }[] }
    expect(theirs.ExercisesList[2].IsAnswer).toBe('')
  })
})

describe('videos', () => {
  it('counts plays; an unknown video is refused', async () => {
    const token = await tokenOf('demo', 'demo123')
    expect((await call('/Videos/SubmitPlayQuantity', { token, ID: 'V203' })).Code).toBe(0)
    expect(await call('/Videos/SubmitPlayQuantity', { token, ID: 'V999' })).toEqual({
      Code: 1,
      Message: '视频不存在',
    })
    const home = (await call('/Authorize/GetHomePageData', { token })).Data as {
      VideosList: { ID: string; PlayQuantity: string }[]
    }
    expect(home.VideosList.find((v) => v.ID === 'V203')?.PlayQuantity).toBe('1')
  })

  it.each([
    ['demo.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['demo_0.ts', 200, 'video/mp2t'],
    ['cover_1.svg', 200, 'image/svg+xml'],
    ['..%2Fhome.test.ts', 404, undefined],
    ['home.ts', 404, undefined],
  ])('serves %s with %i', async (name, status, type) => {
    const res = await app.inject({ method: 'GET', url: `/assets/videos/${name}` })
    expect(res.statusCode).toBe(status)
    if (type) expect(res.headers['content-type']).toContain(type)
  })
})
