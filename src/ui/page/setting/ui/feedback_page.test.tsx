import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { startStandIn, type StandIn } from '../../../../test/stand_in'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { Navigator, pageStack } from '../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../utils/toast'
import { FeedBackPage } from './feedback_page'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())
beforeEach(async () => {
  await s.reset()
  pageStack._resetForTest()
  void SpUtil.putString(SPKeys.spRequestToken, await s.token('demo'))
})

async function send(text: string) {
  render(<Navigator />)
  act(() => {
    void pageStack.push('/home/tab_home', <div>home</div>)
    void pageStack.push('/setting/feedback_page', <FeedBackPage />)
  })
  const field = await screen.findByPlaceholderText('请描述您遇到的问题或者使用建议...')
  fireEvent.change(field, { target: { value: text } })
  fireEvent.click(screen.getByRole('button', { name: '提交' }))
}

it('a sent opinion thanks the user and closes the page', async () => {
  const toast = vi.spyOn(ToastUtils, 'show')
  await send('首页加载慢')
  await vi.waitFor(() => expect(pageStack.paths).toEqual(['/home/tab_home']))
  expect(toast).toHaveBeenCalledWith('感谢您的意见与建议.')
  const [req] = await s.requests('/Authorize/SubmitFeedBack')
  expect(Object.keys(req.body as object)).toEqual(['content', 'token', 'telePhone'])
})

it.each([
  ['a refused send', { path: '/Authorize/SubmitFeedBack', code: 3, message: '提交失败' }, '提交失败'],
  ['a broken connection', { path: '/Authorize/SubmitFeedBack', status: 500 }, '网络请求失败，请检查网络连接'],
])('%s shows the message as a warning and keeps the text', async (_name, fault, message) => {
  await s.fault(fault)
  const warning = vi.spyOn(ToastUtils, 'showWarning')
  await send('首页加载慢')
  await vi.waitFor(() => expect(warning).toHaveBeenCalledWith(message))
  expect(pageStack.paths).toEqual(['/home/tab_home', '/setting/feedback_page'])
  expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请描述您遇到的问题或者使用建议...').value).toBe(
    '首页加载慢',
  )
})
