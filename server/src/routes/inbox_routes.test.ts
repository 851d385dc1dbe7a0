import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'

// The stand-in's to-do, notice and map-service endpoints, over loopback.

let app: FastifyInstance
let url: string

beforeAll(async () => {
  app = await buildApp({ control: true, distDir: 'no-such-dist' })
  url = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => app.close())
beforeEach(() => fetch(`${url}/__test__/reset`, { method: 'POST' }))

async function tokenOf(userName: string): Promise<string> {
  const res = await fetch(`${url}/__test__/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName }),
  })
  return ((await res.json()) as { token: string }).token
}

async function call(
  p: string,
  body: Record<string, unknown>,
): Promise<{ Code: number; Message: string; Data?: unknown }> {
  const res = await fetch(`${url}/android/AppApi${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { Code: number; Message: string; Data?: unknown }
}

const pager = (num: number, size = 100) => ({ num, records: -1, sidx: '', size, sord: '', total: -1 })
type Row = Record<string, string>

describe('to-do items', () => {
  it('each user sees only their own; a read mark holds for that user only', async () => {
    const demo = await tokenOf('demo')
    const builder = await tokenOf('builder')
    const mine = (await call('/Backlog/GetBacklogMessageList', { token: demo, pager: pager(1) }))
      .Data as Row[]
    const theirs = (await call('/Backlog/GetBacklogMessageList', { token: builder, pager: pager(1) }))
      .Data as Row[]
    expect(mine.every((b) => b.UserID === 'U1001')).toBe(true)
    expect(theirs.map((b) => b.ID)).toEqual(['B2001', 'B2002'])
    // Every field is text, as the app reads it.
    expect(Object.values(mine[0]).every((v) => typeof v === 'string')).toBe(true)

    expect(await call('/Backlog/UpdateBacklogStatus', { id: 'B2001', token: demo })).toMatchObject({
      Code: 1,
    })
    expect(await call('/Backlog/UpdateBacklogStatus', { id: 'B1002', token: demo })).toEqual({
      Code: 0,
      Message: '',
    })
    const after = (await call('/Backlog/GetBacklogMessageList', { token: demo, pager: pager(1) }))
      .Data as Row[]
    expect(after.find((b) => b.ID === 'B1002')).toMatchObject({
      IsRead: '1',
      ReadTime: expect.stringMatching(/^\d{4}-/),
    })
    expect(
      (await call('/Backlog/GetBacklogMessageList', { token: demo, pager: pager(1, 5) })).Data,
    ).toHaveLength(5)
  })

  it('needs a live token', async () => {
    expect(await call('/Backlog/GetBacklogMessageList', { token: 'nope', pager: pager(1) })).toMatchObject({
      Code: 401,
    })
  })
})

describe('notices', () => {
  it('the list leaves out bodies; the detail fills it with pictures of this server and marks it read', async () => {
    const token = await tokenOf('demo')
    const list = (await call('/Notice/GetNoticeList', { token, pager: pager(1) })).Data as Row[]
    expect(list[0]).toEqual({
      ID: 'N1001',
      Title: '关于开展冬季施工安全专项检查的通知',
      CreateTime: '2026-12-20 09:00:00',
      ReleaseUserName: '安全质量部',
      ReleaseTime: '2026-12-20 09:00',
      IsRead: '0',
    })
    const detail = (await call('/Notice/GetNoticeDetail', { id: 'N1001', token })).Data as Row
    expect(detail.Content).toContain(`<img src="${url}/demo-images/site_check.svg"`)
    expect(detail.Content).toContain('<a href="https://example.com/winter-check.html">')
    const again = (await call('/Notice/GetNoticeList', { token, pager: pager(1) })).Data as Row[]
    expect(again[0].IsRead).toBe('1')
    // Not for another user.
    const other = (await call('/Notice/GetNoticeList', { token: await tokenOf('builder'), pager: pager(1) }))
      .Data as Row[]
    expect(other[0].IsRead).toBe('0')
  })

  it('serves the pictures it draws; an unknown one is not found', async () => {
    const res = await fetch(`${url}/demo-images/splice_box.svg`)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await res.text()).toMatch(/^<svg /)
    expect((await fetch(`${url}/demo-images/nothing.svg`)).status).toBe(404)
  })
})

describe('map service', () => {
  it.each([['lng=abc&lat=30'], ['lat=30'], ['lng=114&lat=95']])(
    'regeo with %s is a bad request',
    async (q) => {
      expect((await fetch(`${url}/mapservice/regeo?${q}`)).status).toBe(400)
    },
  )

  it('search pages by ten and keeps to the city ("市" or not)', async () => {
    const get = async (q: string) =>
      (
        (await (await fetch(`${url}/mapservice/search?${q}`)).json()) as {
          pois: { name: string; city: string }[]
        }
      ).pois
    const all = await get('keywords=&city=武汉&page=1')
    expect(all).toHaveLength(10)
    expect(all.every((p) => p.city === '武汉市')).toBe(true)
    expect(await get('keywords=&city=武汉市&page=2')).toHaveLength(1)
    expect((await get(`keywords=${encodeURIComponent('天府大道')}&city=成都市`)).map((p) => p.name)).toEqual([
      '天府大道光交箱',
    ])
  })
})
