import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StandIn } from '../../../../test/stand_in'
import { Navigator, pageStack } from '../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../utils/toast'
import { RegisterPage } from './register_page'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())
beforeEach(async () => {
  await s.reset()
  pageStack._resetForTest()
})

async function openAndSend() {
  render(<Navigator />)
  act(() => {
    void pageStack.push('/login/login_page', <div>login</div>)
    void pageStack.push('login/register_page', <RegisterPage />)
  })
  await screen.findByPlaceholderText('请填写您的姓名')
  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } })
  type('请填写您的姓名', '周明')
  type('请填写您的手机号码', '13900000011')
  type('请填写您的所属公司', '江城通信')
  type('请填写您的申请原因...', '新进场')
  fireEvent.click(screen.getByRole('button', { name: '确认申请' }))
}

describe('account application replies', () => {
  it.each([
    ['no "Data"', undefined],
    ['an empty "TempPwd"', { Account: 'zm', TempPwd: '' }],
    ['no "TempPwd"', { Account: 'zm' }],
  ])('%s: the page closes and the success toast shows', async (_name, data) => {
    if (data) await s.fault({ path: '/Authorize/SubmitAccountApply', code: 0, data })
    const success = vi.spyOn(ToastUtils, 'showSuccess')
    await openAndSend()
    await vi.waitFor(() => expect(pageStack.paths).toEqual(['/login/login_page']))
    expect(success).toHaveBeenCalledWith('申请成功，请等待审核结果.')
  })

  it('an issued account: the dialog shows both and the page closes only after "我知道了"', async () => {
    await s.fault({
      path: '/Authorize/SubmitAccountApply',
      code: 0,
      data: { Account: 'zm01', TempPwd: 'Tp#12345' },
    })
    const success = vi.spyOn(ToastUtils, 'showSuccess')
    await openAndSend()
    const title = await screen.findByText('注册账户成功')
    const box = title.closest('.adm-dialog-body') as HTMLElement
    expect(box.textContent).toContain('登录账户：zm01')
    expect(box.textContent).toContain('临时密码：Tp#12345')
    expect(pageStack.paths).toEqual(['/login/login_page', 'login/register_page'])
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }))
    await vi.waitFor(() => expect(pageStack.paths).toEqual(['/login/login_page']))
    expect(success).not.toHaveBeenCalled()
  })

  it('a refused application shows the message as a warning and keeps the form', async () => {
    await s.fault({ path: '/Authorize/SubmitAccountApply', code: 5, message: '申请过于频繁' })
    const warning = vi.spyOn(ToastUtils, 'showWarning')
    await openAndSend()
    await vi.waitFor(() => expect(warning).toHaveBeenCalledWith('申请过于频繁'))
    expect(pageStack.paths).toEqual(['/login/login_page', 'login/register_page'])
    expect(screen.getByPlaceholderText<HTMLInputElement>('请填写您的姓名').value).toBe('周明')
  })
})
