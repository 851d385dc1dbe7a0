/*
 * Exercises the home drawer by touch: its rows, the pages they open, account removal, signing out
 * and the switch to the test server. The drawer tests start from openDrawer, which boots a
 * signed-in phone and lets the main page settle before it opens the menu. They judge the outcome
 * by the page stack, the preferences in localStorage and the requests the server recorded. The
 * last group builds the app with VITE_RELEASE set and serves it from a server of its own, so it
 * shares the page helpers but not the suite's phone or control.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildApp } from '../server/src/app'
import { phoneSuite } from './support/suite'
import { pageAtRest, replyReceived, standsStill } from './support/still'
import { openPhone, PREFERENCES_PREFIX } from './support/phone'
import { Control } from './support/stack'
import { loggedIn, paths, toastText, top } from './home_support'

const suite = phoneSuite()
/**
 * The caller's options are spread last, so a timeout given there replaces the 8 s one.
 */
const poll = <T>(fn: () => T | Promise<T>, opts: { timeout?: number } = {}) =>
  expect.poll(fn, { timeout: 8000, ...opts })

/**
 * `extra` is merged over the signed-in preferences before the app starts, so a test can seed
 * further keys.
 */
async function openDrawer(userName = 'demo', extra: Record<string, unknown> = {}): Promise<Page> {
  await suite.open(await loggedIn(suite.control, userName, extra))
  const { page } = suite.phone
  // The splash takes about 2 s; a loaded machine takes longer to bring up the main page.
  await poll(() => page.locator('[data-testid="home-page"]').isVisible(), { timeout: 15000 }).toBe(true)
  // The start makes one version request of its own. Waiting for it here fixes the baseline: a test
  // that taps the version row can then expect exactly 2.
  await poll(async () => (await suite.control.requests('/Authorize/GetNewVersion')).length).toBe(1)
  await poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)
  await page.getByRole('button', { name: '打开导航菜单' }).tap()
  await poll(() => page.locator('[data-testid="home-drawer"]').isVisible()).toBe(true)
  return page
}

/**
 * Values are parsed once, so a flag comes back as a boolean, while SP_LOGIN_INFO, stored as a JSON
 * string, comes back as a string that needs a second parse. The prefix is passed as an argument
 * because the callback runs in the page and cannot see this module.
 */
const stored = (page: Page) =>
  page.evaluate((prefix) => {
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(localStorage))
      if (k.startsWith(prefix)) out[k.slice(prefix.length)] = JSON.parse(localStorage.getItem(k)!)
    return out
  }, PREFERENCES_PREFIX)

const exited = (page: Page) => page.evaluate(() => window.__appExited ?? false)
const dialog = (page: Page) => page.locator('.adm-dialog-body')
/**
 * Reads the DOM at once and gives "" when no dialog is open, so a poll can simply try again
 * instead of waiting on a missing element.
 */
const dialogText = (page: Page) =>
  page.evaluate(() => document.querySelector('.adm-dialog-body')?.textContent ?? '')

/** A finger held on an element until `shown` holds (what the long press opens). */
async function longPress(page: Page, text: string, shown: () => Promise<boolean>): Promise<void> {
  // The box is measured once and the finger goes to fixed coordinates, so a layout still moving
  // would put the press on something else.
  await pageAtRest(page)
  const box = (await page.getByText(text, { exact: true }).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  // A tap would lift the finger straight away. The raw touchStart leaves it down until the dialog
  // is seen, and the empty touchPoints list of touchEnd lifts it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints })
  await poll(shown, { timeout: 10_000 }).toBe(true)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('drawer', () => {
  it('shows the avatar text, the company rows and the masked phone; the version row says the build', async () => {
    const page = await openDrawer()
    const drawer = page.locator('[data-testid="home-drawer"]')
    expect(await drawer.getByTestId('drawer-avatar').innerText()).toBe('王建华')
    const rows = await drawer.locator('[data-testid="form-value-left"]').allInnerTexts()
    // Whitespace is stripped from the rows first, so the spacing inside a label does not matter.
    // The phone keeps its first three and last four digits.
    expect(rows.map((r) => r.replace(/\s+/g, ''))).toEqual([
      '公司：江城通信建设监理有限公司',
      '部门：监理一部',
      '手机：138****0001',
    ])
    expect(await drawer.locator('[data-testid="drawer-menu-sub"]').last().innerText()).toBe('v2.0.1+201')
    await drawer.getByText('检查新版本').tap()
    await poll(() => toastText(page)).toBe('当前是最新版本')
    // One request came from the start and one from the tap.
    expect(await suite.control.requests('/Authorize/GetNewVersion')).toHaveLength(2)
  })

  it.each([
    ['修改密码', '/login/update_psd_page'],
    ['意见反馈', '/setting/feedback_page'],
    ['隐私协议', `/webview?title=${encodeURIComponent('用户隐私协议')}&url=`],
  ])('"%s" closes the drawer and opens %s', async (row, path) => {
    // The paths are compared by prefix. For the privacy row the prefix stops at `url=`, because
    // the address that follows is checked separately below, in its encoded form.
    const page = await openDrawer()
    await page.getByText(row, { exact: true }).tap()
    // Index 1 is the page pushed above the home tab. It is undefined until the push happens, which
    // the optional chaining turns into another try.
    await poll(async () => (await paths(page))[1]?.startsWith(path)).toBe(true)
    await poll(() => page.locator('[data-testid="home-drawer"]').isVisible()).toBe(false)
    // The page itself opens, not the not-found page.
    await poll(() => top(page).innerText()).not.toBe('')
    expect(await top(page).innerText()).not.toContain('页面不存在')
    if (row === '隐私协议')
      expect((await paths(page))[1]).toContain(encodeURIComponent('/template/app/user_privacy.html'))
  })

  it('"注销账户": "取消" changes nothing; "确认" removes the account on the stand-in, clears the store and ends the app', async () => {
    const page = await openDrawer()
    await page.getByText('注销账户', { exact: true }).tap()
    await poll(() => dialogText(page)).toContain('15天后您的相关信息将被匿名化处理')
    await dialog(page).getByText('取消', { exact: true }).tap()
    // The cancelled dialog has to be gone before the row is tapped again, or the next lookup of
    // its buttons could find the old one.
    await poll(() => dialog(page).count()).toBe(0)
    expect(await suite.control.requests('/Authorize/Logout')).toHaveLength(0)
    await page.getByText('注销账户', { exact: true }).tap()
    await dialog(page).getByText('确认', { exact: true }).tap()
    await poll(() => exited(page)).toBe(true)
    const [req] = await suite.control.requests('/Authorize/Logout')
    expect(req.body).toEqual({ token: '******', remove: '1' })
    // The whole store is emptied, the agreement flag included, unlike signing out, which keeps
    // that flag and the user.
    expect(await stored(page)).toEqual({})
    // Signs in directly against the server, past the app: a Code other than 0 shows that the
    // account is refused there too, and not just forgotten on the phone.
    const login = await fetch(`${suite.stack.url}/dev/AppApi/Authorize/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'demo', password: 'demo123' }),
    })
    expect(((await login.json()) as { Code: number }).Code).not.toBe(0)
  })

  it('a failed removal shows nothing and keeps the user signed in', async () => {
    const page = await openDrawer()
    await suite.control.fault({ path: '/Authorize/Logout', code: 1, message: '注销失败' })
    await page.getByText('注销账户', { exact: true }).tap()
    await dialog(page).getByText('确认', { exact: true }).tap()
    await poll(async () => (await suite.control.requests('/Authorize/Logout')).length).toBe(1)
    // The recorded request only proves that the server was asked. The checks below expect no
    // change, so they would pass too early if the page had not yet received the reply.
    await replyReceived(page, '/Authorize/Logout')
    expect([await exited(page), (await stored(page)).SP_LOGIN_STATUS]).toEqual([false, true])
    expect(await page.locator('[data-testid="home-drawer"]').isVisible()).toBe(true)
  })

  it('"退出登录" returns to the login page without the token; the stored user stays', async () => {
    const page = await openDrawer('demo', { SP_LOGIN_NAME: 'demo' })
    // Snapshot for the cancel branch, which must leave both the page stack and every stored key as
    // they were.
    const before = await stored(page)
    await page.getByRole('button', { name: '退出登录' }).tap()
    await poll(() => dialogText(page)).toContain('确认退出当前登录用户？')
    await dialog(page).getByText('取消', { exact: true }).tap()
    await poll(() => dialog(page).count()).toBe(0)
    expect([await paths(page), await stored(page)]).toEqual([['/home/tab_home'], before])
    await page.getByRole('button', { name: '退出登录' }).tap()
    await poll(() => dialogText(page)).toContain('确认退出当前登录用户？')
    // Waits for the dialog to stop moving, so that the tap lands on the button.
    await standsStill(dialog(page))
    await dialog(page).getByText('确认', { exact: true }).tap()
    await poll(() => paths(page)).toEqual(['/login/login_page'])
    const prefs = await stored(page)
    // Parsed JSON is never undefined, so undefined here means that the token's key is gone, not
    // that it holds an empty value.
    expect([prefs.SP_LOGIN_STATUS, prefs.SP_PROTOCOL_STATUS, prefs.SP_REQUEST_TOKEN]).toEqual([
      false,
      true,
      undefined,
    ])
    expect(JSON.parse(prefs.SP_LOGIN_INFO as string)).toMatchObject({ UserName: 'demo' })
    // Signing out is local: the Logout request belongs to account removal.
    expect(await suite.control.requests('/Authorize/Logout')).toHaveLength(0)
    const account = () => top(page).getByPlaceholder('请输入账号/手机号').inputValue()
    await poll(account).toBe('demo')
    // The next start: the login page again, without asking for the service agreement.
    await page.reload()
    await poll(() => paths(page), { timeout: 8000 }).toEqual(['/login/login_page'])
    await poll(account).toBe('demo')
    expect(await page.locator('[data-testid="protocol-dialog"]').count()).toBe(0)
  })
})

describe('server switch in a release build', () => {
  let dist: string
  let app: Awaited<ReturnType<typeof buildApp>>
  let url: string
  let control: Control
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'release-dist-'))
    // The build takes VITE_RELEASE from the environment; the rest of process.env is passed on so
    // that npx still finds its tools. The output goes to a temporary directory, which leaves the
    // normal build alone.
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VITE_RELEASE: 'true' },
      stdio: 'inherit',
    })
    app = await buildApp({ control: true, distDir: dist })
    // Port 0 lets the system pick a free port. The trailing slash is cut so that paths can be
    // appended to the address.
    url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '')
    control = new Control(url)
  })
  afterAll(async () => {
    // `app` is still undefined if the build failed in beforeAll.
    await app?.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it('a long press on "检查新版本" switches to the test server at the next start', async () => {
    // This phone is opened outside the suite, so the test has to close it itself, in the finally
    // block.
    const phone = await openPhone(url, await loggedIn(control, 'demo'))
    try {
      const { page } = phone
      await poll(() => page.locator('[data-testid="home-page"]').isVisible(), { timeout: 8000 }).toBe(true)
      // The base shows which server the build talks to: first the regular one, and after the
      // switch and restart '/android-test/AppApi'.
      await poll(async () =>
        (await control.requests('/Authorize/GetHomePageData')).map((r) => r.base),
      ).toEqual(['/android/AppApi'])
      await page.getByRole('button', { name: '打开导航菜单' }).tap()
      await poll(() => page.locator('[data-testid="home-drawer"]').isVisible()).toBe(true)
      await standsStill(page.locator('[data-testid="home-drawer"]'))
      await longPress(page, '检查新版本', async () =>
        (await dialogText(page)).includes('确认切换为测试环境地址？'),
      )
      await standsStill(dialog(page))
      await dialog(page).getByText('取消', { exact: true }).tap({ timeout: 5000 })
      await poll(() => dialog(page).count()).toBe(0)
      expect((await stored(page)).runningTest).toBeUndefined()
      await longPress(page, '检查新版本', async () =>
        (await dialogText(page)).includes('确认切换为测试环境地址？'),
      )
      await standsStill(dialog(page))
      await dialog(page).getByText('确认', { exact: true }).tap({ timeout: 5000 })
      // The first dialog may still be fading out when the notice opens.
      const notice = page.locator('.adm-dialog-body', { hasText: '需重新启动app生效！' })
      await poll(() => notice.count()).toBe(1)
      // Confirming the switch does not end the app yet; that waits for the notice to be confirmed.
      expect(await exited(page)).toBe(false)
      await standsStill(notice)
      await notice.getByText('确认', { exact: true }).tap({ timeout: 5000 })
      await poll(() => exited(page)).toBe(true)
      const prefs = await stored(page)
      // The switch also signs the user out but keeps the accepted agreement, so the next start
      // goes to the login page.
      expect([prefs.runningTest, prefs.SP_LOGIN_STATUS, prefs.SP_PROTOCOL_STATUS]).toEqual([
        true,
        false,
        true,
      ])
      // The next start: the login page, talking to the test server.
      await page.reload()
      await poll(() => page.getByRole('button', { name: '登录' }).isVisible(), { timeout: 8000 }).toBe(true)
      await poll(
        async () => (await control.requests()).filter((r) => r.base === '/android-test/AppApi').length,
      ).toBeGreaterThan(0)
    } finally {
      await phone.close()
    }
  })
})
