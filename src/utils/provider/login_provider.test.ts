import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SpUtil } from '../db/sp_util'
import { SPKeys } from '../db/SPKeys'
import { UserModel } from '../model/user_info'
import { LoginInfoProvider } from './login_provider'
import { SiteDescProvider } from './site_provider'
import { SiteDesc } from '../model/site_desc'

beforeEach(async () => {
  localStorage.clear()
  SpUtil._resetForTest()
  await SpUtil.getInstance()
})

describe('current user', () => {
  it.each([[{}], [{ FirstSignin: null }]])('reads a missing FirstSignin %j as false', (extra) => {
    expect(UserModel.fromJson({ UserID: '1', ...extra }).firstSignin).toBe(false)
  })

  it('stores the reply name and the user without the password; a restored user has none', () => {
    const p = new LoginInfoProvider()
    const listener = vi.fn()
    p.addListener(listener)
    const user = UserModel.fromJson({ UserID: '7', UserName: 'demo', FirstSignin: true })
    user.loginPsd = 'typed-secret'
    p.updateInfo(user)
    expect(listener).toHaveBeenCalledOnce()
    expect(SpUtil.getString(SPKeys.spLoginName)).toBe('demo')
    expect(JSON.stringify(SpUtil.getObject(SPKeys.spLoginInfo))).not.toContain('typed-secret')
    const restored = new LoginInfoProvider().loginInfo
    expect(restored.userName).toBe('demo')
    expect(restored.firstSignin).toBe(true)
    expect(restored.loginPsd).toBeUndefined()
  })

  it('reads the stored copy only once', () => {
    void SpUtil.putObject(SPKeys.spLoginInfo, { UserName: 'a' })
    const p = new LoginInfoProvider()
    const first = p.loginInfo
    const read = vi.spyOn(SpUtil, 'getObject')
    expect(p.loginInfo).toBe(first)
    expect(read).not.toHaveBeenCalled()
  })
})

describe('picked work order', () => {
  it('ignores a null order and notifies nobody', () => {
    const p = new SiteDescProvider()
    const listener = vi.fn()
    p.addListener(listener)
    const order = SiteDesc.fromJson({ OrderID: '1' })
    p.updateInfo(order)
    p.updateInfo(null)
    expect(p.siteDesc).toBe(order)
    expect(listener).toHaveBeenCalledOnce()
  })
})
