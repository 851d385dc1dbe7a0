import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { SpUtil } from '../../../../../utils/db/sp_util'
import { SPKeys } from '../../../../../utils/db/SPKeys'
import { ToastUtils } from '../../../../../utils/toast'
import { SESSION_TOKEN } from '../../../../../utils/http/request_core'
import { CommonConfig } from '../../../../../common/common_config'
import { detachedContext } from '../../../../../utils/routers/page_context'
import { CityModel } from '../../../../../utils/model/city_model'
import type { DemandDetail } from '../model/demand_detail'
import { chooseCity, filterArrays, resetFilter, toggle, type DemandFilter } from '../model/demand_filter'
import { DemandDetailPagePresenter } from './demand_detail_presenter'
import { demandListBody, DemandListPagePresenter } from './demand_list_presenter'
import { DemandUserPagePresenter } from './demand_user_presenter'

const s = standInSuite({ signedInAs: 'demo' })
afterEach(() => vi.restoreAllMocks())

function detailPresenter() {
  const view = {
    getContext: () => detachedContext('/demand/demand_detail_page'),
    getDemandDetail: vi.fn<(d: DemandDetail) => void>(),
    saveDemandsStatus: vi.fn<(submit: boolean, ok: boolean) => void>(),
  }
  const p = new DemandDetailPagePresenter()
  p.view = view
  return { p, view }
}

async function load(id: string): Promise<DemandDetail> {
  const { p, view } = detailPresenter()
  await p.getDemandDetailInfo(id)
  return view.getDemandDetail.mock.calls[0][0]
}

describe('demand detail presenter', () => {
  it('reads a reserved demand without a confirm section, and one without the edit right', async () => {
    const reserved = await load('D6001')
    expect(reserved.EnableEdit).toBe(true)
    expect(reserved.Base?.State).toBe(1000)
    expect(reserved.Confirm).toBeUndefined()
    expect((await load('D6005')).EnableEdit).toBe(false)
  })

  it('saves the three sections one by one, null where the demand has none', async () => {
    const detail = await load('D6001')
    const { p, view } = detailPresenter()
    await p.saveDemandInfo(detail, false)
    expect(view.saveDemandsStatus).toHaveBeenCalledWith(false, true)
    const body = (await s.requests('/Demand/SaveDemand'))[0].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['token', 'base', 'confirm', 'plan'])
    expect(body).toMatchObject({ base: { ID: 'D6001', State: 1000 }, confirm: null, plan: null })
    expect(Object.keys(body.base as object)).toEqual(Object.keys(detail.Base!.toJson()))
  })

  it('a failed submit reports failure and shows the message; a second call while one runs sends nothing', async () => {
    const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    const detail = await load('D6001')
    await s.fault({ path: '/Demand/SubmitDemand', code: 1, message: '提报失败了' })
    const { p, view } = detailPresenter()
    await Promise.all([p.saveDemandInfo(detail, true), p.saveDemandInfo(detail, true)])
    expect(await s.requests('/Demand/SubmitDemand')).toHaveLength(1)
    expect(view.saveDemandsStatus.mock.calls).toEqual([[true, false]])
    expect(warn).toHaveBeenCalledWith('提报失败了')
  })
})

describe('demand list presenter', () => {
  it('the body with nothing chosen: token, page 1 of 20, empty keyword and two empty lists, in order', () => {
    const body = demandListBody(1, '', [], [])
    expect(Object.keys(body)).toEqual(['token', 'pager', 'keywordSearch', 'countyArray', 'stateArray'])
    expect(body).toEqual({
      token: SESSION_TOKEN,
      pager: { num: 1, records: -1, sidx: '', size: 20, sord: '', total: -1 },
      keywordSearch: '',
      countyArray: [],
      stateArray: [],
    })
  })

  it('the drawer sends marked stages in option order and only the marked counties of the chosen city', () => {
    const cities = [
      new CityModel({ Code: 'A', County: [new CityModel({ Code: 'A1' }), new CityModel({ Code: 'A2' })] }),
      new CityModel({ Code: 'B', County: [new CityModel({ Code: 'B1' })] }),
    ]
    let f: DemandFilter = { stages: CommonConfig.getDemandStatus(), cities, counties: [] }
    f = toggle(f, f.stages[3])
    f = toggle(f, f.stages[1])
    f = chooseCity(f, cities[0])
    expect(filterArrays(f)).toEqual({ stages: ['1000', '1002'], counties: [] })
    f = toggle(f, f.counties[1])
    expect(filterArrays(f).counties).toEqual(['A2'])
    // Another city unmarks the counties of the first; they are not sent.
    f = chooseCity(f, cities[1])
    expect(cities[0].County![1].IsSelect).toBe(false)
    expect(filterArrays(f).counties).toEqual([])
    f = toggle(f, f.counties[0])
    f = chooseCity(f, cities[1])
    expect([cities[1].IsSelect, filterArrays(f).counties]).toEqual([true, []])
    f = resetFilter(f)
    expect([filterArrays(f), f.counties, cities.some((c) => c.IsSelect)]).toEqual([
      { stages: [], counties: [] },
      [],
      false,
    ])
  })

  it('a failed page comes back as its message for the list; the city list is stored when fetched', async () => {
    const p = new DemandListPagePresenter()
    const cities = vi.fn()
    p.view = { getContext: () => detachedContext(), getCityListData: cities }
    const ok = await p.getDemandList(1, '光谷', ['1000'], [])
    expect('data' in ok && ok.data.map((d) => d.ID)).toEqual(['D6005'])
    await s.fault({ path: '/Demand/GetDemandList', code: 1, message: '列表失败' })
    expect(await p.getDemandList(2, '', [], [])).toEqual({ error: '列表失败' })

    await p.getCityList()
    expect(cities.mock.calls[0][0].map((c: CityModel) => c.Name)).toEqual(['武汉市', '宜昌市', '襄阳市'])
    expect(SpUtil.getObjList(SPKeys.spCityArea, CityModel.fromJson)).toHaveLength(3)
  })

  it('a failed city request shows nothing and stores nothing', async () => {
    const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    await SpUtil.remove(SPKeys.spCityArea)
    await s.fault({ path: '/Common/GetCityList', status: 500 })
    const p = new DemandListPagePresenter()
    const cities = vi.fn()
    p.view = { getContext: () => detachedContext(), getCityListData: cities }
    await p.getCityList()
    expect([cities.mock.calls.length, warn.mock.calls.length]).toEqual([0, 0])
    expect(SpUtil.getObjList(SPKeys.spCityArea, CityModel.fromJson)).toEqual([])
  })
})

describe('handler picker presenter', () => {
  it('searches by name, page by page', async () => {
    const p = new DemandUserPagePresenter()
    p.view = { getContext: () => detachedContext() }
    const first = await p.getDemandUserList(1, '')
    const second = await p.getDemandUserList(2, '')
    expect(['data' in first && first.data.length, 'data' in second && second.data.length]).toEqual([20, 4])
    const found = await p.getDemandUserList(1, '周')
    expect('data' in found && found.data.map((u) => [u.UserID, u.ScreenName])).toEqual([['U2002', '周海燕']])
    expect((await s.requests('/Common/GetUserList')).at(-1)!.body).toMatchObject({ keywordSearch: '周' })
  })
})
