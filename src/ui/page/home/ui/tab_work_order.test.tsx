import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { standInSuite } from '../../../../test/stand_in'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { PageContextProvider } from '../../../../utils/routers/page_stack'
import { detachedContext } from '../../../../utils/routers/page_context'
import { TabWorkOrderPage } from './tab_work_order'

const s = standInSuite({ signedInAs: 'demo' })

const listCalls = async () =>
  (await s.requests('/Order/GetOrderList')).map((r) => r.body as { keywordSearch: string; orderType: string })
const rows = () => document.querySelectorAll('[data-testid="site-job-card"]')

function renderTab() {
  render(
    <PageContextProvider value={detachedContext('/home/tab_home')}>
      <TabWorkOrderPage />
    </PageContextProvider>,
  )
}

// Each case talks to the stand-in several times: a loaded machine needs room for that.
describe('TabWorkOrderPage', { timeout: 20_000 }, () => {
  it('loads page 1, searches only on the search key, and shows the placeholder for no match', async () => {
    renderTab()
    await vi.waitFor(() => expect(rows()).toHaveLength(20), { timeout: 8000 })
    expect(await listCalls()).toEqual([expect.objectContaining({ keywordSearch: '', orderType: '' })])
    expect(screen.getByText('工单列表')).toBeInTheDocument()

    const field = screen.getByPlaceholderText('输入工单名称或工单编码进行搜索...')
    fireEvent.change(field, { target: { value: '无此工单' } })
    fireEvent.keyDown(field, { key: 'Enter' })
    await screen.findByText('暂无工单数据~', {}, { timeout: 8000 })
    // Typing sent nothing: the search key's call is the only one after the first page.
    expect((await listCalls()).map((c) => c.keywordSearch)).toEqual(['', '无此工单'])
  })

  it('opens the detail of a tapped order with its id and type', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {})
    renderTab()
    await vi.waitFor(() => expect(rows()).toHaveLength(20), { timeout: 8000 })
    fireEvent.click(rows()[3])
    expect(push.mock.calls[0][1]).toBe('/site/site_detail_page?orderId=OA004&orderType=A')
  })

  it('picking the type that is already current sends nothing', async () => {
    renderTab()
    await vi.waitFor(() => expect(rows()).toHaveLength(20), { timeout: 8000 })
    // The first type to arrive ("全部", Key "") has become current without a reload.
    await vi.waitFor(async () => expect(await s.requests('/Order/GetOrderTypeList')).toHaveLength(1), {
      timeout: 8000,
    })
    fireEvent.click(screen.getByRole('button', { name: '工单类型' }))
    await screen.findByText('【工单类型】')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // A later search lands after anything the pick would have sent: only the first page came before it.
    const field = screen.getByPlaceholderText('输入工单名称或工单编码进行搜索...')
    fireEvent.change(field, { target: { value: '无此工单' } })
    fireEvent.keyDown(field, { key: 'Enter' })
    await screen.findByText('暂无工单数据~', {}, { timeout: 8000 })
    expect((await listCalls()).map((c) => [c.orderType, c.keywordSearch])).toEqual([
      ['', ''],
      ['', '无此工单'],
    ])
    expect(screen.getByText('工单列表')).toBeInTheDocument()
  })

  it('a failed first page shows its message on the placeholder, not the empty text', async () => {
    await s.fault({ path: '/Order/GetOrderList', code: 4, message: '登录已失效' })
    renderTab()
    expect(await screen.findByRole('alert', {}, { timeout: 8000 })).toHaveTextContent('登录已失效')
    expect(screen.queryByText('暂无工单数据~')).toBeNull()
    expect(rows()).toHaveLength(0)
  })
})
