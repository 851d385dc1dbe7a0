import { randomBytes, randomInt } from 'node:crypto'
import { ApiError, type ApiContext, type ApiRegistry } from '../api'
import { findUser, issueToken, revokeSessionsOf, setPassword, users, verifyPassword } from '../auth'
import { hashPassword } from '../password'
import { defineState } from '../store'
import { seedAccountApply } from '../seed/account_apply'
import { seedVersion } from '../seed/version'
import { userModelOf, type SeedUser } from '../seed/users'

export const version = defineState('version', seedVersion)
export const accountApply = defineState('accountApply', seedAccountApply)
/** Feedback as received, newest last. */
export const feedback = defineState<{ UserID: string; content: string; telePhone: string; time: string }[]>(
  'feedback',
  () => [],
)

export const MESSAGE_BAD_LOGIN = '账号或密码错误'
export const MESSAGE_BAD_OLD_PASSWORD = '旧密码不正确'

// The app's own password rule, checked again here.
const PASSWORD_RULE = /(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[^A-Za-z0-9]).{8,}/
const PHONE_RULE = /^1\d{10}$/

function textField(ctx: ApiContext, key: string): string {
  const v = ctx.body[key]
  return typeof v === 'string' ? v : ''
}

function required(ctx: ApiContext, key: string, message: string): string {
  const v = textField(ctx, key)
  if (!v.trim()) throw new ApiError(1, message)
  return v
}

/** A temporary password that the app's own rule accepts. */
function temporaryPassword(): string {
  const lower = 'abcdefghjkmnpqrstuvwxyz'
  const upper = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
  const pick = (s: string) => s[randomInt(s.length)]
  return pick(upper) + pick(lower) + randomBytes(3).toString('hex') + '@' + randomInt(10)
}

export default function register(api: ApiRegistry): void {
  api.json(
    '/Authorize/Login',
    (ctx) => {
      const user = findUser(textField(ctx, 'userName'))
      if (!user || !verifyPassword(user, textField(ctx, 'password'))) throw new ApiError(1, MESSAGE_BAD_LOGIN)
      return { data: userModelOf(user), token: issueToken(user) }
    },
    { auth: false },
  )

  api.json(
    '/Authorize/GetNewVersion',
    (ctx) => {
      const v = version.get()
      const download = v.Download.startsWith('/')
        ? `${ctx.request.protocol}://${ctx.request.host}${v.Download}`
        : v.Download
      return { ...v, Download: download }
    },
    { auth: false },
  )

  api.json(
    '/Authorize/SubmitAccountApply',
    (ctx) => {
      const name = required(ctx, 'name', '姓名不能为空')
      const phone = required(ctx, 'phone', '手机号码不能为空')
      const companyName = required(ctx, 'companyName', '所属公司不能为空')
      const reason = required(ctx, 'reason', '申请原因不能为空')
      if (!PHONE_RULE.test(phone)) throw new ApiError(1, '手机号码格式不正确')
      if (findUser(phone)) throw new ApiError(1, '该手机号码已有账号')
      const state = accountApply.get()
      const entry = { name, phone, companyName, reason, account: '', time: new Date().toISOString() }
      state.applications.push(entry)
      if (!state.issueAtOnce) return undefined // waits for review: no account yet
      const tempPwd = temporaryPassword()
      const all = users.get()
      const user: SeedUser = {
        UserID: `U${2000 + all.length}`,
        UserName: phone,
        ScreenName: name,
        Email: '',
        Phone: phone,
        RoleID: 'R06',
        RoleName: '申请用户',
        DepID: '',
        DepName: '',
        CompanyID: '',
        CompanyName: companyName,
        FirstSignin: true,
        menuCodes: ['W_SY_000010', 'W_SY_000020'],
        ...hashPassword(tempPwd),
      }
      all.push(user)
      entry.account = user.UserName
      return { Account: user.UserName, TempPwd: tempPwd }
    },
    { auth: false },
  )

  api.json('/Authorize/UpdatePassword', (ctx) => {
    const user = ctx.user!
    const oldPassword = textField(ctx, 'password')
    const newPassword = textField(ctx, 'newPassword')
    if (!verifyPassword(user, oldPassword)) throw new ApiError(1, MESSAGE_BAD_OLD_PASSWORD)
    if (!PASSWORD_RULE.test(newPassword))
      throw new ApiError(1, '新密码至少8位，必须包含大小写字母、数字及特殊字符')
    if (newPassword === oldPassword) throw new ApiError(1, '新密码不能与旧密码一致')
    setPassword(user, newPassword)
    user.FirstSignin = false
    // Every session signs in again with the new password, the one that made the change too.
    revokeSessionsOf(user)
    return undefined
  })

  api.json('/Authorize/SubmitFeedBack', (ctx) => {
    const content = textField(ctx, 'content')
    if (content === '') throw new ApiError(1, '反馈内容不能为空')
    feedback.get().push({
      UserID: ctx.user!.UserID,
      content,
      telePhone: textField(ctx, 'telePhone'),
      time: new Date().toISOString(),
    })
    return undefined
  })
}
