import { RegUtil } from '../../../../utils/reg_util'
import { firstFailure } from '../../../../widget/form/form_checks'

export type LoginField = 'account' | 'password'
export function checkLogin(v: { account: string; password: string }) {
  return firstFailure<LoginField, typeof v>(v, [
    ['account', (x) => x.account === '', '*登录账号不能为空'],
    ['password', (x) => x.password === '', '*密码不能为空'],
  ])
}

export type RegisterField = 'name' | 'phone' | 'company' | 'reason'
export function checkRegister(v: { name: string; phone: string; company: string; reason: string }) {
  return firstFailure<RegisterField, typeof v>(v, [
    ['name', (x) => x.name === '', '*姓名不能为空.'],
    ['phone', (x) => x.phone === '', '*手机号码不能为空.'],
    ['phone', (x) => !RegUtil.isPhone(x.phone), '*手机号码格式不正确.'],
    ['company', (x) => x.company === '', '*所属公司不能为空.'],
    ['reason', (x) => x.reason === '', '*申请原因不能为空.'],
  ])
}

export type UpdatePsdField = 'old' | 'new' | 'repeat'
export function checkUpdatePsd(v: { old: string; new: string; repeat: string }) {
  return firstFailure<UpdatePsdField, typeof v>(v, [
    ['old', (x) => x.old === '', '*旧密码不能为空.'],
    ['new', (x) => x.new === '', '*新密码不能为空.'],
    ['new', (x) => !RegUtil.isLoginPassword(x.new), '*新密码至少8位，必须包含大小写字母、数字及特殊字符.'],
    ['new', (x) => x.new === x.old, '*新密码不能与旧密码一致.'],
    ['repeat', (x) => x.repeat === '', '*确认密码不能为空.'],
    ['repeat', (x) => x.repeat !== x.new, '*两次密码不一致.'],
  ])
}

export type ForgetPsdField = 'phone' | 'code' | 'new' | 'confirm'
export function checkForgetPsd(v: { phone: string; code: string; new: string; confirm: string }) {
  return firstFailure<ForgetPsdField, typeof v>(v, [
    ['phone', (x) => x.phone === '', '*请输入你绑定的手机号码.'],
    ['phone', (x) => x.phone.length !== 11, '*手机号码格式不正确.'],
    ['code', (x) => x.code === '', '*短信验证码不能为空.'],
    ['new', (x) => x.new === '', '*新密码不能为空.'],
    ['confirm', (x) => x.confirm === '', '*确认密码不能为空.'],
    ['confirm', (x) => x.confirm !== x.new, '*两次密码不一致.'],
  ])
}
