import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StandIn } from '../../../../test/stand_in'
import { setTestHook } from '../../../../platform/test_hooks'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { LoadingDialog } from '../../../../widget/loading'
import { detachedContext } from '../../../../utils/routers/page_context'
import type { LoginIView } from '../iview/login_iview'
import { deviceMakerOf, LOGIN_INCOMPLETE, loginBody, LoginPagePresenter } from './login_presenter'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())
beforeEach(async () => {
  await s.reset()
  await SpUtil.clear()
})

describe('login body', () => {
  it.each([
    ['Xiaomi', 'xiaomi'],
    ['  HUAWEI ', 'huawei'],
    ['Redmi', 'xiaomi'],
    ['XIAOMI REDMI', 'xiaomi'],
    [' redMI ', 'xiaomi'],
    ['Redmi Note', 'redmi note'],
    ['', ''],
  ])('brand %j is sent as deviceMaker %j', (brand, maker) => {
    expect(deviceMakerOf(brand)).toBe(maker)
  })

  it.each([
    ['android', 'DROID'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])('on %s the deviceType is %s; keys in order, values as typed', (platform, type) => {
    setTestHook('platform', platform)
    void SpUtil.putString('DeviceBrand', ' Redmi')
    const body = loginBody('  ', 'p w', '')
    expect(Object.keys(body)).toEqual(['userName', 'password', 'registerID', 'deviceType', 'deviceMaker'])
    expect(body).toEqual({
      userName: '  ',
      password: 'p w',
      registerID: '',
      deviceType: type,
      deviceMaker: 'xiaomi',
    })
  })

  it('no stored brand gives an empty deviceMaker', () => {
    expect(loginBody('a', 'b', 'r').deviceMaker).toBe('')
  })
})

function presenterWithView() {
  const ctx = detachedContext('/login/login_page')
  const view = {
    getContext: () => ctx,
    getLoginInfoData: vi.fn(),
    getVersionInfoData: vi.fn(),
    loginFailed: vi.fn(),
  } satisfies LoginIView
  const p = new LoginPagePresenter()
  p.view = view
  const shown = vi.spyOn(LoadingDialog, 'showLoadingDialog')
  const hidden = vi.spyOn(LoadingDialog, 'hiddenDialog')
  return { p, view, shown, hidden }
}

describe('LoginPagePresenter', () => {
  it('a good login hands over the user and stores the token; the dialog closes once', async () => {
    const { p, view, shown, hidden } = presenterWithView()
    const done = p.login('demo', 'demo123', 'reg-1')
    expect(shown).toHaveBeenCalledWith(expect.anything(), 'demo 正在登录中...')
    await done
    expect(view.getLoginInfoData).toHaveBeenCalledTimes(1)
    expect(view.getLoginInfoData.mock.calls[0][0]).toMatchObject({ userName: 'demo', firstSignin: false })
    expect(SpUtil.getString(SPKeys.spRequestToken)).toMatch(/^[0-9a-f]{48}$/)
    expect(hidden).toHaveBeenCalledTimes(1)
    const [req] = await s.requests('/Authorize/Login')
    expect(req.body).toMatchObject({ userName: 'demo', password: '******', registerID: 'reg-1' })
  })

  it.each([
    ['a wrong password', undefined, '账号或密码错误'],
    [
      'a reply that is not an object',
      { path: '/Authorize/Login', body: '[1]' },
      '网络请求失败，请检查网络连接',
    ],
    [
      'a user that cannot be read',
      { path: '/Authorize/Login', code: 0, data: { UserName: 7 } },
      '网络请求失败，请检查网络连接',
    ],
    [
      'a reply without "Token"',
      { path: '/Authorize/Login', code: 0, data: { UserID: 'U1', UserName: 'demo', FirstSignin: true } },
      LOGIN_INCOMPLETE,
    ],
    [
      'a reply with a token but no user',
      { path: '/Authorize/Login', body: '{"Code":0,"Message":"","Token":"t-1"}' },
      LOGIN_INCOMPLETE,
    ],
    [
      'a reply with a token and a user without "UserID"',
      { path: '/Authorize/Login', body: '{"Code":0,"Data":{"UserName":"demo"},"Token":"t-1"}' },
      LOGIN_INCOMPLETE,
    ],
  ])('%s: loginFailed with the message, nothing stored', async (_name, fault, message) => {
    if (fault) await s.fault(fault)
    const { p, view, hidden } = presenterWithView()
    await p.login('demo', 'wrong', '')
    expect(view.loginFailed).toHaveBeenCalledWith(message)
    expect(view.getLoginInfoData).not.toHaveBeenCalled()
    expect(SpUtil.getString(SPKeys.spRequestToken)).toBe('')
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  it('checkVersion posts an empty body and reports the version; a failed check reports nothing', async () => {
    const { p, view } = presenterWithView()
    await p.checkVersion()
    expect(view.getVersionInfoData).toHaveBeenCalledTimes(1)
    expect(view.getVersionInfoData.mock.calls[0][0]).toMatchObject({ versionCode: 201, mustUpdate: 0 })
    expect(view.getVersionInfoData.mock.calls[0][0].download).toBe(`${s.url}/update/lichuan-release.apk`)
    const [req] = await s.requests('/Authorize/GetNewVersion')
    expect(req.body).toBeNull() // an empty body

    await s.fault({ path: '/Authorize/GetNewVersion', code: 1, message: 'x' })
    await p.checkVersion()
    expect(view.getVersionInfoData).toHaveBeenCalledTimes(1)
    expect(view.loginFailed).not.toHaveBeenCalled()
  })

  it('a reply after the page closed changes nothing', async () => {
    const { p, view } = presenterWithView()
    const done = p.login('demo', 'demo123', '')
    p.dispose()
    await done
    // The token of a login that went through is still kept.
    expect(SpUtil.getString(SPKeys.spRequestToken)).not.toBe('')
    expect(view.getLoginInfoData).not.toHaveBeenCalled()
  })
})
