import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nodeForm, startStandIn, type StandIn } from '../../test/stand_in'
import { setTestHook } from '../../platform/test_hooks'
import { files } from '../../platform/files'
import { settings } from '../../config'
import { SpUtil } from '../db/sp_util'
import { SPKeys } from '../db/SPKeys'
import { Pager } from './pager'
import { NetUtil } from './netUtil'
import { RequestUtil, type PayloadKind } from './requestUtil'
import { LoggerUtil } from '../logger'

const FAILED = '网络请求失败，请检查网络连接'
const NO_NET = '请检查您的网络连接状态.'
const RETURN_FAILED = '网络请求返回失败'

let s: StandIn
const base = () => `${s.url}/dev/AppApi`

beforeAll(async () => {
  s = await startStandIn([
    (api) => {
      api.json('/Test/Echo', (ctx) => ({ echo: ctx.body }), { auth: false })
      api.json('/Test/List', () => [{ a: '1' }], { auth: false })
      api.json('/Test/Token', () => ({ data: { ok: '1' }, token: 'fresh-token' }), { auth: false })
      api.json('/Test/Private', (ctx) => ({ user: ctx.user?.UserName ?? '' }))
      api.upload(
        '/Test/Upload',
        (ctx) => ({ count: String(ctx.files.length), note: ctx.fields.note ?? '' }),
        {
          auth: false,
        },
      )
    },
  ])
})
afterAll(() => s.close())
beforeEach(() => s.reset())
afterEach(() => {
  NetUtil.timeouts = { json: 30_000, upload: 300_000, download: 300_000 }
})

interface Outcome {
  events: string[]
  data?: unknown
  error?: string
  token?: string
}

/** Runs one doPost and collects what reached each callback, in order. */
function post(path: string, params: Record<string, unknown> | null, expect?: PayloadKind, withToken = true) {
  return new Promise<Outcome>((resolve) => {
    const out: Outcome = { events: [] }
    // The token callback follows the success callback at once: the outcome is complete a microtask later.
    const finish = () => queueMicrotask(() => resolve(out))
    RequestUtil.doPost(base() + path, params, {
      expect,
      callBack: (d) => {
        out.events.push('success')
        out.data = d
        finish()
      },
      errorCallBack: (m) => {
        out.events.push('error')
        out.error = m
        finish()
      },
      tokenCallBack: withToken
        ? (t) => {
            out.events.push('token')
            out.token = t
          }
        : undefined,
    })
  })
}

function upload(path: string, form: FormData, expect?: PayloadKind) {
  return new Promise<Outcome>((resolve) => {
    const out: Outcome = { events: [] }
    RequestUtil.doUploadPicFile(base() + path, form, {
      expect,
      callBack: (d) => resolve({ ...out, events: ['success'], data: d }),
      errorCallBack: (m) => resolve({ ...out, events: ['error'], error: m }),
    })
  })
}

const photoForm = () =>
  nodeForm({ note: '现场' }, [{ name: 'a.jpg', bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' }])

describe('JSON calls', () => {
  it('sends the body as JSON with the device headers and hands "Data" on', async () => {
    void SpUtil.putString('DeviceType', 'Android')
    void SpUtil.putString('AppBuildNumber', '201')
    const out = await post('/Test/Echo', { userName: 'demo', pager: new Pager(2, 20) })
    expect(out.events).toEqual(['success'])
    expect(out.data).toEqual({
      echo: { userName: 'demo', pager: { num: 2, records: -1, sidx: '', size: 20, sord: '', total: -1 } },
    })
    const [req] = await s.requests('/Test/Echo')
    expect(req.base).toBe('/dev/AppApi')
    expect(req.headers).toMatchObject({ DeviceType: 'Android', AppBuildNumber: '201' })
  })

  it('sends a call without parameters as an empty POST that still carries the headers, with defaults', async () => {
    await SpUtil.clear()
    const out = await post('/Test/Echo', {})
    expect(out.data).toEqual({ echo: {} })
    const [req] = await s.requests('/Test/Echo')
    expect(req.method).toBe('POST')
    expect(req.headers).toMatchObject({
      DeviceType: '',
      BrandModel: '',
      SystemVersion: '',
      PackageVersion: '',
      AppBuildNumber: '0',
      AppstoreReviewing: '0',
    })
  })

  it.each([
    ['status 500', { status: 500 }, FAILED],
    ['status 201', { status: 201, body: '{"Code":0}' }, FAILED],
    ['a body that is not JSON', { body: 'not json', contentType: 'text/plain' }, FAILED],
    ['an empty body', { body: '' }, FAILED],
    ['a list instead of an object', { body: '[1,2]' }, FAILED],
    ['a "Code" of the wrong type', { body: '{"Code":"0"}' }, FAILED],
    ['a dropped connection', { dropConnection: true }, FAILED],
    ['a failure with a 79-character message', { code: 5, message: '错'.repeat(79) }, '错'.repeat(79)],
    ['a failure with an 80-character message', { code: 5, message: '错'.repeat(80) }, RETURN_FAILED],
    ['a failure without a message', { code: 5 }, RETURN_FAILED],
    ['a reply without "Code"', { body: '{"Message":"x"}' }, 'x'],
  ])('reports %s to the error callback', async (_name, fault, message) => {
    await s.fault({ path: '/Test/Echo', ...fault })
    const out = await post('/Test/Echo', { a: 1 })
    expect(out).toMatchObject({ events: ['error'], error: message })
  })

  it('reads a JSON object served as plain text like a JSON reply', async () => {
    await s.fault({ path: '/Test/Echo', body: '{"Code":0,"Data":{"x":"1"}}', contentType: 'text/plain' })
    expect((await post('/Test/Echo', null)).data).toEqual({ x: '1' })
  })

  it.each([
    ['an object call', 'object' as const, ['success'], { results: '' }],
    ['a list call', 'list' as const, ['error'], undefined],
  ])('answers a reply without "Data" to %s by the results rule', async (_n, kind, events, data) => {
    await s.fault({ path: '/Test/Echo', code: 0 })
    const out = await post('/Test/Echo', null, kind)
    expect(out.events).toEqual(events)
    expect(out.data).toEqual(data)
  })

  it('fails a list call whose "Data" is an object, and passes a list to a list call', async () => {
    expect((await post('/Test/Echo', null, 'list')).error).toBe(FAILED)
    expect((await post('/Test/List', null, 'list')).data).toEqual([{ a: '1' }])
  })

  it('gives the token to the token callback right after the success callback, and skips it when not given', async () => {
    expect((await post('/Test/Token', null)).events).toEqual(['success', 'token'])
    expect((await post('/Test/Token', null, 'object', false)).events).toEqual(['success'])
  })

  it('sends nothing without a connection and reports it once', async () => {
    setTestHook('network.offline', true)
    const out = await post('/Test/Echo', { a: 1 })
    setTestHook('network.offline', undefined)
    expect(out).toMatchObject({ events: ['error'], error: NO_NET })
    expect(await s.requests('/Test/Echo')).toHaveLength(0)
  })

  it('treats a reply slower than the time-out as a failed transfer', async () => {
    NetUtil.timeouts.json = 150
    await s.fault({ path: '/Test/Echo', delayMs: 1000 })
    expect((await post('/Test/Echo', null)).error).toBe(FAILED)
  })

  it('refuses a call without a live token', async () => {
    expect((await post('/Test/Private', { token: 'nope' })).error).toBe('登录已失效，请重新登录')
    const token = await s.token('demo')
    expect((await post('/Test/Private', { token })).data).toEqual({ user: 'demo' })
  })

  it('never logs a password or the token, wherever it travels', async () => {
    LoggerUtil._isDebug = false
    const log = vi.spyOn(console, 'log')
    void SpUtil.putString(SPKeys.spRequestToken, 'secret-token-123')
    await post('/Test/Echo', { userName: 'demo', password: 'pw-XYZ', userID: 'secret-token-123' })
    const lines = log.mock.calls.map((c) => String(c[0]))
    expect(lines.some((l) => l.includes('###LoggerUtil###[d] - [post]'))).toBe(true)
    expect(lines.some((l) => l.includes('"userName":"demo"'))).toBe(true)
    expect(lines.join('\n')).not.toMatch(/pw-XYZ|secret-token-123/)
    log.mockClear()
    expect((await post('/Test/Token', null)).token).toBe('fresh-token')
    expect(log.mock.calls.some((c) => String(c[0]).includes('[i] - {"Code":0'))).toBe(true)
    expect(log.mock.calls.map((c) => String(c[0])).join('\n')).not.toContain('fresh-token')
    void SpUtil.remove(SPKeys.spRequestToken)
  })
})

describe('uploads', () => {
  it('posts a multipart form and hands "Data" on', async () => {
    const out = await upload('/Test/Upload', await photoForm())
    expect(out).toMatchObject({ events: ['success'], data: { count: '1', note: '现场' } })
  })

  // Statuses, bodies and kinds the core cannot read are in the core's own table (request_core.test.ts).
  it.each([
    ['status 500', { status: 500 }, undefined, '网络请求错误,状态码:500'],
    ['a failure with a long message', { code: 7, message: '长'.repeat(120) }, undefined, '长'.repeat(120)],
    ['a failure without a message', { code: 7 }, undefined, RETURN_FAILED],
    ['an object where a list is expected', {}, 'list' as const, FAILED],
  ])('reports %s to the error callback', async (_n, fault, kind, message) => {
    await s.fault({ path: '/Test/Upload', ...fault })
    expect(await upload('/Test/Upload', await photoForm(), kind)).toMatchObject({
      events: ['error'],
      error: message,
    })
  })

  it('sends nothing without a connection', async () => {
    setTestHook('network.offline', true)
    const out = await upload('/Test/Upload', await photoForm())
    setTestHook('network.offline', undefined)
    expect(out.error).toBe(NO_NET)
  })
})

describe('downloads', () => {
  const download = (url: string, target: string) =>
    new Promise<string>((resolve) => {
      void NetUtil.downloadFile(
        url,
        target,
        () => resolve('done'),
        (m) => resolve(`failed:${m}`),
      )
    })

  it('stores the whole file and reports completion', async () => {
    expect(await download(`${s.url}/update/lichuan-release.apk`, 'dl/app.apk')).toBe('done')
    expect((await files.read('dl/app.apk'))!.size).toBeGreaterThan(1000)
  })

  it.each([
    ['a missing file', () => `${s.url}/files/none.pdf`],
    ['a refused connection', () => 'http://127.0.0.1:1/x.pdf'],
  ])('reports %s and leaves no file behind', async (_n, url) => {
    expect(await download(url(), 'dl/broken.pdf')).toBe('failed:文件下载失败')
    expect(await files.exists('dl/broken.pdf')).toBe(false)
  })

  it.each([
    ['a status other than 200', { status: 204 }, 'failed:文件下载失败'],
    ['a reply slower than the time-out', { delayMs: 1000 }, 'failed:文件下载失败'],
    ['no connection', { offline: true }, `failed:${NO_NET}`],
  ])('reports %s and leaves no file behind', async (_n, fault, outcome) => {
    NetUtil.timeouts.download = 150
    const { offline, ...rest } = fault as { offline?: boolean }
    if (offline) setTestHook('network.offline', true)
    else await s.fault({ path: '/update/lichuan-release.apk', ...rest })
    const got = await download(`${s.url}/update/lichuan-release.apk`, 'dl/app-broken.apk')
    setTestHook('network.offline', undefined)
    expect(got).toBe(outcome)
    expect(await files.exists('dl/app-broken.apk')).toBe(false)
  })

  it.each([
    ['an HTML page for a PDF', 'doc.pdf', 'text/html; charset=utf-8', '<html>登录</html>', false],
    ['a JSON envelope for an APK', 'envelope.apk', 'application/json', '{"Code":1}', false],
    ['HTML for a page that is HTML', 'page.html', 'text/html', '<p>x</p>', true],
    ['a PDF served as a PDF', 'doc2.pdf', 'application/pdf', '%PDF-1.4', true],
  ])('downloads %s: kept only when it is the file', async (_n, name, contentType, body, kept) => {
    await s.fault({ path: '/update/lichuan-release.apk', body, contentType })
    const got = await download(`${s.url}/update/lichuan-release.apk`, `dl/${name}`)
    expect(got).toBe(kept ? 'done' : 'failed:文件下载失败')
    expect(await files.exists(`dl/${name}`)).toBe(kept)
  })
})

describe('settings', () => {
  it('points at the stand-in', () => {
    expect(settings.localDevUrl.startsWith('http://127.0.0.1:')).toBe(true)
  })
})
