import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { SpUtil } from '../../../../../utils/db/sp_util'
import { SPKeys } from '../../../../../utils/db/SPKeys'
import { ToastUtils } from '../../../../../utils/toast'
import { LoadingDialog } from '../../../../../widget/loading'
import { detachedContext } from '../../../../../utils/routers/page_context'
import { CompanyModel } from '../model/company_model'
import type { RequestResult } from '../../../../base/base_page_presenter'
import type { PatReviewDetailModel } from '../model/pat_review_detail_model'
import { PatCompanyPagePresenter } from './pat_company_presenter'
import { PatReviewPagePresenter } from './pat_review_presenter'

const s = standInSuite()

async function as(userName: string) {
  await SpUtil.putString(SPKeys.spRequestToken, await s.token(userName))
}

function setup() {
  const ctx = detachedContext('/pat/test')
  const seen = { details: [] as PatReviewDetailModel[], moved: 0 }
  const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
  const ok = vi.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => {})
  const p = new PatReviewPagePresenter()
  p.view = {
    getContext: () => ctx,
    getPatReviewDetailData: (d) => seen.details.push(d),
    transferPatResult: () => seen.moved++,
    uploadPicFilesData: () => {},
  }
  return { ctx, seen, warn, ok, p }
}

async function rows<T>(result: Promise<RequestResult<T[]>>): Promise<T[]> {
  const r = await result
  if ('error' in r) throw new Error(r.error)
  return r.data
}

const unitD0101 = CompanyModel.fromJson({ DepID: 'D0101', DepName: '网络维护中心', UserID: 'U1006' })

async function detail(p: PatReviewPagePresenter, seen: ReturnType<typeof setup>['seen'], id: string) {
  await p.getPatReviewDetail(id)
  return seen.details.at(-1)!
}

describe('the hazard chain through the stand-in', () => {
  it('transfer, rectify, send back, rectify again, complete: the acting user follows each step', async () => {
    const { p, seen, ok, ctx } = setup()
    await as('safety')
    await p.transferPat('H1001', unitD0101, '请尽快更换井盖')
    expect(LoadingDialog.isShowing(ctx)).toBe(false)
    expect(ok).toHaveBeenLastCalledWith('隐患事故转派成功')
    let d = await detail(p, seen, 'H1001')
    expect(d.TakingPhotos).toMatchObject({ Status: '1100', CurrentUserID: 'U1006', SafetyUserID: 'U1005' })
    expect(d.DisposeCompany).toMatchObject({
      DepName: '网络维护中心',
      UserName: '孙卫东',
      Content: '请尽快更换井盖',
    })

    await as('unit')
    // Whatever user the body names, the officer who transferred it confirms.
    await p.disposePat('H1001', 'U1006', '已更换井盖', [])
    expect(ok).toHaveBeenLastCalledWith('事故处理提交成功')
    d = await detail(p, seen, 'H1001')
    expect(d.TakingPhotos).toMatchObject({ Status: '1200', CurrentUserID: 'U1005' })

    await as('safety')
    await p.sendBackPat('H1001')
    expect(ok).toHaveBeenLastCalledWith('隐患事故打回成功')
    d = await detail(p, seen, 'H1001')
    expect(d.TakingPhotos).toMatchObject({ Status: '1400', CurrentUserID: 'U1006' })
    expect(d.DisposeFeedback?.Content).toBe('已更换井盖')
    expect(d.CompletedResult?.Content).toBe('退回任务，请重新处理.')

    await as('unit')
    await p.disposePat('H1001', 'U1006', '重新整改完成', [])
    await as('safety')
    await p.completePat('H1001', '很满意', '5')
    expect(ok).toHaveBeenLastCalledWith('隐患事故处理完成')
    d = await detail(p, seen, 'H1001')
    expect(d.TakingPhotos?.Status).toBe('1300')
    expect(d.CompletedResult).toMatchObject({ Score: '5', Content: '很满意' })
    // Newest first: the history's first entry is the latest step.
    expect(d.TakingPhotos?.TakingPhotosRecord?.map((r) => r.Status)).toEqual([
      '1300',
      '1200',
      '1400',
      '1200',
      '1100',
    ])
    expect(seen.moved).toBe(5)
  })

  it('sends the four bodies with their keys in order', async () => {
    const { p } = setup()
    await as('safety')
    await p.transferPat('H1002', unitD0101, '意见')
    await p.completePat('H1004', '很满意', '5')
    await as('unit')
    await p.disposePat('H1003', 'U1006', '整改', ['F1'])
    await p.sendBackPat('H1006').catch(() => {})
    const bodies = (await s.requests('/TakingPhotos/SubmitTakingPhotosRecord')).map((r) => r.body as object)
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['token', 'takingPhotosID', 'content', 'depID', 'depName', 'currentUserID', 'status', 'fileIDArray'],
      [
        'token',
        'takingPhotosID',
        'content',
        'status',
        'depID',
        'depName',
        'currentUserID',
        'score',
        'fileIDArray',
      ],
      ['token', 'takingPhotosID', 'content', 'currentUserID', 'status', 'fileIDArray'],
      ['token', 'takingPhotosID', 'content', 'depID', 'depName', 'currentUserID', 'status', 'fileIDArray'],
    ])
    expect(bodies[1]).toMatchObject({ status: '1300', score: '5', depID: '', fileIDArray: [] })
    expect(bodies[3]).toMatchObject({ content: '退回任务，请重新处理.', status: '1400', currentUserID: '' })
  })

  it.each([
    ['demo', 'transfer', 'H1001', '隐患记录不存在'],
    ['unit', 'transfer', 'H1003', '您没有转派此隐患的权限'],
    ['safety', 'dispose', 'H1003', '您不是此隐患的当前处理人'],
    ['unit', 'complete', 'H1004', '您不是此隐患的当前处理人'],
    ['safety', 'transfer', 'H1005', '此隐患已转派，不能重复转派'],
  ] as const)('%s may not %s %s: the message shows and the page stays', async (user, step, id, message) => {
    const { p, warn, seen } = setup()
    await as(user)
    if (step === 'transfer') await p.transferPat(id, unitD0101, '意见')
    if (step === 'dispose') await p.disposePat(id, 'U1005', '整改', [])
    if (step === 'complete') await p.completePat(id, '很满意', '5')
    expect(warn).toHaveBeenCalledWith(message)
    expect(seen.moved).toBe(0)
  })

  it('lists what each user may handle, by state', async () => {
    const { p } = setup()
    await as('safety')
    expect((await rows(p.getPatReviewList(1, '1000'))).map((h) => h.ID)).toEqual(['H1001', 'H1002'])
    await as('unit')
    const forUnit = (await rows(p.getPatReviewList(1, ''))).map((h) => h.ID)
    expect(forUnit.sort()).toEqual(['H1003', 'H1004', 'H1005', 'H1006'])
    await as('demo')
    const forDemo = await rows(p.getPatReviewList(1, ''))
    expect(forDemo.length).toBeGreaterThan(0)
    expect(forDemo.every((h) => h.CurrentUserID !== 'U1001')).toBe(true)
    const [req] = await s.requests('/TakingPhotos/GetTakingPhotosList')
    expect(req.body).toMatchObject({ pager: { num: 1, size: 20 }, status: '1000' })
  })
})

describe('the responsible units', () => {
  it('filters by company and name; a user without a company sends null and gets every unit', async () => {
    const ctx = detachedContext('/pat/units')
    const lists: string[][] = []
    const p = new PatCompanyPagePresenter()
    p.view = { getContext: () => ctx }
    await as('safety')
    for (const [company, keyword] of [
      ['C01', ''],
      ['C01', '线路'],
      [undefined, ''],
    ] as const) {
      lists.push((await rows(p.getPatCompanyList(1, company, keyword))).map((u) => u.DepID!))
    }
    expect(lists[0]).toEqual(['D0101', 'D0102', 'D0103', 'D0104'])
    expect(lists[1]).toEqual(['D0102', 'D0103'])
    expect(lists[2].length).toBeGreaterThan(4)
    const bodies = (await s.requests('/Dep/GetDepList')).map((r) => r.body as Record<string, unknown>)
    expect(Object.keys(bodies[0])).toEqual(['token', 'pager', 'keywordSearch', 'companyID'])
    expect(bodies[2].companyID).toBeNull()
  })
})
