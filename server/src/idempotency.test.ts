import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app'
import { ApiError, type RouteModule } from './api'

// The stand-in files a request with an "Idempotency-Key" once per user, endpoint and key.

let app: FastifyInstance
let filed: string[] = []
/** The next filing call is refused once. */
let refuseNext = false
/** While set, filing calls wait for it. */
let held: Promise<void> | undefined

const fileRoute =
  (endpoint: string): RouteModule =>
  (api) =>
    api.json(endpoint, async (ctx) => {
      await held
      if (refuseNext) {
        refuseNext = false
        throw new ApiError(5, '暂不能提交')
      }
      filed.push(`${ctx.user!.UserName}${endpoint}`)
      return { n: filed.length }
    })

beforeAll(async () => {
  app = await buildApp({
    control: true,
    distDir: 'no-dist',
    extraRoutes: [fileRoute('/Test/File'), fileRoute('/Test/Other')],
  })
})
afterAll(() => app.close())

const tokens: Record<string, string> = {}
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' })
  filed = []
  refuseNext = false
  held = undefined
  for (const userName of ['demo', 'builder']) {
    const r = await app.inject({ method: 'POST', url: '/__test__/token', payload: { userName } })
    tokens[userName] = r.json<{ token: string }>().token
  }
})

const send = (o: { key?: string; user?: string; endpoint?: string }) =>
  app
    .inject({
      method: 'POST',
      url: `/android/AppApi${o.endpoint ?? '/Test/File'}`,
      headers: o.key ? { 'Idempotency-Key': o.key } : {},
      payload: { Token: tokens[o.user ?? 'demo'] },
    })
    .then((r) => r.json<{ Code: number; Data?: { n: number } }>())

describe('replays of filing requests', () => {
  it.each<[string, Parameters<typeof send>[0], Parameters<typeof send>[0], number]>([
    ['the same key again is answered from the first, nothing filed', { key: 'k1' }, { key: 'k1' }, 1],
    ['another key files again', { key: 'k1' }, { key: 'k2' }, 2],
    ['no key files again', {}, {}, 2],
    ['the key of another user is his own', { key: 'k1' }, { key: 'k1', user: 'builder' }, 2],
    ['the key at another endpoint is its own', { key: 'k1' }, { key: 'k1', endpoint: '/Test/Other' }, 2],
  ])('%s', async (_name, first, second, filings) => {
    const a = await send(first)
    const b = await send(second)
    expect(a).toEqual({ Code: 0, Message: '', Data: { n: 1 } })
    expect(b).toEqual(filings === 1 ? a : { Code: 0, Message: '', Data: { n: 2 } })
    expect(filed).toHaveLength(filings)
  })

  it('keeps no refusal: the repeat is handled afresh', async () => {
    refuseNext = true
    expect((await send({ key: 'k1' })).Code).toBe(5)
    expect(await send({ key: 'k1' })).toMatchObject({ Code: 0, Data: { n: 1 } })
    expect(await send({ key: 'k1' })).toMatchObject({ Code: 0, Data: { n: 1 } })
    expect(filed).toEqual(['demo/Test/File'])
  })

  it.each([
    ['files', false, [{ n: 1 }, { n: 1 }]],
    ['is refused, the waiting one files', true, [undefined, { n: 1 }]],
  ])('a repeat while the first is still running waits for it: the first %s', async (_n, refuse, data) => {
    let release!: () => void
    held = new Promise((r) => (release = r))
    refuseNext = refuse
    const both = Promise.all([send({ key: 'k1' }), send({ key: 'k1' })])
    // Both have come in; the second is then waiting on the first.
    await vi.waitFor(async () => {
      const log = await app.inject({ method: 'GET', url: '/__test__/requests?path=/Test/File' })
      expect(log.json()).toHaveLength(2)
    })
    await new Promise((r) => setImmediate(r))
    release()
    expect((await both).map((r) => r.Data)).toEqual(data)
    expect(filed).toHaveLength(1)
  })

  it('forgets a kept reply after a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-01T08:00:00') })
    try {
      await send({ key: 'k1' })
      vi.setSystemTime(new Date('2024-05-02T07:59:00'))
      await send({ key: 'k1' })
      expect(filed).toHaveLength(1)
      vi.setSystemTime(new Date('2024-05-02T08:00:01'))
      await send({ key: 'k1' })
      expect(filed).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an upload with the same key attaches its photos once, and the repeat stores no file', async () => {
    const orders = (await app.inject({ method: 'GET', url: '/__test__/state/orders' })).json<
      { order: { OrderID: string } }[]
    >()
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])
    const fields = { RelationID: orders[0].order.OrderID, Type: '工程复工令', Token: tokens.demo }
    const part = (head: string) => `--b\r\nContent-Disposition: form-data; ${head}\r\n`
    const text = Object.entries(fields).map(([k, v]) => `${part(`name="${k}"`)}\r\n${v}\r\n`)
    const payload = Buffer.concat([
      Buffer.from(
        text.join('') + part('name="files"; filename="a.jpg"') + 'Content-Type: image/jpeg\r\n\r\n',
      ),
      jpeg,
      Buffer.from('\r\n--b--\r\n'),
    ])
    const attach = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/android/AppApi/FilesUpload/UploadOrderAttachment',
          headers: { 'content-type': 'multipart/form-data; boundary=b', 'Idempotency-Key': 'u1' },
          payload,
        })
      ).json<{ Code: number; Data: { ID: string }[] }>()
    const a = await attach()
    expect(a.Code).toBe(0)
    expect(await attach()).toEqual(a)
    const state = async (name: string) =>
      (await app.inject({ method: 'GET', url: `/__test__/state/${name}` })).json<unknown[]>()
    expect(await state('order_attachments')).toHaveLength(1)
    expect(await state('uploaded_photos')).toHaveLength(1)
  })
})
