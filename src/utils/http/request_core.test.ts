import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nodeForm, startStandIn, type StandIn } from '../../test/stand_in'
import { setTestHook } from '../../platform/test_hooks'
import type { Fault } from '../../../server/src/control'
import { SpUtil } from '../db/sp_util'
import { SPKeys } from '../db/SPKeys'
import { CANCELLED, RequestCore, SESSION_TOKEN, type RequestBody } from './request_core'
import { RequestUtil } from './requestUtil'
import { NetUtil } from './netUtil'
import { LoggerUtil } from '../logger'

let s: StandIn
const url = (p = '/Test/Login') => `${s.url}/dev/AppApi${p}`

beforeAll(async () => {
  s = await startStandIn([
    (api) =>
      api.json('/Test/Login', () => ({ data: { UserID: '7' }, token: 'fresh-token' }), { auth: false }),
    (api) => api.json('/Test/Whoami', (ctx) => ({ user: ctx.user?.UserName ?? '', body: ctx.body })),
    (api) => api.upload('/Test/Upload', (ctx) => ({ user: ctx.user?.UserName ?? '' })),
    (api) => api.upload('/Test/Files', () => [{ ID: 'F1' }], { auth: false }),
  ])
})
afterAll(() => s.close())
beforeEach(() => s.reset())
afterEach(() => {
  // The time-outs are one static object that the failure table replaces, so the core's own
  // defaults go back here; otherwise later calls would run under 600 ms.
  RequestCore.timeouts = { json: 30_000, upload: 300_000, download: 300_000 }
  setTestHook('network.offline', undefined)
  vi.restoreAllMocks()
})

/**
 * Written out instead of imported, so a change of wording in the core shows up as a failing test.
 */
const FAILED = '网络请求失败，请检查网络连接'

describe('the request core', () => {
  // The refusal text reaches the caller because it is shorter than the 80 characters post allows;
  // a longer one would become RETURN_FAILED.
  it.each<[string, Partial<Fault> | 'offline' | null, unknown]>([
    ['a good reply', null, { data: { UserID: '7' }, token: 'fresh-token' }],
    ['a non-zero "Code"', { code: 3, message: '密码错误' }, { error: '密码错误' }],
    ['no connection', 'offline', { error: '请检查您的网络连接状态.' }],
  ])('resolves %s to its result, never throwing', async (_n, fault, result) => {
    if (fault === 'offline') setTestHook('network.offline', true)
    else if (fault) await s.fault({ path: '/Test/Login', ...fault })
    await expect(RequestCore.post(url(), { userName: 'demo' })).resolves.toEqual(result)
  })
})

describe('what a user reads when a call fails', () => {
  beforeEach(() => {
    LoggerUtil._isDebug = false
  })
  // The body would read as a good reply, so the status alone makes the call fail: transfer reads a
  // body on 200 only, and 201 or 299 counts as failure too.
  const status = (n: number) => ({ status: n, body: '{"Code":0,"Data":{}}' })
  // Fault, the payload kind asked for, the message of a JSON call, the message of an upload; the log
  // holds the transport's own words (the last column), never the message.
  it.each<[string, Partial<Fault>, 'object' | 'list', string, string, RegExp | null]>([
    ['status 201', status(201), 'object', FAILED, '网络请求错误,状态码:201', /HTTP status 201/],
    ['status 299', status(299), 'object', FAILED, '网络请求错误,状态码:299', null],
    ['status 400', { status: 400 }, 'object', FAILED, '网络请求错误,状态码:400', null],
    ['status 500', { status: 500 }, 'object', FAILED, '网络请求错误,状态码:500', /HTTP status 500/],
    [
      'status 502',
      { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' },
      'object',
      FAILED,
      '网络请求错误,状态码:502',
      null,
    ],
    [
      'a body that is not JSON',
      { body: '<html>', contentType: 'text/html' },
      'object',
      FAILED,
      FAILED,
      /SyntaxError/,
    ],
    ['a broken JSON body', { body: '{"Code":0,' }, 'object', FAILED, FAILED, /SyntaxError/],
    [
      'a list where an object is expected',
      { code: 0, data: [{ a: '1' }] },
      'object',
      FAILED,
      FAILED,
      /is not an object/,
    ],
    [
      'an object where a list is expected',
      { code: 0, data: { a: '1' } },
      'list',
      FAILED,
      FAILED,
      /is not a list/,
    ],
    [
      'a "Code" of the wrong type',
      { body: '{"Code":"0"}' },
      'object',
      FAILED,
      FAILED,
      /"Code" should be an integer/,
    ],
    ['a dropped connection', { dropConnection: true }, 'object', FAILED, FAILED, null],
    [
      'a reply slower than the time-out',
      { delayMs: 1500 },
      'object',
      FAILED,
      '请求超时(1秒)',
      /TransferTimeout/,
    ],
  ])('%s', async (_n, fault, kind, jsonText, uploadText, logged) => {
    // The 1500 ms reply outlasts this limit in both calls. The upload's message rounds to whole
    // seconds: 600 / 1000 = 0.6, shown as 1.
    RequestCore.timeouts = { json: 600, upload: 600, download: 600 }
    const log = vi.spyOn(console, 'log')
    await s.fault({ path: '/Test/Login', ...fault })
    // A JSON call folds each of these failures into one text, while an upload names the status or
    // the time-out.
    expect(await RequestCore.post(url(), { userName: 'demo' }, kind)).toEqual({ error: jsonText })
    // Faults are set by path, and the upload goes to another one, so the same fault is set again.
    await s.fault({ path: '/Test/Files', ...fault })
    const form = await nodeForm({ Token: '' }, [
      { name: 'a.jpg', bytes: new Uint8Array([1]), type: 'image/jpeg' },
    ])
    expect(await RequestCore.upload(url('/Test/Files'), form, kind)).toEqual({ error: uploadText })
    // Matches the lines of both calls together. The "HTTP status" wording comes from the JSON
    // call, since the upload puts the status in its message.
    if (logged) expect(log.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(logged)
  })
})

describe('a callback that throws after a good reply', () => {
  /** Lines printed as program faults (the error capture prints the error's text and stack). */
  const faultLines = (log: { mock: { calls: unknown[][] } }) =>
    log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Error: page fault'))

  it('is printed once as a program fault; no error callback runs and the token is still handed on', async () => {
    const log = vi.spyOn(console, 'log')
    const error = vi.fn()
    // Only the token callback settles this promise, so getting past it proves that the throw in
    // callBack did not stop the token.
    const token = await new Promise<string>((resolve) =>
      RequestUtil.doPost(url(), null, {
        callBack: () => {
          throw new Error('page fault')
        },
        errorCallBack: error,
        tokenCallBack: resolve,
      }),
    )
    expect(token).toBe('fresh-token')
    expect(error).not.toHaveBeenCalled()
    expect(faultLines(log)).toHaveLength(1)
    // The request had already resolved when the callback ran, so its throw cannot land in the
    // core's catch and be logged as a network failure.
    expect(log.mock.calls.map((c) => String(c[0])).join('\n')).not.toContain(FAILED)
  })

  it.each([
    [
      'an upload',
      (done: () => void, fail: () => void) =>
        RequestUtil.doUploadPicFile(url(), new FormData(), { callBack: boom(done), errorCallBack: fail }),
    ],
    ['a plain call', (done: () => void, fail: () => void) => NetUtil.post(url(), boom(done), fail)],
    [
      'a download',
      (done: () => void, fail: () => void) =>
        void NetUtil.downloadFile(`${s.url}/update/lichuan-release.apk`, 'dl/fault.apk', boom(done), fail),
    ],
  ])('in %s is printed the same way and reaches no error callback', async (_n, start) => {
    const log = vi.spyOn(console, 'log')
    const error = vi.fn()
    await new Promise<void>((resolve) => start(resolve, error))
    // The callback signals before it throws, so the fault line may not be printed yet when the
    // promise resolves; hence the polling.
    await vi.waitFor(() => expect(faultLines(log)).toHaveLength(1))
    expect(error).not.toHaveBeenCalled()
  })
})

/** A callback that says it ran, then throws. */
function boom(done: () => void) {
  // The signal must come first, as nothing after the throw would run.
  return () => {
    done()
    throw new Error('page fault')
  }
}

describe('the session token', () => {
  beforeEach(() => {
    LoggerUtil._isDebug = false
  })
  afterEach(() => SpUtil.remove(SPKeys.spRequestToken))

  it('is the token stored when the call is sent, in its place among the keys, and never logged', async () => {
    await SpUtil.putString(SPKeys.spRequestToken, 'expired')
    // The body holds the marker, not a token. With "expired" stored now and the live token stored
    // before sending, both marked keys must go out with the live one.
    const body: RequestBody = { token: SESSION_TOKEN, keyword: '', userID: SESSION_TOKEN }
    // A login between building the body and sending it.
    const live = await s.token('demo')
    await SpUtil.putString(SPKeys.spRequestToken, live)
    const log = vi.spyOn(console, 'log')
    const r = await RequestCore.post<{ user: string; body: object }>(url('/Test/Whoami'), body)
    expect(r).toEqual({ data: { user: 'demo', body: { token: live, keyword: '', userID: live } } })
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys('data' in r ? r.data.body : {})).toEqual(['token', 'keyword', 'userID'])
    // The token passes the log twice, in the request and in the echoed reply, and both must be
    // masked.
    expect(log.mock.calls.map((c) => String(c[0])).join('\n')).not.toContain(live)
    // The caller's body still holds the stand-in, so a later send takes the token of that time.
    expect(body.token).toBe(SESSION_TOKEN)
    // Sending the same body again is refused, which shows the token is read anew for each send.
    await SpUtil.putString(SPKeys.spRequestToken, 'expired')
    expect(await RequestCore.post(url('/Test/Whoami'), body)).toEqual({ error: '登录已失效，请重新登录' })
  })

  it('fills the named text field of an upload in its place, before the files', async () => {
    // Token sits between two other fields because FormData.set keeps an existing field's place; a
    // missing field would be appended after the files.
    const form = await nodeForm({ Longitude: '114.3', Token: '', Type: 'x' }, [
      { name: 'a.jpg', bytes: new Uint8Array([1]), type: 'image/jpeg' },
    ])
    await SpUtil.putString(SPKeys.spRequestToken, await s.token('demo'))
    expect(await RequestCore.upload(url('/Test/Upload'), form, 'object', 'Token')).toEqual({
      data: { user: 'demo' },
    })
    expect([...form.keys()]).toEqual(['Longitude', 'Token', 'Type', 'files'])
    // Unlike a JSON body, which is copied, the caller's own form is changed and keeps the token.
    expect(form.get('Token')).toBe(SpUtil.getString(SPKeys.spRequestToken))
  })
})

describe('an upload its caller stops', () => {
  it('ends as cancelled at once, logged as no failure; a stopped signal sends nothing', async () => {
    const log = vi.spyOn(console, 'log')
    const form = async () =>
      nodeForm({ Token: '' }, [{ name: 'a.jpg', bytes: new Uint8Array([1]), type: 'image/jpeg' }])
    // The delay is far below the upload limit of 300 seconds, so only the abort can end this call
    // early.
    await s.fault({ path: '/Test/Files', delayMs: 5000 })
    const stop = new AbortController()
    const held = RequestCore.upload(url('/Test/Files'), await form(), 'list', undefined, {
      signal: stop.signal,
    })
    // Waits until the request has reached the server, so the abort interrupts a running transfer
    // and not the check made before sending.
    await vi.waitFor(async () => expect(await s.requests('/Test/Files')).toHaveLength(1))
    stop.abort()
    expect(await held).toEqual(CANCELLED)
    expect(log.mock.calls.map((c) => String(c[0])).join('\n')).not.toMatch(/\[e\]/)
    // An aborted signal stays aborted, so sendForm returns before any fetch and the request count
    // below remains 1.
    const again = await RequestCore.upload(url('/Test/Files'), await form(), 'list', undefined, {
      signal: stop.signal,
    })
    expect(again).toEqual(CANCELLED)
    expect(await s.requests('/Test/Files')).toHaveLength(1)
  })
})
