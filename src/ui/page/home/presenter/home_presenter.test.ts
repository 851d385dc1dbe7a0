import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StandIn } from '../../../../test/stand_in'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { ToastUtils } from '../../../../utils/toast'
import { LoadingDialog } from '../../../../widget/loading'
import { detachedContext } from '../../../../utils/routers/page_context'
import { TopicAnswer } from '../../works/answer'
import type { HomeIView } from '../iview/home_iview'
import { CityModel } from '../../../../utils/model/city_model'
import type { HomeDataModel } from '../model/home_data'
import { HomePagePresenter } from './home_presenter'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())
beforeEach(async () => {
  await s.reset()
  await SpUtil.clear()
  void SpUtil.putString(SPKeys.spRequestToken, await s.token('demo'))
})
afterEach(() => vi.restoreAllMocks())

function presenterWithView() {
  const ctx = detachedContext('/home/tab_home')
  const view = {
    getContext: () => ctx,
    getHomeData: vi.fn<(d: HomeDataModel) => void>(),
    getInformData: vi.fn(),
    answerTopicData: vi.fn(),
    getVersionInfoData: vi.fn(),
  } satisfies HomeIView
  const p = new HomePagePresenter()
  p.view = view
  const shown = vi.spyOn(LoadingDialog, 'showLoadingDialog')
  const hidden = vi.spyOn(LoadingDialog, 'hiddenDialog')
  const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {})
  const warning = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
  return { p, view, shown, hidden, toast, warning }
}

describe('HomePagePresenter', () => {
  it('home data: the rights, sections and videos of the user; the dialog closes once', async () => {
    const { p, view, shown, hidden } = presenterWithView()
    p.getHomeData()
    expect(shown).toHaveBeenCalledWith(expect.anything(), '正在刷新首页数据...')
    await vi.waitFor(() => expect(view.getHomeData).toHaveBeenCalledTimes(1))
    const data = view.getHomeData.mock.calls[0][0]
    expect(data.UserResList?.map((r) => r.ResUrl)).toContain('W_SY_000020')
    expect(data.ExercisesList?.map((q) => q.Type)).toEqual(['1000', '1100', '1200'])
    expect(data.VideosList?.[0].M3u8Path).toMatch(/^http:\/\/.+\.m3u8$/)
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failure reply', { code: 1, message: '服务暂不可用' }, '服务暂不可用'],
    [
      'a reply that cannot be read',
      { code: 0, data: { ModuleControl: { IsNoticeShow: 'yes' } } },
      '网络请求失败，请检查网络连接',
    ],
  ])(
    'home data, %s: plain toast, the dialog closes once, nothing reaches the view',
    async (_n, fault, message) => {
      await s.fault({ path: '/Authorize/GetHomePageData', ...fault })
      const { p, view, hidden, toast } = presenterWithView()
      await p.getHomeData()
      expect(toast).toHaveBeenCalledWith(message)
      expect(hidden).toHaveBeenCalledTimes(1)
      expect(view.getHomeData).not.toHaveBeenCalled()
    },
  )

  it('a reply after the page has gone changes nothing', async () => {
    await s.fault({ path: '/Authorize/GetHomePageData', delayMs: 100 })
    const { p, view } = presenterWithView()
    const done = p.getHomeData()
    p.dispose()
    await done
    expect(view.getHomeData).not.toHaveBeenCalled()
  })

  it('statistics: numbers and quarter labels; a failure is a plain toast', async () => {
    const { p, view, toast } = presenterWithView()
    p.getInformDate()
    await vi.waitFor(() => expect(view.getInformData).toHaveBeenCalledTimes(1))
    expect(view.getInformData.mock.calls[0][0]).toMatchObject({ ZJ_Num: 27, ZS_Num: 86 })
    await s.fault({ path: '/Order/GetOrderStatisticsList', code: 2, message: '统计失败' })
    p.getInformDate()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('统计失败'))
  })

  it('cities are stored with their counties; a failed call stores nothing', async () => {
    const { p } = presenterWithView()
    await s.fault({ path: '/Common/GetCityList', code: 1, message: 'x' })
    await p.getCityList()
    expect(SpUtil.getObjList(SPKeys.spCityArea, CityModel.fromJson)).toEqual([])
    await p.getCityList()
    expect(SpUtil.getObjList(SPKeys.spCityArea, CityModel.fromJson).length).toBe(3)
    const [wuhan] = SpUtil.getObjList(SPKeys.spCityArea, CityModel.fromJson)
    expect(wuhan.County?.[0]).toMatchObject({ Name: '江岸区', ParentCode: '420100', IsSelect: false })
  })

  it('an answer is posted in key order, and the next home data carries its result', async () => {
    const { p, view, shown, hidden } = presenterWithView()
    p.submitTodayAnswer('PT20261221', 'E101', [new TopicAnswer('O1012', 1)], 1)
    expect(shown).toHaveBeenCalledWith(expect.anything(), '正在提交数据...')
    await vi.waitFor(() => expect(view.answerTopicData).toHaveBeenCalledTimes(1))
    expect(hidden).toHaveBeenCalledTimes(1)
    const [req] = await s.requests('/PublishTest/SubmitAnswerRecord')
    expect(Object.keys(req.body as object)).toEqual([
      'token',
      'publishTestID',
      'exercisesID',
      'answerOptionsList',
      'isAnswer',
    ])
    expect(req.body).toMatchObject({ answerOptionsList: [{ optionsID: 'O1012', isAnswer: 1 }], isAnswer: 1 })
    p.getHomeData()
    await vi.waitFor(() => expect(view.getHomeData).toHaveBeenCalledTimes(1))
    const q = view.getHomeData.mock.calls[0][0].ExercisesList![0]
    expect([q.IsAnswer, q.CorrectRate, q.Explain?.length ? 'explained' : '']).toEqual([
      '1',
      '64',
      'explained',
    ])
    expect(q.Options!.map((o) => o.UserAnswer)).toEqual(['', '1', '', ''])
  })

  it('a failed answer: the dialog closes once, then the warning toast shows', async () => {
    await s.fault({ path: '/PublishTest/SubmitAnswerRecord', code: 1, message: '提交失败' })
    const { p, view, hidden, warning } = presenterWithView()
    const order: string[] = []
    warning.mockImplementation(() => void order.push('toast'))
    hidden.mockImplementation(() => void order.push('hide'))
    p.submitTodayAnswer('PT20261221', 'E101', [new TopicAnswer('O1011', 0)], 0)
    await vi.waitFor(() => expect(order).toEqual(['hide', 'toast']))
    expect(warning).toHaveBeenCalledWith('提交失败')
    expect(view.answerTopicData).not.toHaveBeenCalled()
  })

  it('a play is counted with {token, ID}', async () => {
    const { p } = presenterWithView()
    p.playVideo('V203')
    await vi.waitFor(async () => expect(await s.requests('/Videos/SubmitPlayQuantity')).toHaveLength(1))
    const [req] = await s.requests('/Videos/SubmitPlayQuantity')
    expect(req.body).toEqual({ token: '******', ID: 'V203' })
  })
})
