import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'

let app: FastifyInstance
let token = ''

beforeAll(async () => {
  app = await buildApp({ control: true, distDir: 'no-dist' })
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' })
  token = (await app.inject({ method: 'POST', url: '/__test__/token', payload: { userName: 'demo' } })).json<{
    token: string
  }>().token
})

async function call<T>(path: string, body: Record<string, unknown> = {}) {
  const res = await app.inject({ method: 'POST', url: `/dev/AppApi${path}`, payload: { token, ...body } })
  return res.json<{ Code: number; Message: string; Data: T }>()
}

type Order = Record<string, string | null>
const list = (body: Record<string, unknown>) => call<Order[]>('/Order/GetOrderList', body)
const pager = (num: number) => ({ num, size: 20, records: -1, sidx: '', sord: '', total: -1 })

describe('order list', () => {
  it('pages 20 at a time through every type', async () => {
    const sizes = []
    for (let num = 1; num <= 4; num++) sizes.push((await list({ pager: pager(num) })).Data.length)
    expect(sizes).toEqual([20, 20, 4, 0])
    const a = await list({ pager: pager(2), orderType: 'A' })
    expect(a.Data.map((o) => o.OrderType)).toEqual(Array(6).fill('A'))
  })

  it('the control API seeds many distinct orders, and refuses a bad count', async () => {
    const seed = (count: unknown) =>
      app.inject({ method: 'POST', url: '/__test__/seed/orders', payload: { count } })
    expect((await seed(1000)).statusCode).toBe(200)
    const last = await list({ pager: pager(50) })
    expect(last.Data.map((o) => o.OrderID).slice(-2)).toEqual(['M0999', 'M1000'])
    expect((await list({ pager: pager(51) })).Data).toEqual([])
    for (const bad of [-1, 1.5, '10', 20_001]) expect((await seed(bad)).statusCode).toBe(400)
  })

  it.each([
    ['a name part', { keywordSearch: '光谷' }, ['OA003']],
    ['an order number', { keywordSearch: 'GD-2026-B-002' }, ['OB002']],
    ['type and keyword together', { keywordSearch: '光谷', orderType: 'B' }, []],
    [
      'a record form (no finished orders)',
      { orderType: 'B', operationType: 'W_JL_400010' },
      ['OB001', 'OB002', 'OB003'],
    ],
  ])('filters by %s', async (_name, body, ids) => {
    expect((await list({ pager: pager(1), ...body })).Data.map((o) => o.OrderID)).toEqual(ids)
  })

  it('lists the types with "全部" first and needs a token', async () => {
    const types = await call<{ Key: string }[]>('/Order/GetOrderTypeList')
    expect(types.Data.map((t) => t.Key)).toEqual(['', 'A', 'B', 'E', 'F', 'G', 'QVR'])
    token = 'expired'
    expect((await list({ pager: pager(1) })).Code).toBe(401)
  })
})

describe('order detail and files', () => {
  it('gives an order with its records and attachments, served at their address', async () => {
    const d = await call<Record<string, unknown>>('/Order/GetOrderDetail', {
      orderID: 'OA001',
      orderType: 'A',
    })
    expect((d.Data.Order as Order).OrderID).toBe('OA001')
    expect(d.Data.Order_SGRZ).toHaveLength(4)
    const files = d.Data.Order_SG_Files as { FileName: string; FileSize: number; DisposeFilePath: string }[]
    expect(files.map((f) => f.FileName)).toEqual(['施工组织方案.docx', '材料清单.xlsx', '现场照片.png'])
    for (const f of files) {
      const res = await app.inject({ method: 'GET', url: new URL(f.DisposeFilePath).pathname })
      expect(res.statusCode).toBe(200)
      expect(res.rawPayload.length).toBe(f.FileSize)
    }
    const png = await app.inject({ method: 'GET', url: new URL(files[2].DisposeFilePath).pathname })
    expect(png.headers['content-type']).toBe('image/png')
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  it('refuses an unknown order and an unknown file', async () => {
    expect(await call('/Order/GetOrderDetail', { orderID: 'nope' })).toEqual({
      Code: 1,
      Message: '工单不存在',
    })
    expect((await app.inject({ method: 'GET', url: '/order-files/F99999.pdf' })).statusCode).toBe(404)
  })
})
