import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StandIn } from '../../../../test/stand_in'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { ToastUtils } from '../../../../utils/toast'
import { LoadingDialog } from '../../../../widget/loading'
import { detachedContext } from '../../../../utils/routers/page_context'
import type { RequestResult } from '../../../base/base_page_presenter'
import type { NoticeIView } from '../iview/notice_iview'
import { BacklogDetail } from '../model/backlog_detail'
import { NoticeDetail } from '../../../../utils/model/notice_detail'
import { NoticePagePresenter } from './notice_presenter'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())
beforeEach(async () => {
  await s.reset()
  await SpUtil.clear()
  await SpUtil.putString(SPKeys.spRequestToken, await s.token('demo'))
})

function data<T>(r: RequestResult<T>): T {
  if ('error' in r) throw new Error(r.error)
  return r.data
}

function presenterWithView() {
  const ctx = detachedContext('message_page')
  const view = {
    getContext: () => ctx,
    getNoticeDetailData: vi.fn<(n: NoticeDetail) => void>(),
  } satisfies NoticeIView
  const p = new NoticePagePresenter()
  p.view = view
  return { p, view, ctx }
}

describe('NoticePagePresenter', () => {
  it("lists the user's to-do items with the token and a pager of 100", async () => {
    const { p } = presenterWithView()
    const list = data(await p.getBacklogList(1))
    expect(list.length).toBeGreaterThan(8)
    expect(list.every((b) => b instanceof BacklogDetail && b.UserID === 'U1001')).toBe(true)
    const [req] = await s.requests('/Backlog/GetBacklogMessageList')
    expect(Object.keys(req.body as object)).toEqual(['token', 'pager'])
    expect((req.body as { pager: object }).pager).toEqual({
      num: 1,
      records: -1,
      sidx: '',
      size: 100,
      sord: '',
      total: -1,
    })
  })

  it('a page past the end is an empty list; notices page by 100', async () => {
    const { p } = presenterWithView()
    const [backlog2, notices1, notices2] = await Promise.all([
      p.getBacklogList(2),
      p.getNoticeList(1),
      p.getNoticeList(2),
    ])
    expect(data(backlog2)).toEqual([])
    expect([data(notices1).length, data(notices2).length]).toEqual([100, 8])
  })

  it.each([
    ['an error reply', { path: '/Notice/GetNoticeList', code: 7, message: '查询失败' }],
    ['a bad status', { path: '/Notice/GetNoticeList', status: 500 }],
    ['a reply that is not a list', { path: '/Notice/GetNoticeList', code: 0, data: { x: 1 } }],
  ])('after %s the list gets the failure and nothing is shown', async (_what, fault) => {
    const { p } = presenterWithView()
    const toast = vi.spyOn(ToastUtils, 'showWarning')
    await s.fault(fault)
    const r = await p.getNoticeList(1)
    expect('error' in r && r.error.length).toBeGreaterThan(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it('the read mark is sent with id and token and kept by the server for that user', async () => {
    const { p } = presenterWithView()
    p.updateBacklogStatus('B1002')
    await vi.waitFor(async () => expect(await s.requests('/Backlog/UpdateBacklogStatus')).toHaveLength(1))
    const [req] = await s.requests('/Backlog/UpdateBacklogStatus')
    expect(Object.keys(req.body as object)).toEqual(['id', 'token'])
    const { view } = presenterWithView()
    const again = new NoticePagePresenter()
    again.view = view
    const list = data(await again.getBacklogList(1))
    expect(list.find((b) => b.ID === 'B1002')?.IsRead).toBe('1')
  })

  it('the detail opens the loading dialog, reads the notice before closing it once', async () => {
    const { p, view, ctx } = presenterWithView()
    const shown = vi.spyOn(LoadingDialog, 'showLoadingDialog')
    const hidden = vi.spyOn(LoadingDialog, 'hiddenDialog')
    p.getNoticeDetail('N1001')
    expect(shown).toHaveBeenCalledWith(ctx, LoadingDialog.defaultText)
    await vi.waitFor(() => expect(view.getNoticeDetailData).toHaveBeenCalledTimes(1))
    const notice = view.getNoticeDetailData.mock.calls[0][0]
    expect(notice.Title).toBe('关于开展冬季施工安全专项检查的通知')
    expect(notice.Content).toMatch(new RegExp(`<img src="${s.url}/demo-images/site_check.svg"`))
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an unknown notice', undefined, 'N0000', '公告不存在'],
    ['a malformed notice', { Title: 5 }, 'N1001', '网络请求失败，请检查网络连接'],
  ])('%s: the dialog closes once and the error shows as a warning', async (_what, data, id, message) => {
    const { p, view } = presenterWithView()
    const hidden = vi.spyOn(LoadingDialog, 'hiddenDialog')
    const toast = vi.spyOn(ToastUtils, 'showWarning')
    if (data) await s.fault({ path: '/Notice/GetNoticeDetail', code: 0, data })
    p.getNoticeDetail(id)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message))
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(view.getNoticeDetailData).not.toHaveBeenCalled()
  })
})

describe('records', () => {
  it('a notice without "IsRead" is unread ("0"); a to-do item without it stays empty', () => {
    expect(NoticeDetail.fromJson({ ID: 'N1', IsRead: null }).IsRead).toBe('0')
    expect(BacklogDetail.fromJson({ ID: 'B1' }).IsRead).toBeUndefined()
  })

  it('toJson writes the keys in their order', () => {
    expect(Object.keys(NoticeDetail.fromJson({ Title: 't' }).toJson())).toEqual([
      'Content',
      'CreateTime',
      'ReleaseUserName',
      'ReleaseTime',
      'ID',
      'Title',
      'IsRead',
    ])
    expect(Object.keys(BacklogDetail.fromJson({}).toJson())).toEqual([
      'ID',
      'Type',
      'Title',
      'RelationCode',
      'OrderID',
      'Content',
      'IsRead',
      'ReadTime',
      'UserID',
      'CreateTime',
      'ModuleCode',
      'OrderName',
    ])
  })

  it('a value of another type fails the read', () => {
    expect(() => BacklogDetail.fromJson({ IsRead: 1 })).toThrow(/IsRead/)
  })
})
