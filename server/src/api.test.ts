import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app'
import { ApiError, BASES, type ApiRegistry } from './api'
import { findUser, setPassword, verifyPassword } from './auth'
import { defineState } from './store'

const counter = defineState('test_counter', () => ({ calls: 0 }))

function testRoutes(api: ApiRegistry): void {
  api.json('/Test/Echo', (ctx) => {
    counter.get().calls += 1
    return { Body: ctx.body, User: ctx.user?.UserName ?? null, Base: ctx.base }
  })
  api.json('/Test/Open', () => undefined, { auth: false })
  api.json('/Test/Token', () => ({ data: { Ok: true }, token: 'tok-1' }), { auth: false })
  api.json('/Test/Refuse', () => {
    throw new ApiError(3, '账号不存在')
  })
  api.json('/Test/Crash', () => {
    throw new Error('boom')
  })
  api.json('/Test/ByUserId', (ctx) => ctx.user?.UserName, { tokenKeys: ['userID'] })
  api.upload('/Test/Upload', (ctx) => ({ Fields: ctx.fields, Files: ctx.files }))
}

let app: FastifyInstance
let url: string
let dataDir: string

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-test-'))
  app = await buildApp({
    control: true,
    dataDir,
    distDir: path.join(dataDir, 'no-dist'),
    extraRoutes: [testRoutes],
  })
  url = await app.listen({ port: 0, host: '127.0.0.1' })
})

afterAll(async () => {
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

beforeEach(() => control('/__test__/reset'))

async function control(p: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url + p, {
    method: body === undefined && p.startsWith('/__test__/requests') ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

async function tokenOf(userName: string): Promise<string> {
  return ((await control('/__test__/token', { userName })) as { token: string }).token
}

function post(p: string, body?: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url + p, {
    method: 'POST',
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

async function call(p: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await post('/dev/AppApi' + p, body)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toMatch(/^application\/json/)
  return (await res.json()) as Record<string, unknown>
}

describe('reply envelope', () => {
  it.each<[string, string, (token: string) => Record<string, unknown>]>([
    [
      'data',
      '/Test/Echo',
      (token) => ({ Code: 0, Message: '', Data: { Body: { token }, User: 'demo', Base: '/dev/AppApi' } }),
    ],
    ['no data', '/Test/Open', () => ({ Code: 0, Message: '' })],
    ['token', '/Test/Token', () => ({ Code: 0, Message: '', Data: { Ok: true }, Token: 'tok-1' })],
    ['refusal', '/Test/Refuse', () => ({ Code: 3, Message: '账号不存在' })],
    ['exception', '/Test/Crash', () => ({ Code: 500, Message: '服务器内部错误' })],
  ])('%s', async (_name, endpoint, expected) => {
    const token = await tokenOf('demo')
    expect(await call(endpoint, { token })).toStrictEqual(expected(token))
  })

  it('answers an empty body, also one labelled JSON', async () => {
    expect(await call('/Test/Open')).toStrictEqual({ Code: 0, Message: '' })
    const res = await fetch(url + '/dev/AppApi/Test/Open', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    })
    expect(await res.json()).toStrictEqual({ Code: 0, Message: '' })
  })
})

describe('login check', () => {
  it.each([
    ['no token', {}],
    ['empty token', { token: '' }],
    ['unknown token', { token: 'not-a-session' }],
  ])('refuses %s', async (_name, body) => {
    expect(await call('/Test/Echo', body)).toStrictEqual({ Code: 401, Message: '登录已失效，请重新登录' })
    expect(counter.get().calls).toBe(0)
  })

  it('takes the token under "Token" and under an endpoint\'s own key', async () => {
    const token = await tokenOf('builder')
    expect(((await call('/Test/Echo', { Token: token })).Data as { User: string }).User).toBe('builder')
    expect((await call('/Test/ByUserId', { userID: token })).Data).toBe('builder')
    expect((await call('/Test/Echo', { userID: token })).Code).toBe(401)
  })

  it('ends every session on reset', async () => {
    const token = await tokenOf('demo')
    await control('/__test__/reset')
    expect((await call('/Test/Echo', { token })).Code).toBe(401)
  })
})

describe('request log', () => {
  it('records each base with the device headers and a masked body', async () => {
    const token = await tokenOf('demo')
    const headers = {
      DeviceType: 'Android',
      BrandModel: 'Acme_A1',
      SystemVersion: 'AndroidSDK_30',
      AppBuildNumber: '201',
      PackageVersion: '2.0.1',
      AppstoreReviewing: '0',
    }
    for (const base of BASES) {
      const res = await post(base + '/Test/Echo', { token, userName: 'demo', password: 'demo123' }, headers)
      expect(((await res.json()) as { Data: { Base: string } }).Data.Base).toBe(base)
    }
    const recorded = (await control('/__test__/requests?path=/Test/Echo')) as Record<string, unknown>[]
    expect(recorded.map((r) => r.base)).toStrictEqual(BASES)
    for (const r of recorded) {
      expect(r).toMatchObject({ path: '/Test/Echo', method: 'POST', headers })
      expect(r.body).toStrictEqual({ token: '******', userName: 'demo', password: '******' })
    }
  })

  it('masks a live token under any key, nested too, and keeps other text', async () => {
    const token = await tokenOf('demo')
    const body = { token, userID: token, pager: { owner: token, ids: [token, 'x'] }, keywordSearch: 'abc' }
    expect((await post('/dev/AppApi/Test/Echo', body)).status).toBe(200)
    await post(`/dev/AppApi/Test/Open?userID=${token}&page=2`)
    const [echo] = (await control('/__test__/requests?path=/Test/Echo')) as { body: unknown }[]
    expect(echo.body).toStrictEqual({
      token: '******',
      userID: '******',
      pager: { owner: '******', ids: ['******', 'x'] },
      keywordSearch: 'abc',
    })
    const [open] = (await control('/__test__/requests?path=/Test/Open')) as { query: unknown }[]
    expect(open.query).toStrictEqual({ userID: '******', page: '2' })
  })

  it('keeps only the last 500 calls', async () => {
    // In process: 510 socket calls can outlast the test's time on a loaded machine, and calls still
    // running after it would use up the faults of the tests that follow.
    await Promise.all(
      Array.from({ length: 510 }, () => app.inject({ method: 'POST', url: '/dev/AppApi/Test/Open' })),
    )
    expect(((await control('/__test__/requests')) as unknown[]).length).toBe(500)
  }, 60_000) // 510 calls: slow on a loaded machine, and a time-out here would leave calls running into the next tests
})

describe('faults', () => {
  it.each([
    [
      'failure envelope',
      { code: 7, message: '审核中' },
      200,
      /json/,
      JSON.stringify({ Code: 7, Message: '审核中' }),
    ],
    ['envelope without message', { code: 7 }, 200, /json/, JSON.stringify({ Code: 7 })],
    ['raw body', { body: 'not json' }, 200, /application\/json/, 'not json'],
    ['empty body', { body: '' }, 200, /application\/json/, ''],
    ['own content type', { body: '{"Code":0}', contentType: 'text/plain' }, 200, /text\/plain/, '{"Code":0}'],
    ['status', { status: 503 }, 503, /text\/plain/, 'stand-in fault 503'],
  ])('%s', async (_name, fault, status, type, text) => {
    await control('/__test__/fault', { path: '/Test/Open', ...fault })
    const res = await post('/android/AppApi/Test/Open')
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(type)
    expect(await res.text()).toBe(text)
    expect(await call('/Test/Open')).toStrictEqual({ Code: 0, Message: '' })
  })

  it('delays, then answers normally', async () => {
    await control('/__test__/fault', { path: '/Test/Open', delayMs: 300 })
    const started = Date.now()
    expect(await call('/Test/Open')).toStrictEqual({ Code: 0, Message: '' })
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('drops the connection', async () => {
    await control('/__test__/fault', { path: '/Test/Open', dropConnection: true })
    await expect(post('/dev/AppApi/Test/Open')).rejects.toThrow()
    expect(await call('/Test/Open')).toStrictEqual({ Code: 0, Message: '' })
  })

  it('counts times, keeps a fault of 0 times until cleared, and records faulted calls', async () => {
    await control('/__test__/fault', { path: '/Test/Open', code: 1, times: 2 })
    expect((await call('/Test/Open')).Code).toBe(1)
    expect((await call('/Test/Open')).Code).toBe(1)
    expect((await call('/Test/Open')).Code).toBe(0)

    await control('/__test__/fault', { path: '*', code: 9, times: 0 })
    for (let i = 0; i < 3; i++) expect((await call('/Test/Open')).Code).toBe(9)
    const lookup = await fetch(url + '/cn/lookup?id=1')
    expect(((await lookup.json()) as { resultCount: number }).resultCount).toBe(1)
    await control('/__test__/clear-faults')
    expect((await call('/Test/Open')).Code).toBe(0)
    expect(((await control('/__test__/requests?path=/Test/Open')) as unknown[]).length).toBe(7)
  })

  it('hits calls outside the API by their full path', async () => {
    await control('/__test__/fault', { path: '/update/lichuan-release.apk', status: 404 })
    expect((await fetch(url + '/update/lichuan-release.apk')).status).toBe(404)
    expect((await fetch(url + '/update/lichuan-release.apk')).status).toBe(200)
  })

  it('refuses a fault without a path', async () => {
    const res = await post('/__test__/fault', { code: 1 })
    expect(res.status).toBe(400)
  })
})

describe('uploads', () => {
  // Built by hand: the unit project runs under jsdom, whose FormData Node's fetch cannot send.
  function form(token?: string): RequestInit {
    const boundary = '----standin' + Date.now()
    const parts: string[] = []
    const field = (name: string, value: string) =>
      parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
    const file = (name: string, filename: string, content: string) =>
      parts.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
          `Content-Type: image/jpeg\r\n\r\n${content}\r\n`,
      )
    if (token) field('token', token)
    field('Longitude', '114.30')
    file('files', 'a.jpg', 'photo-one')
    file('files', '../../b.JPG', 'photo-two!')
    parts.push(`--${boundary}--\r\n`)
    return {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: parts.join(''),
    }
  }

  it('saves the files, serves them back and records the masked fields', async () => {
    const token = await tokenOf('demo')
    const res = await fetch(url + '/ios/AppApi/Test/Upload', form(token))
    const reply = (await res.json()) as {
      Code: number
      Data: { Fields: Record<string, string>; Files: { url: string; size: number; savedName: string }[] }
    }
    expect(reply.Code).toBe(0)
    expect(reply.Data.Fields).toStrictEqual({ token, Longitude: '114.30' })
    expect(reply.Data.Files.map((f) => f.size)).toStrictEqual([9, 10])
    expect(reply.Data.Files[1].savedName).toMatch(/^[0-9a-f]{24}\.jpg$/)
    const served = await fetch(reply.Data.Files[1].url)
    expect(await served.text()).toBe('photo-two!')
    const [recorded] = (await control('/__test__/requests?path=/Test/Upload')) as { body: unknown }[]
    expect(recorded.body).toStrictEqual({ token: '******', Longitude: '114.30' })
  })

  it('refuses an upload without a login and keeps none of its files', async () => {
    const before = readdirSync(path.join(dataDir, 'uploads')).length
    const res = await fetch(url + '/dev/AppApi/Test/Upload', form())
    expect(await res.json()).toStrictEqual({ Code: 401, Message: '登录已失效，请重新登录' })
    expect(readdirSync(path.join(dataDir, 'uploads')).length).toBe(before)
  })

  it('refuses a body that is not multipart', async () => {
    const token = await tokenOf('demo')
    expect((await call('/Test/Upload', { token })).Code).toBe(400)
  })
})

describe('states and reset', () => {
  it('reads and replaces a state, and reset brings back the seed', async () => {
    await control('/__test__/state/appstore', { resultCount: 0, results: [] })
    expect(await (await fetch(url + '/cn/lookup?id=1000000000')).json()).toStrictEqual({
      resultCount: 0,
      results: [],
    })
    await control('/__test__/reset')
    const state = (await (await fetch(url + '/__test__/state/appstore')).json()) as {
      results: { version: string }[]
    }
    expect(state.results[0].version).toBe('2.0.1')
  })

  it('answers 404 for an unknown state or user', async () => {
    expect((await fetch(url + '/__test__/state/nothing')).status).toBe(404)
    expect((await post('/__test__/token', { userName: 'nobody' })).status).toBe(404)
  })

  it('clears the request log on reset', async () => {
    await call('/Test/Open')
    await control('/__test__/reset')
    expect(await control('/__test__/requests')).toStrictEqual([])
  })
})

describe('accounts', () => {
  it('checks hashed passwords, finds a user by phone and takes a new password', () => {
    const demo = findUser('demo')!
    expect(demo.passwordHash).not.toContain('demo123')
    expect(verifyPassword(demo, 'demo123')).toBe(true)
    expect(verifyPassword(demo, 'demo124')).toBe(false)
    expect(findUser('13800000001')).toBe(demo)
    expect(findUser('')).toBeUndefined()
    setPassword(demo, 'fresh456')
    expect(verifyPassword(demo, 'fresh456')).toBe(true)
    expect(verifyPassword(demo, 'demo123')).toBe(false)
  })

  it('gives demo every menu right and the newcomer a first sign-in', () => {
    expect(findUser('demo')!.menuCodes).toHaveLength(24)
    expect(findUser('newcomer')!.FirstSignin).toBe(true)
    for (const name of ['builder', 'designer', 'safety']) {
      expect(findUser(name)!.menuCodes.length).toBeLessThan(24)
    }
  })
})

describe('outside services', () => {
  it('answers the weather only for the configured id and secret', async () => {
    const ok = await fetch(
      url + '/weather/api?appid=demo-weather-id&appsecret=demo-weather-secret&unescape=1',
    )
    expect(((await ok.json()) as { wea: string }).wea).toBe('多云')
    const wrong = await fetch(url + '/weather/api/free/day?appid=x&appsecret=demo-weather-secret')
    expect(await wrong.json()).toStrictEqual({ errcode: 100, errmsg: 'appid error' })
    const recorded = (await control('/__test__/requests?path=/weather/api')) as { query: unknown }[]
    expect(recorded[0].query).toStrictEqual({ appid: 'demo-weather-id', appsecret: '******', unescape: '1' })
  })

  it('serves the update package with its length and the two pages under each production root', async () => {
    const pkg = await fetch(url + '/update/lichuan-release.apk')
    expect(pkg.headers.get('content-length')).toBe('2500000')
    expect((await pkg.arrayBuffer()).byteLength).toBe(2_500_000)
    for (const root of ['/android', '/ios']) {
      const agreement = await (await fetch(url + root + '/template/app/AppPrivacyAgreement.html')).text()
      expect(agreement).toContain('user_privacy.html')
      const privacy = await (await fetch(url + root + '/template/app/user_privacy.html')).text()
      expect(privacy).toContain('AppPrivacyAgreement.html')
    }
  })

  it('answers 404 for an unknown endpoint and has no app without dist/', async () => {
    expect((await post('/dev/AppApi/Nope/Nothing', {})).status).toBe(404)
    expect(existsSync(path.join(dataDir, 'no-dist'))).toBe(false)
    expect((await fetch(url + '/', { headers: { accept: 'text/html' } })).status).toBe(404)
  })
})
