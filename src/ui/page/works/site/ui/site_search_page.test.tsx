import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../../test/stand_in'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { PageContextProvider } from '../../../../../utils/routers/page_stack'
import { detachedContext } from '../../../../../utils/routers/page_context'
import { SiteDesc } from '../../../../../utils/model/site_desc'
import { SiteSearchListPage } from './site_search_page'

const s = standInSuite({ signedInAs: 'demo' })

const listCalls = async () =>
  (await s.requests('/Order/GetOrderList')).map(
    (r) => r.body as { keywordSearch: string; orderType: string; operationType: string },
  )
const rows = () => document.querySelectorAll('[data-testid="site-job-card"]')

async function openPage(operationType?: string) {
  render(
    <PageContextProvider value={detachedContext('/site/site_search_list_page')}>
      <SiteSearchListPage operationType={operationType} />
    </PageContextProvider>,
  )
  await vi.waitFor(() => expect(rows()).toHaveLength(20))
  await vi.waitFor(async () => expect(await s.requests('/Order/GetOrderTypeList')).toHaveLength(1))
}

describe('SiteSearchListPage', () => {
  it.each([
    ['the opener menu code', 'W_JL_400010', 'W_JL_400010'],
    ['an empty code when opened bare', undefined, ''],
  ])('sends %s with every list request', async (_name, operationType, sent) => {
    await openPage(operationType)
    expect((await listCalls()).map((b) => b.operationType)).toEqual([sent])
    // The pull-down header is named after the list.
    expect(screen.getByText('下拉刷新工单列表')).toBeInTheDocument()
  })

  it('picking the current type again reloads page 1 with the last searched keyword', async () => {
    await openPage()
    const field = screen.getByPlaceholderText('输入工单名称或工单编码进行搜索')
    fireEvent.change(field, { target: { value: '江城' } })
    fireEvent.keyDown(field, { key: 'Enter' })
    await vi.waitFor(async () => expect(await listCalls()).toHaveLength(2))
    fireEvent.change(field, { target: { value: '未确认的词' } })
    fireEvent.click(screen.getByRole('button', { name: '工单类型' }))
    await screen.findByText('【工单类型】')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await vi.waitFor(async () => expect(await listCalls()).toHaveLength(3))
    expect((await listCalls()).at(-1)).toMatchObject({ keywordSearch: '江城', orderType: '' })
  })

  it('a type that came without a Key is sent as "null"', async () => {
    await s.fault({
      path: '/Order/GetOrderTypeList',
      code: 0,
      data: [{ Value: '无编码类型' }, { Key: 'B', Value: 'OLT新建及扩容' }],
    })
    await openPage()
    // The first type has become current: the next load filters by it.
    const field = screen.getByPlaceholderText('输入工单名称或工单编码进行搜索')
    fireEvent.keyDown(field, { key: 'Enter' })
    await vi.waitFor(async () => expect(await listCalls()).toHaveLength(2))
    expect((await listCalls()).map((b) => b.orderType)).toEqual(['', 'null'])
  })

  it('closes with the tapped order; a missing value shows "--"', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {})
    await openPage()
    // OA007 comes without a project manager.
    expect(rows()[6].textContent).toContain('项目经理：--')
    await act(async () => fireEvent.click(rows()[1]))
    const picked = back.mock.calls[0][1]
    expect(picked).toBeInstanceOf(SiteDesc)
    expect((picked as SiteDesc).orderID).toBe('OA002')
  })
})
