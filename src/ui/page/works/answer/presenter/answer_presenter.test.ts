import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { detachedContext } from '../../../../../utils/routers/page_context'
import type { AnswerIView } from '../iview/answer_iview'
import { answerTiles } from '../ui/answer_page'
import { AnswerPagePresenter } from './answer_presenter'

const s = standInSuite({ signedInAs: 'demo' })

function presenter() {
  const ctx = detachedContext('/answer/answer_page')
  const view = { getContext: () => ctx, getAnswerResultData: vi.fn() } satisfies AnswerIView
  const p = new AnswerPagePresenter()
  p.view = view
  return { p, view }
}
const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? ''

describe('AnswerPagePresenter', () => {
  it('asks the statistics with the token alone and the history page by page', async () => {
    const { p, view } = presenter()
    await p.getAnswerResult()
    expect(view.getAnswerResultData.mock.calls[0][0]).toMatchObject({ TotalNum: '25', CorrectNum: '19' })
    const [stats] = await s.requests('/PublishTest/GetAnswerResult')
    expect(Object.keys(stats.body as object)).toEqual(['token'])
    const pages = [
      await p.getAnswerHistoryList(1),
      await p.getAnswerHistoryList(2),
      await p.getAnswerHistoryList(3),
    ]
    expect(pages.map((r) => ('data' in r ? r.data.length : -1))).toEqual([20, 5, 0])
    const calls = await s.requests('/PublishTest/GetAnswerRecordList')
    expect(calls.map((c) => (c.body as { pager: { num: number; size: number } }).pager)).toMatchObject([
      { num: 1, size: 20 },
      { num: 2, size: 20 },
      { num: 3, size: 20 },
    ])
  })

  it('a failed history page shows nothing but is told to the list; failed statistics are shown', async () => {
    await s.fault({ path: '/PublishTest/GetAnswerRecordList', code: 3, message: '历史繁忙' })
    const { p, view } = presenter()
    expect(await p.getAnswerHistoryList(2)).toEqual({ error: '历史繁忙' })
    expect(toast()).toBe('')
    await s.fault({ path: '/PublishTest/GetAnswerResult', code: 3, message: '统计繁忙' })
    await p.getAnswerResult()
    expect(view.getAnswerResultData).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(toast()).toBe('统计繁忙'))
  })

  it.each([
    ['25', '76', { total: '25', rate: '76', rateUnit: '%' }],
    ['', '', { total: '0', rate: '--', rateUnit: '' }],
    [undefined, undefined, { total: '0', rate: '--', rateUnit: '' }],
    ['3', '0', { total: '3', rate: '0', rateUnit: '%' }],
  ])('statistics %j and %j show as %j', (total, rate, tiles) => {
    expect(answerTiles(total, rate)).toEqual(tiles)
  })
})
