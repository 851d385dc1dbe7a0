import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { SpUtil } from '../../../../../utils/db/sp_util'
import { SPKeys } from '../../../../../utils/db/SPKeys'
import { ToastUtils } from '../../../../../utils/toast'
import { detachedContext } from '../../../../../utils/routers/page_context'
import type { RequestResult } from '../../../../base/base_page_presenter'
import type { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'
import { SitePageHistoryPresenter } from './site_history_presenter'

const s = standInSuite({ signedInAs: 'demo' })

async function rows<T>(result: Promise<RequestResult<T[]>>): Promise<T[]> {
  const r = await result
  if ('error' in r) throw new Error(r.error)
  return r.data
}

function setup() {
  const ctx = detachedContext('/site/submit_history_list_page')
  const seen = {
    pages: [] as SiteDetailRecord[][],
    deleted: [] as SiteDetailRecord[],
    details: [] as SiteDetailRecord[],
  }
  const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
  const p = new SitePageHistoryPresenter()
  p.view = {
    getContext: () => ctx,
    deleteSiteRecord: (r) => seen.deleted.push(r),
    getSiteRecord: (r) => seen.details.push(r),
  }
  return { p, seen, warn }
}

describe('SitePageHistoryPresenter', () => {
  it('lists one kind of record of an order, sending the live token again as userID (masked in the log)', async () => {
    const { p, seen } = setup()
    seen.pages.push(await rows(p.getSiteHistoryList(1, '', 'W_JL_400010', 'OA001')))
    expect(seen.pages[0].length).toBe(3)
    expect(seen.pages[0].every((r) => r.Type === 'W_JL_400010' && r.OrderID === 'OA001')).toBe(true)
    const [req] = await s.requests('/LocaleRecord/GetLocaleRecordList')
    const body = req.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['token', 'pager', 'keywordSearch', 'type', 'orderId', 'userID'])
    // The stand-in's log masks a value only when it is a live token.
    expect(body.userID).toBe('******')
  })

  it('searches every order by name and pages by 20', async () => {
    const { p, seen } = setup()
    seen.pages.push(await rows(p.getSiteHistoryList(1, '', 'W_SG_300020', '')))
    seen.pages.push(await rows(p.getSiteHistoryList(2, '', 'W_SG_300020', '')))
    expect(seen.pages[0]).toHaveLength(20)
    expect(seen.pages[1].length).toBeGreaterThan(0)
    const name = seen.pages[0][0].OrderName!
    seen.pages.push(await rows(p.getSiteHistoryList(1, name, 'W_SG_300020', '')))
    expect(seen.pages[2].every((r) => r.OrderName!.includes(name))).toBe(true)
  })

  it('deletes only its own records; another author is refused with the message', async () => {
    const { p, seen, warn } = setup()
    seen.pages.push(await rows(p.getSiteHistoryList(1, '', 'W_JL_400010', '')))
    const mine = seen.pages[0].find((r) => r.IsDelete === '1')!
    const theirs = seen.pages[0].find((r) => r.IsDelete !== '1')
    await p.deleteSiteRecord(mine)
    expect(seen.deleted).toEqual([mine])
    if (theirs) {
      await p.deleteSiteRecord(theirs)
      expect(warn).toHaveBeenCalledWith('只能删除自己提交的记录')
    }
    seen.pages.push(await rows(p.getSiteHistoryList(1, '', 'W_JL_400010', '')))
    expect(seen.pages.at(-1)!.some((r) => r.ID === mine.ID)).toBe(false)
  })

  it('a notice opened by its id is marked read for the caller; its readers and non-readers are listed', async () => {
    const { p, seen } = setup()
    await SpUtil.putString(SPKeys.spRequestToken, await s.token('builder'))
    seen.pages.push(await rows(p.getNoticesList(1, '', 'W_SG_300030', '')))
    const before = seen.pages[0].find((n) => n.ID === 'N2001')!
    expect(before.IsRead).toBe('0')
    await p.getNoticeDetail('N2001')
    const visits = seen.details[0].VisitLogs!.map((v) => [v.UserName, v.IsRead])
    expect(visits).toContainEqual(['张立军', '1'])
    expect(visits.some(([, read]) => read === '0')).toBe(true)
    seen.pages.push(await rows(p.getNoticesList(1, '', 'W_SG_300030', '')))
    expect(seen.pages[1].find((n) => n.ID === 'N2001')!.IsRead).toBe('1')
  })
})
