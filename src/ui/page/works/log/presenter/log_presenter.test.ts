import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { LoadingDialog } from '../../../../../widget/loading'
import { detachedContext } from '../../../../../utils/routers/page_context'
import type { LogIView } from '../iview/log_iview'
import { LogPagePresenter } from './log_presenter'

const s = standInSuite({ signedInAs: 'demo' })

function presenter() {
  const ctx = detachedContext('/site/site_log_management')
  const view = { getContext: () => ctx, submitSuccess: vi.fn() } satisfies LogIView
  const p = new LogPagePresenter()
  p.view = view
  return {
    p,
    view,
    shown: vi.spyOn(LoadingDialog, 'showLoadingDialog'),
    hidden: vi.spyOn(LoadingDialog, 'hiddenDialog'),
  }
}
const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? ''

describe('LogPagePresenter', () => {
  it.each([
    [0, 1, 'day', 20],
    [0, 2, 'day', 5],
    [1, 1, 'week', 3],
    [3, 1, 'week', 3],
    [1, 2, 'week', 0],
  ])('logType %i, page %i asks for "%s" and gets %i reports', async (logType, page, kind, count) => {
    const { p, shown, hidden } = presenter()
    const r = await p.getWorkReportList(logType, page)
    expect('data' in r && r.data.length).toBe(count)
    expect(shown).toHaveBeenCalledWith(expect.anything(), '正在加载中，请稍后...')
    expect(hidden).toHaveBeenCalledTimes(1)
    const [req] = await s.requests('/WorkReport/GetWorkReportList')
    expect(Object.keys(req.body as object)).toEqual(['token', 'pager', 'reportType'])
    expect(req.body).toMatchObject({ pager: { num: page, size: 20 }, reportType: kind })
  })

  it('a failed page hands its message to the list', async () => {
    await s.fault({ path: '/WorkReport/GetWorkReportList', code: 4, message: '列表繁忙' })
    const { p } = presenter()
    expect(await p.getWorkReportList(0, 2)).toEqual({ error: '列表繁忙' })
  })

  it('files a report with the keys in order; a failure shows the message and calls nothing', async () => {
    const { p, view, hidden } = presenter()
    expect(await p.submitWorkReport('OA001', '1100', 'week', '工作', '完成', '进行')).toBe(true)
    expect(view.submitSuccess).toHaveBeenCalledTimes(1)
    const [req] = await s.requests('/WorkReport/SubmitWorkReport')
    expect(Object.keys(req.body as object)).toEqual([
      'token',
      'orderID',
      'workType',
      'reportType',
      'workContent',
      'completeContent',
      'underwayContent',
    ])
    const list = await p.getWorkReportList(1, 1)
    expect('data' in list && list.data[0]).toMatchObject({
      OrderID: 'OA001',
      WorkTypeName: '监理报告',
      WorkContent: '工作',
    })

    await s.fault({ path: '/WorkReport/SubmitWorkReport', code: 9, message: '提交失败了' })
    expect(await p.submitWorkReport('OA001', '1000', 'day', 'a', 'b', 'c')).toBe(false)
    expect(view.submitSuccess).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(toast()).toBe('提交失败了'))
    expect(hidden).toHaveBeenCalledTimes(3)
  })
})
