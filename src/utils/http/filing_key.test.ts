import { afterEach, describe, expect, it } from 'vitest'
import type { Fault } from '../../../server/src/control'
import { nodeForm, standInSuite } from '../../test/stand_in'
import { settings } from '../../config'
import { RequestCore, SESSION_TOKEN } from './request_core'

// The Idempotency-Key of filing requests, against the stand-in that files each key once.

let filings = 0
const s = standInSuite({
  signedInAs: 'demo',
  routes: [
    (api) => api.json('/Test/File', () => ({ n: ++filings })),
    (api) => api.upload('/Test/Attach', (ctx) => ctx.files.map(() => ({ ID: `F${++filings}` }))),
  ],
})

afterEach(() => {
  RequestCore.timeouts = { json: 30_000, upload: 300_000, download: 300_000 }
  settings.idempotencyHeader = true
})

const KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const file = (text: string) =>
  RequestCore.post(`${s.url}/dev/AppApi/Test/File`, { Token: SESSION_TOKEN, text }, 'object', {
    filing: true,
  })
const attach = async (name: string) =>
  RequestCore.upload(
    `${s.url}/dev/AppApi/Test/Attach`,
    await nodeForm({ Token: '' }, [{ name, bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' }]),
    'list',
    'Token',
    { filing: true },
  )
const keysOf = async (path: string) => (await s.requests(path)).map((r) => r.headers['Idempotency-Key'])

describe('the key of a filing request', () => {
  // The first send's fault, whether the stand-in files that first send all the same, whether the second
  // send is the same, the key it carries, how often the stand-in filed in all.
  it.each<[string, Partial<Fault> | null, boolean, boolean, 'same' | 'new', number]>([
    ['a time-out, then the same body', { delayMs: 2500 }, true, true, 'same', 1],
    [
      'a dropped connection after filing, then the same body',
      { dropConnectionAfter: true },
      true,
      true,
      'same',
      1,
    ],
    ['a dropped connection, then the same body', { dropConnection: true }, false, true, 'same', 1],
    ['status 500, then the same body', { status: 500 }, false, true, 'same', 1],
    [
      'a reply that is not JSON, then the same body',
      { body: '<html>', contentType: 'text/html' },
      false,
      true,
      'same',
      1,
    ],
    ['a refusal, then the same body', { code: 3, message: '不能提交' }, false, true, 'new', 1],
    ['a success, then the same body', null, true, true, 'new', 2],
    ['no answer, then a changed body', { status: 500 }, false, false, 'new', 1],
  ])('%s', async (_n, fault, firstFiles, same, key, filed) => {
    filings = 0
    RequestCore.timeouts.json = 1000
    if (fault) await s.fault({ path: '/Test/File', ...fault })
    expect('error' in (await file('a'))).toBe(fault !== null)
    // The user sends again once the stand-in has filed the first (a time-out's first files late).
    await expect.poll(() => filings, { timeout: 5000 }).toBe(firstFiles ? 1 : 0)
    // A repeat is answered with the first filing.
    expect(await file(same ? 'a' : 'b')).toEqual({ data: { n: filed } })
    expect(filings).toBe(filed)
    const [k1, k2] = await keysOf('/Test/File')
    expect(k1).toMatch(KEY)
    expect(k2).toMatch(KEY)
    expect(k2 === k1).toBe(key === 'same')
  })

  it.each<[string, Partial<Fault> | null, string, 'same' | 'new']>([
    ['an upload with no answer, then the same photo', { status: 502 }, 'a.jpg', 'same'],
    ['an upload answered, then the same photo', null, 'a.jpg', 'new'],
    ['an upload with no answer, then another photo', { status: 502 }, 'b.jpg', 'new'],
  ])('%s', async (_n, fault, second, key) => {
    if (fault) await s.fault({ path: '/Test/Attach', ...fault })
    await attach('a.jpg')
    expect(await attach(second)).toMatchObject({ data: [{}] })
    const [k1, k2] = await keysOf('/Test/Attach')
    expect(k1).toMatch(KEY)
    expect(k2 === k1).toBe(key === 'same')
  })

  it('is not sent when the build turns it off, nor by a request that files nothing', async () => {
    settings.idempotencyHeader = false
    await file('a')
    await RequestCore.post(`${s.url}/dev/AppApi/Test/File`, { Token: SESSION_TOKEN })
    expect(await keysOf('/Test/File')).toEqual([undefined, undefined])
  })
})
