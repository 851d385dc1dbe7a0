import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'

let app: FastifyInstance
let token: string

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

type Obj = Record<string, unknown>
type Reply<T> = { Code: number; Message: string; Data: T }
type Detail = { EnableEdit: boolean; Base: Obj; Confirm: Obj | null; Plan: Obj | null }
type Row = { ID: string; State: string }

async function call<T = unknown>(path: string, body: Obj = {}): Promise<Reply<T>> {
  const res = await app.inject({ method: 'POST', url: `/android/AppApi${path}`, payload: { token, ...body } })
  return res.json<Reply<T>>()
}

const detail = async (id: string) => (await call<Detail>('/Demand/GetDemandDetail', { ID: id })).Data
const base = async (id: string) => (await detail(id)).Base
const newBase = {
  ID: null,
  DemandName: '新需求',
  City: '420100',
  County: '420102',
  Source: '市场',
  State: -1,
}

describe('demand transitions', () => {
  it.each([
    ['/Demand/SaveDemand', -1],
    ['/Demand/SubmitDemand', 1000],
  ])('%s without an ID creates a demand at %i, with its area names', async (path, state) => {
    expect((await call(path, { base: newBase, confirm: null, plan: null })).Code).toBe(0)
    const rows = (await call<Row[]>('/Demand/GetDemandList', { keywordSearch: '新需求' })).Data
    expect(rows).toEqual([
      expect.objectContaining({ State: String(state), CityName: '武汉市', CountyName: '江岸区' }),
    ])
    expect(await base(rows[0].ID)).toMatchObject({ State: state, DemandName: '新需求' })
  })

  it.each([
    ['D6002', -1, 1000],
    ['D6001', 1000, 1001],
    ['D6003', 1001, 1002],
    ['D6004', 1002, 1002],
    ['D6006', 1500, 1000],
  ])('a submit of %s takes state %i to %i; a save keeps it', async (id, from, to) => {
    const d = await detail(id)
    expect(d.Base.State).toBe(from)
    await call('/Demand/SaveDemand', { base: d.Base, confirm: d.Confirm, plan: d.Plan })
    expect((await base(id)).State).toBe(from)
    await call('/Demand/SubmitDemand', { base: { ...d.Base, State: 0 }, confirm: d.Confirm, plan: d.Plan })
    expect((await base(id)).State).toBe(to)
  })

  it('a submit at plan stores the plan; a null section leaves the stored one', async () => {
    const d = await detail('D6004')
    const plan = { BuildType: '室分', InProject: '0', ProjectName: '' }
    await call('/Demand/SubmitDemand', { base: d.Base, confirm: null, plan })
    const after = await detail('D6004')
    expect([after.Plan, after.Confirm]).toEqual([plan, d.Confirm])
  })

  it.each([
    ['an unknown demand', { base: { ...newBase, ID: 'D0000' } }, '需求不存在'],
    ['a demand without the edit right', { base: { ...newBase, ID: 'D6005' } }, '您没有编辑此需求的权限'],
    ['a base that is no object', { base: 'x' }, '需求信息数据格式不正确'],
    ['a new demand without a title', { base: { ...newBase, DemandName: '' } }, '请填写需求标题'],
  ])('refuses %s', async (_what, body, message) => {
    expect(await call('/Demand/SubmitDemand', body)).toMatchObject({ Code: 1, Message: message })
  })

  it('the seed has each state, a reserved demand without a confirm section and one the user may not edit', async () => {
    expect(await detail('D6001')).toMatchObject({ EnableEdit: true, Confirm: null })
    expect((await detail('D6005')).EnableEdit).toBe(false)
    const rows = (await call<Row[]>('/Demand/GetDemandList', { pager: { num: 1, size: 100 } })).Data
    expect(new Set(rows.map((r) => r.State))).toEqual(new Set(['-1', '1000', '1001', '1002', '1500']))
    expect((await call<Row[]>('/Demand/GetDemandList', { pager: { num: 2, size: 20 } })).Data).toHaveLength(4)
  })
})
