import { describe, expect, it, vi } from 'vitest'
import { signIns } from '../../../../../../server/src/routes/sign'
import { localTime } from '../../../../../../server/src/seed/sign'
import { standInSuite } from '../../../../../test/stand_in'
import { LoadingDialog } from '../../../../../widget/loading'
import { detachedContext } from '../../../../../utils/routers/page_context'
import type { SignIView } from '../iview/sign_iview'
import { SignPagePresenter } from './sign_presenter'

const s = standInSuite({ signedInAs: 'demo' })

function presenter() {
  const ctx = detachedContext('/sign/sign_page')
  const view = {
    getContext: () => ctx,
    getSignStatus: vi.fn(),
    getSignInRecords: vi.fn(),
  } satisfies SignIView
  const p = new SignPagePresenter()
  p.view = view
  return { p, view, hidden: vi.spyOn(LoadingDialog, 'hiddenDialog') }
}

const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? ''

describe('SignPagePresenter', () => {
  it('sends a sign-in with the keys in order and reports success', async () => {
    const { p, view, hidden } = presenter()
    expect(await p.signByOrder('OA002', '114.305500', '30.592800', '武汉市', '解放大道688号')).toBe(true)
    expect(view.getSignStatus).toHaveBeenCalledWith(true, '')
    expect(hidden).toHaveBeenCalledTimes(1)
    const [req] = await s.requests('/SignIn/SubmitSignIn')
    expect(Object.keys(req.body as object)).toEqual([
      'token',
      'orderId',
      'longitude',
      'latitude',
      'cityName',
      'address',
    ])
    expect(req.body).toMatchObject({ orderId: 'OA002', longitude: '114.305500', cityName: '武汉市' })
  })

  it('a refused sign-in hands the message to the page and shows nothing itself', async () => {
    const { p, view } = presenter()
    expect(await p.signByOrder('NO-SUCH', '1', '2', '', '')).toBe(false)
    expect(view.getSignStatus).toHaveBeenCalledWith(false, '工单不存在')
    expect(toast()).toBe('')
  })

  it.each([
    ['a month', { year: '2021', month: '2' }, { year: '2021', month: '2', signInDate: '' }],
    ['a day', { signDate: '2021-02-19' }, { year: '', month: '', signInDate: '2021-02-19' }],
  ])('asks for %s with the body the server expects', async (_what, args, sent) => {
    const { p } = presenter()
    await p.getSignListByOrder('', args)
    const [req] = await s.requests('/SignIn/GetSignInList')
    expect(Object.keys(req.body as object)).toEqual([
      'token',
      'orderId',
      'year',
      'month',
      'signInDate',
      'pager',
    ])
    expect(req.body).toMatchObject({
      orderId: '',
      ...sent,
      pager: { num: 1, size: 1000, records: -1, sidx: '', sord: '', total: -1 },
    })
  })

  it("a day's list is that day's only, newest first; an empty one still reaches the page", async () => {
    const at = (t: string, id: string, orderId = 'OA001') => ({
      ...signIns.get()[0],
      ID: id,
      OrderID: orderId,
      CreateTime: t,
    })
    signIns.set([
      at('2021-02-19 00:10:00', 'today-2'),
      at('2021-02-19 00:05:00', 'other-order', 'OA002'),
      at('2021-02-18 23:30:00', 'yesterday'),
    ])
    const { p, view } = presenter()
    const list = await p.getSignListByOrder('OA001', { signDate: '2021-02-19' })
    expect(list?.map((r) => r.ID)).toEqual(['today-2'])
    await p.getSignListByOrder('OA001', { signDate: '2021-02-20' })
    expect(view.getSignInRecords.mock.calls[1][0]).toEqual([])
    expect(view.getSignInRecords.mock.calls[1][1]).toMatchObject({ orderId: 'OA001', signDate: '2021-02-20' })
  })

  it.each([
    ['a refused query', { code: 7, message: '查询失败' }, '获取签到信息失败查询失败'],
    [
      'a record with a number in it',
      { body: '{"Code":0,"Data":[{"ID":1}]}' },
      '获取签到信息失败网络请求失败，请检查网络连接',
    ],
    [
      'a reply that is not a list',
      { body: '{"Code":0,"Data":{"ID":"1"}}' },
      '获取签到信息失败网络请求失败，请检查网络连接',
    ],
  ])('%s: one warning, the dialog closed once, the page untouched', async (_what, fault, message) => {
    await s.fault({ path: '/SignIn/GetSignInList', ...fault })
    const { p, view, hidden } = presenter()
    expect(await p.getSignListByOrder('', { year: '2021', month: '2' })).toBeUndefined()
    expect(view.getSignInRecords).not.toHaveBeenCalled()
    expect(hidden).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(toast()).toBe(message))
  })

  it('the stand-in writes times in China time', () => {
    expect(localTime(new Date(Date.UTC(2021, 1, 18, 16, 10, 0)))).toBe('2021-02-19 00:10:00')
  })
})
