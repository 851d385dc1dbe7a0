import { describe, expect, it } from 'vitest'
import { checkForgetPsd, checkLogin, checkRegister, checkUpdatePsd } from './form_checks'

describe('login checks', () => {
  it.each([
    [
      { account: '', password: '' },
      { field: 'account', message: '*登录账号不能为空' },
    ],
    [
      { account: 'demo', password: '' },
      { field: 'password', message: '*密码不能为空' },
    ],
    [{ account: '   ', password: 'x' }, undefined],
  ])('%j -> %j', (values, failure) => {
    expect(checkLogin(values)).toEqual(failure)
  })
})

describe('account application checks', () => {
  const ok = { name: '周明', phone: '13900000011', company: '江城通信', reason: '新进场' }
  it.each([
    [{ name: '', phone: '', company: '', reason: '' }, 'name', '*姓名不能为空.'],
    [{ ...ok, phone: '' }, 'phone', '*手机号码不能为空.'],
    [{ ...ok, phone: '1390000001' }, 'phone', '*手机号码格式不正确.'],
    [{ ...ok, phone: '23900000011' }, 'phone', '*手机号码格式不正确.'],
    [{ ...ok, company: '' }, 'company', '*所属公司不能为空.'],
    [{ ...ok, reason: '' }, 'reason', '*申请原因不能为空.'],
  ])('%j fails on %s with %s', (values, field, message) => {
    expect(checkRegister(values)).toEqual({ field, message })
  })

  it('a complete form passes', () => {
    expect(checkRegister(ok)).toBeUndefined()
  })
})

describe('password change checks', () => {
  const ok = { old: 'demo123', new: 'Abcdef1!', repeat: 'Abcdef1!' }
  const RULE = '*新密码至少8位，必须包含大小写字母、数字及特殊字符.'
  it.each([
    [{ old: '', new: '', repeat: '' }, 'old', '*旧密码不能为空.'],
    [{ ...ok, new: '', repeat: '' }, 'new', '*新密码不能为空.'],
    [{ ...ok, new: 'Abcdefg1', repeat: 'Abcdefg1' }, 'new', RULE],
    [{ ...ok, new: 'Abc1!', repeat: 'Abc1!' }, 'new', RULE],
    [{ ...ok, new: 'abcdef1!', repeat: 'abcdef1!' }, 'new', RULE],
    [{ old: 'Abcdef1!', new: 'Abcdef1!', repeat: 'Abcdef1!' }, 'new', '*新密码不能与旧密码一致.'],
    [{ ...ok, repeat: '' }, 'repeat', '*确认密码不能为空.'],
    [{ ...ok, repeat: 'Abcdef1?' }, 'repeat', '*两次密码不一致.'],
  ])('%j fails on %s with %s', (values, field, message) => {
    expect(checkUpdatePsd(values)).toEqual({ field, message })
  })

  it('a new password entered twice passes', () => {
    expect(checkUpdatePsd(ok)).toBeUndefined()
  })
})

describe('forgotten password checks', () => {
  const ok = { phone: '13800000001', code: '1234', new: 'x', confirm: 'x' }
  it.each([
    [{ phone: '', code: '', new: '', confirm: '' }, 'phone', '*请输入你绑定的手机号码.'],
    [{ ...ok, phone: '1380000000' }, 'phone', '*手机号码格式不正确.'],
    [{ ...ok, code: '' }, 'code', '*短信验证码不能为空.'],
    [{ ...ok, new: '', confirm: '' }, 'new', '*新密码不能为空.'],
    [{ ...ok, confirm: '' }, 'confirm', '*确认密码不能为空.'],
    [{ ...ok, confirm: 'y' }, 'confirm', '*两次密码不一致.'],
  ])('%j fails on %s with %s', (values, field, message) => {
    expect(checkForgetPsd(values)).toEqual({ field, message })
  })

  it('all fields valid pass', () => {
    expect(checkForgetPsd(ok)).toBeUndefined()
  })
})
