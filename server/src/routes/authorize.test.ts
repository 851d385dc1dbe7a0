import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'
import { findUser } from '../auth'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildApp({ control: true, distDir: 'no-dist' })
})
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__test__/reset' }))

async function call(path: string, body: Record<string, unknown> = {}) {
  const res = await app.inject({ method: 'POST', url: `/android/AppApi${path}`, payload: body })
  return res.json<{ Code: number; Message: string; Data?: Record<string, unknown>; Token?: string }>()
}

const login = (userName: string, password: string) => call('/Authorize/Login', { userName, password })

describe('login', () => {
  it.each([
    ['demo', 'demo123', false],
    ['13800000001', 'demo123', false],
    ['newcomer', 'newcomer123', true],
  ])('%s / %s signs in with a token; FirstSignin %s', async (userName, password, first) => {
    const reply = await login(userName, password)
    expect(reply.Code).toBe(0)
    expect(reply.Token).toMatch(/^[0-9a-f]{48}$/)
    expect(reply.Data).toMatchObject({ FirstSignin: first })
    expect(JSON.stringify(reply)).not.toContain(password)
  })

  it.each([
    ['demo', 'demo124'],
    ['demo', ''],
    ['nobody', 'demo123'],
  ])('%s / %j is refused with a short message and no token', async (userName, password) => {
    const reply = await login(userName, password)
    expect(reply).toEqual({ Code: 1, Message: '账号或密码错误' })
  })

  it('keeps passwords hashed only', () => {
    const user = findUser('demo')!
    expect(JSON.stringify(user)).not.toContain('demo123')
  })
})

describe('password change', () => {
  it('needs the token and the old password; afterwards only the new password works', async () => {
    const { Token } = await login('newcomer', 'newcomer123')
    const other = (await login('newcomer', 'newcomer123')).Token
    expect(
      (await call('/Authorize/UpdatePassword', { password: 'newcomer123', newPassword: 'Abcdef1!' })).Code,
    ).toBe(401)
    expect(
      await call('/Authorize/UpdatePassword', { token: Token, password: 'wrong', newPassword: 'Abcdef1!' }),
    ).toEqual({ Code: 1, Message: '旧密码不正确' })
    expect(
      (await call('/Authorize/UpdatePassword', { token: Token, password: 'newcomer123', newPassword: 'abc' }))
        .Code,
    ).toBe(1)
    const ok = await call('/Authorize/UpdatePassword', {
      token: Token,
      password: 'newcomer123',
      newPassword: 'Abcdef1!',
    })
    expect(ok).toEqual({ Code: 0, Message: '' })
    expect((await login('newcomer', 'newcomer123')).Code).toBe(1)
    const again = await login('newcomer', 'Abcdef1!')
    expect(again.Data).toMatchObject({ FirstSignin: false })
    // Every session ends with the change, the one that made it too.
    expect((await call('/Authorize/SubmitFeedBack', { token: other, content: 'x' })).Code).toBe(401)
    expect((await call('/Authorize/SubmitFeedBack', { token: Token, content: 'x' })).Code).toBe(401)
  })
})

describe('account application', () => {
  const form = { name: '周明', phone: '13900000011', companyName: '江城通信', reason: '新进场' }

  it('waits for review by default: no "Data"', async () => {
    expect(await call('/Authorize/SubmitAccountApply', form)).toEqual({ Code: 0, Message: '' })
  })

  it('can issue an account with a temporary password that signs in once', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test__/state/accountApply',
      payload: { issueAtOnce: true, applications: [] },
    })
    const reply = await call('/Authorize/SubmitAccountApply', form)
    expect(reply.Data).toMatchObject({ Account: '13900000011' })
    const tempPwd = reply.Data!.TempPwd as string
    expect(tempPwd).toMatch(/^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[^A-Za-z\d]).{8,}$/)
    expect((await login('13900000011', tempPwd)).Data).toMatchObject({ FirstSignin: true })
    expect((await call('/Authorize/SubmitAccountApply', form)).Message).toBe('该手机号码已有账号')
  })

  it.each([
    [{ ...form, name: '' }, '姓名不能为空'],
    [{ ...form, phone: '139' }, '手机号码格式不正确'],
  ])('%j is refused: %s', async (body, message) => {
    expect(await call('/Authorize/SubmitAccountApply', body)).toEqual({ Code: 1, Message: message })
  })
})

describe('version and feedback', () => {
  it('answers the version record with the package address on the caller host', async () => {
    const reply = await call('/Authorize/GetNewVersion')
    expect(reply.Data).toMatchObject({
      VersionCode: 201,
      MustUpdate: 0,
      Download: 'http://localhost:80/update/lichuan-release.apk',
    })
  })

  it('keeps feedback of the signed-in user', async () => {
    const { Token } = await login('demo', 'demo123')
    expect(
      (await call('/Authorize/SubmitFeedBack', { content: ' ', token: Token, telePhone: '' })).Code,
    ).toBe(0)
    const state = await app.inject({ method: 'GET', url: '/__test__/state/feedback' })
    expect(state.json()).toMatchObject([{ UserID: 'U1001', content: ' ', telePhone: '' }])
  })
})
