/*
 * Checks that a form being sent cannot be sent again, and that changing the password ends the
 * session both on the phone and at the server. The answers are delayed before the first tap, so
 * the back key and the second tap fall while the request is still open. Requests are counted at
 * the suite's control, and the app's stored values are read from the page's localStorage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { loggedIn, paths, top } from './home_support'

// One request per tap, and what a password change leaves behind.

const suite = phoneSuite()
/**
 * A missing label is no error: after 3 s the failed tap is swallowed. Callers then poll the path,
 * which is what shows whether the app got past the splash.
 */
const skipSplash = (page: Page) =>
  page
    .getByText('跳过')
    .tap({ timeout: 3000 })
    .catch(() => undefined)

async function openLogin(): Promise<Page> {
  const { page } = await suite.open({ storage: { SP_PROTOCOL_STATUS: true } })
  await skipSplash(page)
  await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/login/login_page'])
  return page
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Values are stored as JSON under the prefix that Capacitor's Preferences uses on the web. A
    // missing key gives null, which stays distinct from a stored false.
    const v = localStorage.getItem(`CapacitorStorage.${k}`)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key)

describe('one tap, one request', () => {
  it('a delayed login: the back key leaves the loading dialog up and a second tap sends nothing', async () => {
    const page = await openLogin()
    await top(page).getByPlaceholder('请输入账号/手机号').fill('demo')
    await top(page).getByPlaceholder('请输入密码').fill('demo123')
    await suite.control.fault({ path: '/Authorize/Login', delayMs: 3000 })
    const button = top(page).getByRole('button', { name: '登录' })
    await button.tap()
    const dialog = page.locator('[data-testid="loading-dialog"]')
    await dialog.waitFor()
    // The first request must have arrived before the back key is pressed, so that what follows
    // happens during the login.
    await expect.poll(async () => (await suite.control.requests('/Authorize/Login')).length).toBe(1)
    await page.goBack()
    await page.goBack()
    await expect.poll(() => paths(page)).toEqual(['/login/login_page'])
    expect(await dialog.isVisible()).toBe(true)
    // A tap where the button is lands on the dialog; a click that reaches the button is ignored.
    await page.mouse.click(...(await centre(button)))
    // click() on the element skips hit testing, so it reaches the button under the dialog and
    // tests the button's own guard.
    await button.evaluate((b: HTMLElement) => b.click())
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    // Counted after the home page shows, when a second request sent by the extra taps would
    // already have been recorded.
    expect(await suite.control.requests('/Authorize/Login')).toHaveLength(1)
  })

  it('feedback: a second tap while it is sent sends nothing', async () => {
    await suite.open(await loggedIn(suite.control, 'demo'))
    const { page } = suite.phone
    await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/home/tab_home'])
    await page.evaluate(() => window.__app!.push('/setting/feedback_page'))
    await top(page).locator('textarea').fill('页面卡顿')
    await suite.control.fault({ path: '/Authorize/SubmitFeedBack', delayMs: 1500 })
    const button = top(page).getByRole('button', { name: '提交' })
    await button.tap()
    await page.locator('[data-testid="loading-dialog"]').waitFor()
    await page.goBack()
    // The dialog may cover the button, so the second press goes to the element directly, as in the
    // login test.
    await button.evaluate((b: HTMLElement) => b.click())
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    expect(await suite.control.requests('/Authorize/SubmitFeedBack')).toHaveLength(1)
  })
})

async function centre(locator: ReturnType<Page['locator']>): Promise<[number, number]> {
  // boundingBox is relative to the viewport, as mouse.click expects, and is null for a hidden
  // element. A box at x 20 and 350 wide has its centre at 195.
  const box = (await locator.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}

describe('password change', () => {
  it('ends this session: the app reopened afterwards shows the login page with the account filled in', async () => {
    await suite.open(await loggedIn(suite.control, 'demo', { SP_LOGIN_NAME: 'demo' }))
    const { page } = suite.phone
    await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/home/tab_home'])
    // Kept from before the change: the app drops its copy, and the request below needs the old
    // token to show that the server refuses it.
    const token = await stored(page, 'SP_REQUEST_TOKEN')
    await page.evaluate(() => window.__app!.push('login/update_psd_page'))
    await top(page).getByPlaceholder('请输入旧密码').fill('demo123')
    await top(page).getByPlaceholder('请输入新密码').fill('Demo#2026x')
    await top(page).getByPlaceholder('请重复输入新密码').fill('Demo#2026x')
    await top(page).getByRole('button', { name: '确认修改' }).tap()
    await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/login/login_page'])
    // The three values end differently: the token is removed, the login status is stored as false,
    // and the account name stays for the login form.
    expect(await stored(page, 'SP_REQUEST_TOKEN')).toBeNull()
    expect(await stored(page, 'SP_LOGIN_STATUS')).toBe(false)
    expect(await stored(page, 'SP_LOGIN_NAME')).toBe('demo')
    // The stand-in ended this session too.
    const r = await fetch(`${suite.stack.url}/dev/AppApi/Authorize/SubmitFeedBack`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, content: 'x' }),
    })
    // The refusal is read from the Code field of the JSON body, not from the HTTP status.
    expect(((await r.json()) as { Code: number }).Code).toBe(401)

    // A reload starts the app afresh with its storage intact, so the login page and the filled-in
    // account must come from what was stored.
    await page.reload()
    await skipSplash(page)
    await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/login/login_page'])
    expect(await top(page).getByPlaceholder('请输入账号/手机号').inputValue()).toBe('demo')
  })
})
