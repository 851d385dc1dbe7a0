import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { startStandIn, type StandIn } from '../../../../test/stand_in'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { appProviders } from '../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { Navigator, pageStack } from '../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../utils/toast'
import { UserModel } from '../../../../utils/model/user_info'
import { UpdatePsdPage } from './update_psd_page'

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

function open(firstSignin: boolean) {
  const user = UserModel.fromJson({ UserName: 'demo', FirstSignin: firstSignin })
  user.loginPsd = 'demo123'
  appProviders.loginInfo.updateInfo(user)
  render(<Navigator />)
  act(() => {
    void pageStack.push('/login/login_page', <div>login</div>)
    void pageStack.push('/user/update_psd_page', <UpdatePsdPage />)
  })
}

const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } })

it('a signed-in change shows the old-password field; a refused change keeps the page and stores nothing', async () => {
  open(false)
  expect(await screen.findByRole('heading', { name: '修改密码' })).toBeInTheDocument()
  const toast = vi.spyOn(ToastUtils, 'show')
  type('请输入旧密码', 'wrong1')
  type('请输入新密码', 'Abcdef1!')
  type('请重复输入新密码', 'Abcdef1!')
  fireEvent.click(screen.getByRole('button', { name: '确认修改' }))
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('旧密码不正确'))
  expect(pageStack.paths).toEqual(['/login/login_page', '/user/update_psd_page'])
  expect(SpUtil.getBool(SPKeys.spLoginStatus)).toBe(false)
})

it('after a first sign-in the old password is the one typed at the login, and its field is hidden', async () => {
  open(true)
  expect(await screen.findByRole('heading', { name: '修改初始密码' })).toBeInTheDocument()
  expect(screen.queryByPlaceholderText('请输入旧密码')).toBeNull()
  type('请输入新密码', 'Abcdef1!')
  type('请重复输入新密码', 'Abcdef1!')
  const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {})
  fireEvent.click(screen.getByRole('button', { name: '确认修改' }))
  await vi.waitFor(() =>
    expect(push).toHaveBeenCalledWith(expect.anything(), '/login/login_page', {
      clearStack: true,
      replace: true,
    }),
  )
  const [req] = await s.requests('/Authorize/UpdatePassword')
  expect(req.body).toEqual({ token: '******', password: '******', newPassword: '******' })
  // The held user is untouched by the change.
  expect(appProviders.loginInfo.loginInfo.firstSignin).toBe(true)
})
