/*
 * Drives the running app end to end through its entry pages: the service agreement, the
 * notification reminder, sign-in, account application, feedback, sign-out and the password pages.
 * The tests share one suite, whose phone gives the current page and whose control reads the
 * requests the server received and sets its state. A test opens the app with openLogin, works on
 * the top page layer through its visible labels, and then checks the route stack, the stored
 * preferences or the bodies that were sent. Nothing here may touch the page before suite.open has
 * run, so the helpers look it up at call time.
 */
import { describe, expect, it } from 'vitest'
import type { PhoneOptions } from './support/phone'
import { phoneSuite } from './support/suite'
import { backHandled, framesDrawn, replyReceived } from './support/still'
import { pressBack } from './support/back'

const suite = phoneSuite()
/**
 * A function rather than a constant: the module is evaluated before a test has opened the app, so
 * suite.phone can only be read later.
 */
const page = () => suite.phone.page
/** Taps the splash's skip label; under load the splash may have handed over by itself already. */
const skipSplash = () =>
  page()
    .getByText('跳过')
    .tap({ timeout: 3000 })
    .catch(() => undefined)
/**
 * The route stack from bottom to top, as the app reports it. During a start or reload window.__app
 * may not exist yet; the result is then an empty list, which a poll treats as "not there yet".
 */
const paths = () => page().evaluate(() => window.__app?.paths() ?? [])
/**
 * Filtering on aria-hidden keeps hidden page layers out of a lookup. Labels such as 确认修改 occur on
 * more than one page, and a Playwright action fails when its locator matches several elements.
 */
const top = () => page().locator('[data-testid="page-layer"][aria-hidden="false"]')
/**
 * Reads a preference directly from localStorage, under the CapacitorStorage prefix. One level of
 * JSON is undone, so a stored true comes back as a boolean, and a missing key gives null.
 */
const stored = (key: string) =>
  page().evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key)
// The login page's start-up asks for the version; the agreement and the reminder are decided beside it.
const loginPageStarted = () => replyReceived(page(), '/Authorize/GetNewVersion')
/**
 * Searched from the page root and not inside top(), so a message can still be found after the page
 * that raised it has closed, as happens after an account application.
 */
const toast = () => page().locator('.adm-toast-mask')

/** Opens the app and skips the splash: the login page (agreement accepted unless told otherwise). */
async function openLogin(opts: PhoneOptions = {}, accepted = true) {
  // The order of the spreads matters. The storage object built here replaces the one in opts, and
  // opts.storage is merged in last, so a caller can add keys without losing the accepted
  // agreement: passing only SP_LOGIN_INFO starts the app with both that key and
  // SP_PROTOCOL_STATUS.
  await suite.open({
    ...opts,
    storage: { ...(accepted ? { SP_PROTOCOL_STATUS: true } : {}), ...opts.storage },
  })
  await skipSplash()
  // skipSplash swallows a failed tap, so this poll is what proves that the login page was reached.
  await expect.poll(paths, { timeout: 5000 }).toEqual(['/login/login_page'])
}

/**
 * Replaces the whole content of the field in one go. The test that watches an error disappear
 * while typing uses pressSequentially instead, which sends real key events.
 */
async function fill(hint: string, text: string) {
  await top().getByPlaceholder(hint).fill(text)
}

describe('service agreement', () => {
  it('shows on the first start; its links open the two pages over it', async () => {
    await openLogin({}, false)
    const dialog = top().getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await expect.poll(() => dialog.innerText()).toContain('感谢您使用筑岚App')

    // Each row holds the button text in the dialog, the title expected on the opened page and the
    // file expected in its iframe.
    for (const [link, title, file] of [
      ['《用户服务协议》', '用户服务协议', '/template/app/AppPrivacyAgreement.html'],
      ['《个人隐私政策》', '个人隐私政策', '/template/app/user_privacy.html'],
    ]) {
      await dialog.getByRole('button', { name: link }).tap()
      await expect.poll(() => top().locator('[data-testid="app-bar-title"]').innerText()).toBe(title)
      const frame = top().locator('iframe')
      expect(await frame.getAttribute('src')).toBe(`${suite.stack.url}/android${file}`)
      // The src attribute would be right even if nothing had loaded. A heading with text shows
      // that a document was rendered inside the frame.
      await expect.poll(() => frame.contentFrame().locator('h1').innerText()).not.toBe('')
      await pressBack(page())
      // The link page must go and the dialog must still be open beneath it, because no answer has
      // been given. The second turn of the loop needs this too, as it taps the next link in the
      // same dialog.
      await expect.poll(paths).toEqual(['/login/login_page'])
      await expect.poll(() => dialog.isVisible()).toBe(true)
    }
    // The back key does not take the dialog away.
    await backHandled(page())
    // Polling would not help here: the dialog is visible already, so the waiting has to happen in
    // backHandled before this read.
    expect(await dialog.isVisible()).toBe(true)
  })

  it('"暂不使用" ends the app and stores nothing, so the next start asks again', async () => {
    await openLogin({}, false)
    await top().getByRole('button', { name: '暂不使用' }).tap()
    await expect.poll(() => page().evaluate(() => window.__appExited === true)).toBe(true)
    // The exit is checked twice, by the flag and by the emptied root element, so an app that
    // reports its end but leaves its pages drawn fails.
    expect(await page().locator('#root').innerHTML()).toBe('')
    // The key must be absent, which stored() reports as null; a stored false would fail here.
    expect(await stored('SP_PROTOCOL_STATUS')).toBeNull()

    // A reload keeps localStorage, so this second start works with exactly what the refusal left
    // behind.
    await page().reload()
    await skipSplash()
    await expect.poll(() => top().getByText('服务协议和隐私政策').isVisible(), { timeout: 5000 }).toBe(true)
  })

  it('"同意" is remembered', async () => {
    await openLogin({}, false)
    // Without exact, Playwright matches names by substring, and any longer label containing 同意
    // would match as well.
    await top().getByRole('button', { name: '同意', exact: true }).tap()
    await expect.poll(() => top().getByText('服务协议和隐私政策').count()).toBe(0)
    expect(await stored('SP_PROTOCOL_STATUS')).toBe(true)
    await page().reload()
    await skipSplash()
    await expect.poll(paths, { timeout: 5000 }).toEqual(['/login/login_page'])
    // Just after the stack settles, a missing dialog proves nothing, since it may still be about
    // to appear. Only after this wait does a count of 0 mean that the app decided against it.
    await loginPageStarted()
    expect(await top().getByText('服务协议和隐私政策').count()).toBe(0)
  })
})

describe('notification reminder', () => {
  it('stands above the agreement on a first start, and does not come again within 3 days', async () => {
    // The init function runs inside the page, where the hook reports the notification permission
    // as denied. The agreement is left unaccepted, so both dialogs have a reason to show.
    await openLogin({ init: () => (window.__appTest = { 'permission.notification': 'denied' }) }, false)
    const reminder = page().getByText('请您在手机设置中心授权应用允许：通知，以便可以接收消息提醒。')
    const agreement = top().getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect.poll(() => reminder.isVisible()).toBe(true)
    expect(await agreement.isVisible()).toBe(true)
    // The value is the time of the reminder in milliseconds, checked to be within 60 seconds of
    // now. It is kept for comparison after the reload.
    const remindedAt = (await stored('allowNotification')) as number
    expect(Math.abs(Date.now() - remindedAt)).toBeLessThan(60_000)
    // The tap reaches the reminder, not the agreement under it.
    await page().getByRole('button', { name: '取消' }).tap()
    await expect.poll(() => reminder.count()).toBe(0)
    expect(await agreement.isVisible()).toBe(true)

    await page().reload()
    await skipSplash()
    await expect.poll(() => agreement.isVisible(), { timeout: 5000 }).toBe(true)
    await loginPageStarted()
    expect(await reminder.count()).toBe(0)
    // An unchanged time shows that the second start, only moments later and so well within the 3
    // days, did not begin a new waiting period.
    expect(await stored('allowNotification')).toBe(remindedAt)
  })
})

describe('login', () => {
  it('checks the account before the password, and typing clears the error', async () => {
    await openLogin()
    const accountError = top().getByTestId('account-error')
    const passwordError = top().getByTestId('password-error')
    await top().getByRole('button', { name: '登录' }).tap()
    expect(await accountError.innerText()).toBe('*登录账号不能为空')
    // Both fields are empty, yet only the account is reported: the check stops at the first field
    // that fails.
    expect(await passwordError.innerText()).toBe('')
    // One typed character clears the error and also fills the account, so the next press gets as
    // far as the password check.
    await top().getByPlaceholder('请输入账号/手机号').pressSequentially('d')
    expect(await accountError.innerText()).toBe('')
    await top().getByRole('button', { name: '登录' }).tap()
    expect(await passwordError.innerText()).toBe('*密码不能为空')
    await top().getByPlaceholder('请输入密码').pressSequentially('x')
    expect(await passwordError.innerText()).toBe('')
    // Both presses were stopped by the form itself, so the server must not have seen a sign-in
    // request.
    expect(await suite.control.requests('/Authorize/Login')).toHaveLength(0)
  })

  it('shows the server message of a wrong password and stores nothing', async () => {
    await openLogin()
    await fill('请输入账号/手机号', 'demo')
    await fill('请输入密码', 'wrong')
    await top().getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => toast().innerText()).toContain('账号或密码错误')
    // A warning toast: the red kind.
    expect(await toast().evaluate((el) => el.style.getPropertyValue('--app-toast-bg'))).toBe('#C62828')
    expect(await stored('SP_REQUEST_TOKEN')).toBeNull()
    expect(await stored('SP_LOGIN_STATUS')).toBeNull()
    expect(await paths()).toEqual(['/login/login_page'])
    // The typed password stays in the field after a refusal, so the user can correct it in place.
    expect(await top().getByPlaceholder('请输入密码').inputValue()).toBe('wrong')
  })

  it('stores token and user, and opens the main page in place of the login page', async () => {
    // The push client answers at once, long before the form is filled in.
    await openLogin({
      init: () => (window.__appTest = { 'push.registrationId': 'reg-42', 'push.registrationDelayMs': 0 }),
    })
    await fill('请输入账号/手机号', 'demo')
    await fill('请输入密码', 'demo123')
    await top().getByRole('button', { name: '登录' }).tap()
    // A single entry means the login page was replaced and not covered, so it no longer lies
    // beneath the main page.
    await expect.poll(paths).toEqual(['/home/tab_home'])
    await expect.poll(() => top().getByText('工作台').first().isVisible(), { timeout: 5000 }).toBe(true)
    // The stack could hold the right path while no page exists for it, so the not-found text is
    // ruled out separately.
    expect(await top().getByText('页面不存在').count()).toBe(0)
    const [login] = await suite.control.requests('/Authorize/Login')
    // Comparing the key list pins the field names, their order and the absence of extra fields.
    // The toMatchObject check that follows would let an additional field pass.
    expect(Object.keys(login.body as object)).toEqual([
      'userName',
      'password',
      'registerID',
      'deviceType',
      'deviceMaker',
    ])
    // The recorded body shows the password masked, so only its presence can be checked. The
    // registerID must be the id set through the push hook when the app was opened.
    expect(login.body).toMatchObject({
      userName: 'demo',
      password: '******',
      registerID: 'reg-42',
      deviceType: 'IOS',
      deviceMaker: 'unknown',
    })
    const token = (await stored('SP_REQUEST_TOKEN')) as string
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(await stored('SP_LOGIN_STATUS')).toBe(true)
    expect(await stored('SP_LOGIN_NAME')).toBe('demo')
    // The user is JSON inside JSON: stored() undoes the outer level and returns a string, which
    // needs a second parse to become an object.
    const user = JSON.parse((await stored('SP_LOGIN_INFO')) as string) as Record<string, unknown>
    expect(user).toMatchObject({ UserName: 'demo', ScreenName: '王建华', FirstSignin: false })
    // Searching the serialized user finds the password under whatever field name it might have
    // been kept.
    expect(JSON.stringify(user)).not.toContain('demo123')
    // The token works for later calls.
    await page().evaluate(() => window.__app!.push('/setting/feedback_page'))
    await top().getByPlaceholder('请描述您遇到的问题或者使用建议...').fill('好用')
    await top().getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => toast().innerText()).toContain('感谢您的意见与建议.')
  })

  it('opens "修改初始密码" after a first sign-in; a finished change leaves a lone login page', async () => {
    await openLogin()
    await fill('请输入账号/手机号', 'newcomer')
    await fill('请输入密码', 'newcomer123')
    await top().getByRole('button', { name: '登录' }).tap()
    // Here the password page is pushed over the login page, unlike a normal sign-in, which
    // replaces it.
    await expect.poll(paths).toEqual(['/login/login_page', '/login/update_psd_page'])
    await expect.poll(() => top().locator('[data-testid="app-bar-title"]').innerText()).toBe('修改初始密码')
    expect(await top().getByPlaceholder('请输入旧密码').count()).toBe(0)
    // A sign-in with an initial password does not count as logged in, so the status key must still
    // be absent.
    expect(await stored('SP_LOGIN_STATUS')).toBeNull()

    await fill('请输入新密码', 'Newcomer#2026')
    // The two entries differ only in their last digit, 6 against 7, which is enough for the
    // mismatch message.
    await fill('请重复输入新密码', 'Newcomer#2027')
    await top().getByRole('button', { name: '确认修改' }).tap()
    expect(await top().getByTestId('repeat-error').innerText()).toBe('*两次密码不一致.')
    await fill('请重复输入新密码', 'Newcomer#2026')
    await top().getByRole('button', { name: '确认修改' }).tap()
    await expect.poll(() => toast().innerText()).toContain('修改成功，请重新登录.')
    await expect.poll(paths).toEqual(['/login/login_page'])
    const [change] = await suite.control.requests('/Authorize/UpdatePassword')
    // The form has no field for the old password, yet the body carries a password entry beside
    // newPassword, in this order.
    expect(Object.keys(change.body as object)).toEqual(['token', 'password', 'newPassword'])

    // The new password is the one that works now.
    await fill('请输入账号/手机号', 'newcomer')
    await fill('请输入密码', 'Newcomer#2026')
    await top().getByRole('button', { name: '登录' }).tap()
    // Reaching the main page shows two things: the new password is accepted, and the account is no
    // longer treated as a first sign-in.
    await expect.poll(paths).toEqual(['/home/tab_home'])
  })
})

describe('account application', () => {
  it('checks the form in order and closes with the success toast when the request waits for review', async () => {
    await openLogin()
    await top().getByRole('button', { name: '没有账号？立即申请' }).tap()
    await expect.poll(() => top().locator('[data-testid="app-bar-title"]').innerText()).toBe('申请账号')
    await top().getByRole('button', { name: '确认申请' }).tap()
    expect(await top().getByTestId('name-error').innerText()).toBe('*姓名不能为空.')
    // The form reports one problem at a time: with everything empty, the phone error stays blank
    // until the name is filled in.
    expect(await top().getByTestId('phone-error').innerText()).toBe('')
    await fill('请填写您的姓名', '周明')
    // Seven digits get past the empty check and fail on the format, which gives a different
    // message.
    await fill('请填写您的手机号码', '1390000')
    await top().getByRole('button', { name: '确认申请' }).tap()
    expect(await top().getByTestId('phone-error').innerText()).toBe('*手机号码格式不正确.')
    await fill('请填写您的手机号码', '13900000011')
    await fill('请填写您的所属公司', '江城通信')
    await fill('请填写您的申请原因...', '新进场监理')
    await top().getByRole('button', { name: '确认申请' }).tap()
    await expect.poll(paths).toEqual(['/login/login_page'])
    await expect.poll(() => toast().innerText()).toContain('申请成功，请等待审核结果.')
    const [apply] = await suite.control.requests('/Authorize/SubmitAccountApply')
    // toEqual refuses extra fields, so the four inputs are the whole body; no token is sent with
    // an application.
    expect(apply.body).toEqual({
      name: '周明',
      phone: '13900000011',
      companyName: '江城通信',
      reason: '新进场监理',
    })
  })

  it('shows the issued account and temporary password, and closes after "我知道了"', async () => {
    await openLogin()
    // This must be set before the form is sent. It makes the server issue the account at once
    // instead of leaving the application waiting, and it empties the list of applications.
    await suite.control.setState('accountApply', { issueAtOnce: true, applications: [] })
    await top().getByRole('button', { name: '没有账号？立即申请' }).tap()
    await fill('请填写您的姓名', '周明')
    await fill('请填写您的手机号码', '13900000012')
    await fill('请填写您的所属公司', '江城通信')
    await fill('请填写您的申请原因...', '新进场监理')
    await top().getByRole('button', { name: '确认申请' }).tap()
    const alert = page().locator('.adm-dialog-body')
    await expect.poll(() => alert.innerText()).toContain('注册账户成功')
    const text = await alert.innerText()
    expect(text).toContain('登录账户：13900000012')
    // The password is not known in advance, so it is cut out of the dialog text: the group takes
    // the unbroken run of non-blank characters after the label. It is needed for the sign-in at
    // the end.
    const tempPwd = /临时密码：(\S+)/.exec(text)![1]
    // The application page must stay in the stack while the account is on show; it closes only
    // once the button is tapped.
    expect(await paths()).toEqual(['/login/login_page', '/login/register_page'])
    await page().getByRole('button', { name: '我知道了' }).tap()
    await expect.poll(paths).toEqual(['/login/login_page'])

    // The issued account signs in with it and must change it first.
    await fill('请输入账号/手机号', '13900000012')
    await fill('请输入密码', tempPwd)
    await top().getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => top().locator('[data-testid="app-bar-title"]').innerText()).toBe('修改初始密码')
  })
})

describe('feedback and account pages', () => {
  it('feedback asks for content, posts it with an empty phone and closes', async () => {
    await openLogin()
    // Takes a token from the control instead of signing in, and writes it in the JSON form that
    // stored() reads. The reload lets a fresh start pick it up. The login status is not set, so
    // the app still opens on the login page.
    const token = await suite.control.token('demo')
    await page().evaluate((t) => {
      localStorage.setItem('CapacitorStorage.SP_REQUEST_TOKEN', JSON.stringify(t))
    }, token)
    await page().reload()
    await skipSplash()
    await expect.poll(paths, { timeout: 5000 }).toEqual(['/login/login_page'])
    await page().evaluate(() => window.__app!.push('/setting/feedback_page'))
    await top().getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => toast().innerText()).toContain('请先输入您要提交的内容.')
    // Only an empty text is refused. Three spaces count as content, and they are sent and kept
    // unchanged.
    await top().getByPlaceholder('请描述您遇到的问题或者使用建议...').fill('   ')
    await top().getByRole('button', { name: '提交' }).tap()
    await expect.poll(paths).toEqual(['/login/login_page'])
    const [sent] = await suite.control.requests('/Authorize/SubmitFeedBack')
    expect(sent.body).toEqual({ content: '   ', token: '******', telePhone: '' })
    // The token is masked in the recorded request, so the server's own record has to show that it
    // was resolved to the right user: U1001 is demo.
    expect(await suite.control.state('feedback')).toMatchObject([{ UserID: 'U1001', content: '   ' }])
  })

  it('user info signs out to a lone login page; the agreement page works offline', async () => {
    const user = { UserID: 'U1001', UserName: 'demo', ScreenName: '王建华', FirstSignin: false }
    await openLogin({ storage: { SP_LOGIN_INFO: JSON.stringify(user) } })
    await page().evaluate(() => window.__app!.push('/user/user_info_page'))
    await expect.poll(() => top().innerText()).toContain('王建华')
    await top().getByRole('button', { name: '退出登录' }).tap()
    // After signing out, the lone entry has an empty path instead of /login/login_page. The path
    // therefore does not identify the page, and the account field is looked for as well.
    await expect.poll(paths).toEqual([''])
    await expect.poll(() => top().getByPlaceholder('请输入账号/手机号').isVisible()).toBe(true)

    // The page's code is on the phone already; the stand-in serves it over the network, so load it first.
    await page().evaluate(() => window.__app!.push('/setting/agree_protocol_page'))
    await expect.poll(() => top().locator('[data-testid="app-bar-title"]').innerText()).toBe('用户隐私协议')
    await pressBack(page())
    // This cuts the network for the whole browser context, so the second opening has to show its
    // title and text from what is already on the phone.
    await suite.phone.context.setOffline(true)
    await page().evaluate(() => window.__app!.push('/setting/agree_protocol_page'))
    await expect.poll(() => top().locator('[data-testid="app-bar-title"]').innerText()).toBe('用户隐私协议')
    await expect
      .poll(() => top().locator('iframe').contentFrame().locator('h1').innerText())
      .toBe('筑岚用户隐私协议')
    await suite.phone.context.setOffline(false)
  })

  it('both change-password paths build the change-password page; the forgotten-password form sends nothing', async () => {
    await openLogin()
    // One path has a leading slash and the other does not. Both must give the title 修改密码, not the
    // 修改初始密码 that follows a first sign-in.
    for (const path of ['login/update_psd_page', '/user/update_psd_page']) {
      await page().evaluate((p) => window.__app!.push(p), path)
      await expect.poll(() => top().locator('[data-testid="app-bar-title"]').innerText()).toBe('修改密码')
      await pressBack(page())
      await expect.poll(paths).toEqual(['/login/login_page'])
    }
    await page().evaluate(() => window.__app!.push('login/forget_psd_page'))
    await fill('请输入账号绑定手机号码', '13800000001')
    await fill('请输入短信验证码', '1234')
    await fill('请输入新密码', 'abc')
    await fill('请输入确认密码', 'abc')
    await top().getByRole('button', { name: '确认修改' }).tap()
    // A press that does nothing leaves no event to wait for. The drawn frames give an unwanted
    // navigation or request time to start before the checks.
    await framesDrawn(page(), 3)
    expect(await paths()).toEqual(['/login/login_page', 'login/forget_psd_page'])
    // The prefix filter covers every path that begins with /Authorize/Update, not just
    // UpdatePassword.
    expect((await suite.control.requests()).filter((r) => r.path.startsWith('/Authorize/Update'))).toEqual([])
  })
})
