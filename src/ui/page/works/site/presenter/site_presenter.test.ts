import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { files } from '../../../../../platform/files'
import { setTestHook } from '../../../../../platform/test_hooks'
import { ToastUtils } from '../../../../../utils/toast'
import { LoadingDialog } from '../../../../../widget/loading'
import { detachedContext } from '../../../../../utils/routers/page_context'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { SitePagePresenter } from './site_presenter'

const FAILED = '网络请求失败，请检查网络连接'

const s = standInSuite({ signedInAs: 'demo' })

function setup() {
  const ctx = detachedContext('/test')
  const calls: { types: unknown[]; details: OrderInfoDetail[] } = {
    types: [],
    details: [],
  }
  const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
  const p = new SitePagePresenter()
  p.view = {
    getContext: () => ctx,
    getSiteTypeListData: (t) => calls.types.push(t),
    getSiteDetailDate: (d) => calls.details.push(d),
  }
  return { ctx, calls, warn, p }
}

describe('SitePagePresenter.getSiteList', () => {
  it('posts the page, keyword, type and operation type and hands the orders over', async () => {
    const { ctx, p } = setup()
    const answer = p.getSiteList(2, '', '', '')
    expect(LoadingDialog.isShowing(ctx)).toBe(true)
    const r = await answer
    expect(LoadingDialog.isShowing(ctx)).toBe(false)
    expect('data' in r && r.data.map((o: SiteDesc) => o.orderID)).toContain('OA021')
    const [req] = await s.requests('/Order/GetOrderList')
    expect(req.body).toMatchObject({
      pager: { num: 2, size: 20, records: -1, sidx: '', sord: '', total: -1 },
      keywordSearch: '',
      orderType: '',
      operationType: '',
    })
  })

  it.each([
    ['"Data" [] gives an empty list', { code: 0, data: [] }, { data: [] }],
    ['no "Data" is a failed request', { code: 0 }, { error: FAILED }],
    ['a non-zero "Code" gives its message', { code: 3, message: '无权查看' }, { error: '无权查看' }],
    ['a number under a text key fails the read', { code: 0, data: [{ OrderID: 123 }] }, { error: FAILED }],
  ])('%s', async (_name, fault, result) => {
    const { ctx, warn, p } = setup()
    await s.fault({ path: '/Order/GetOrderList', ...fault })
    // A dialog of the page's own, opened before: closing the request's dialog twice would take it too.
    LoadingDialog.showLoadingDialog(ctx, 'outer')
    expect(await p.getSiteList(1, 'x', 'A')).toEqual(result)
    expect(LoadingDialog.isShowing(ctx)).toBe(true)
    LoadingDialog.hiddenDialog(ctx)
    expect(LoadingDialog.isShowing(ctx)).toBe(false)
    // The list that asked shows the message, once.
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('SitePagePresenter types and detail', () => {
  it('reads the types; a failure only toasts', async () => {
    const { calls, warn, p } = setup()
    p.getSiteTypeList()
    await vi.waitFor(() => expect(calls.types).toHaveLength(1))
    expect((calls.types[0] as { Key: string }[]).map((t) => t.Key)).toEqual([
      '',
      'A',
      'B',
      'E',
      'F',
      'G',
      'QVR',
    ])
    await s.fault({ path: '/Order/GetOrderTypeList', code: 2, message: '类型加载失败' })
    p.getSiteTypeList()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('类型加载失败'))
    expect(calls.types).toHaveLength(1)
  })

  it('hands over the detail; no "Data" gives an empty detail; a bad tree only toasts', async () => {
    const { ctx, calls, warn, p } = setup()
    p.getSiteDetail('OB001', 'B')
    await vi.waitFor(() => expect(calls.details).toHaveLength(1))
    expect(calls.details[0].Order?.orderName).toContain('OLT')
    expect(calls.details[0].Order_SJ_OLT?.BureauPoints).toHaveLength(2)
    const [req] = await s.requests('/Order/GetOrderDetail')
    expect(Object.keys(req.body as object)).toEqual(['token', 'orderID', 'orderType'])

    await s.fault({ path: '/Order/GetOrderDetail', code: 0 })
    p.getSiteDetail('OB001', 'B')
    await vi.waitFor(() => expect(calls.details).toHaveLength(2))
    expect(calls.details[1].toJson()).toEqual({})

    await s.fault({
      path: '/Order/GetOrderDetail',
      code: 0,
      data: { Order_SGRZ: [{ FileSize: 1, Files: {} }] },
    })
    p.getSiteDetail('OB001', 'B')
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(FAILED))
    expect(calls.details).toHaveLength(2)
    expect(LoadingDialog.isShowing(ctx)).toBe(false)
  })
})

describe('SitePagePresenter.downloadAttachment', () => {
  let n = 0
  it.each([
    ['stores the file and shows nothing', undefined, false, true, undefined],
    ['a status 500 warns and keeps nothing', { status: 500 }, false, false, '文件下载失败'],
    [
      'an HTML page in place of the PDF warns and keeps nothing',
      { body: '<html>登录已过期</html>', contentType: 'text/html' },
      false,
      false,
      '文件下载失败',
    ],
    ['no connection warns and asks nothing', undefined, true, false, '请检查您的网络连接状态.'],
  ])('%s', async (_name, fault, offline, stored, message) => {
    const { ctx, warn, p } = setup()
    const path = `attachments/case${++n}/a.pdf`
    if (fault) await s.fault({ path: '/order-files/F00001.pdf', ...fault })
    setTestHook('network.offline', offline || undefined)
    const answer = p.downloadAttachment(`${s.url}/order-files/F00001.pdf`, path)
    expect(LoadingDialog.isShowing(ctx)).toBe(true)
    const done = await answer.finally(() => setTestHook('network.offline', undefined))
    expect([done, await files.exists(path), LoadingDialog.isShowing(ctx)]).toEqual([stored, stored, false])
    expect(warn.mock.calls).toEqual(message ? [[message]] : [])
    expect(await s.requests('/order-files/F00001.pdf')).toHaveLength(offline ? 0 : 1)
  })
})
