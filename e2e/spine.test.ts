/*
 * Follows the app from splash to login or main page, then through its page stack: an unknown path,
 * and a web page with a history of its own. Tests read the stack through the window.__app hook and
 * compare whole lists, so an extra hand-over or a page left open fails them. The navigation tests
 * wait for the login page before pushing, because the splash replaces itself on a timer. The
 * device test also reads preferences, recorded request headers and console lines.
 */
import { describe, expect, it } from 'vitest'
import { phoneSuite } from './support/suite'
import { pageTimePassed } from './support/still'
import { pressBack } from './support/back'

const suite = phoneSuite()
/**
 * Before the app has set its hook this gives an empty list instead of throwing, so a poll can
 * start during loading.
 */
const paths = () => suite.phone.page.evaluate(() => window.__app?.paths() ?? [])
/**
 * Several page layers can be mounted at once; aria-hidden="false" picks the one on show, so a back
 * button of a covered page is not matched.
 */
const top = () => suite.phone.page.locator('[data-testid="page-layer"][aria-hidden="false"]')
const openPath = (path: string) => suite.phone.page.evaluate((p) => window.__app!.push(p), path)

describe('start-up', () => {
  it('shows the splash with its skip label and hands over to the login page once, about 2 s later', async () => {
    await suite.open()
    const { page } = suite.phone
    await expect.poll(() => page.getByText('跳过( 1 )').isVisible()).toBe(true)
    const shownAt = Date.now()
    await expect.poll(paths, { timeout: 5000, interval: 50 }).toEqual(['/login/login_page'])
    const waited = Date.now() - shownAt
    // The clock starts when the label is first seen, a little after it was drawn, and the path is
    // polled at 50 ms steps. The bounds of 1.5 s and 3.5 s leave room for both around the 2 s.
    expect(waited).toBeGreaterThan(1500)
    expect(waited).toBeLessThan(3500)
    // The count ticks once a second: one more tick would have handed over again.
    await pageTimePassed(page, 1500)
    expect(await paths()).toEqual(['/login/login_page'])
  })

  it('opens the main page when logged in, at once when skip is tapped, and only once', async () => {
    await suite.open({ storage: { SP_LOGIN_STATUS: true } })
    const { page } = suite.phone
    await page.getByText('跳过( 1 )').tap()
    // The limit of 1 s is below the 1.5 s that the untouched countdown needs at least, so the tap
    // must have caused this hand-over.
    await expect.poll(paths, { timeout: 1000, interval: 50 }).toEqual(['/home/tab_home'])
    // Past the whole count, which would have handed over again had the skip not stopped it.
    await pageTimePassed(page, 2500)
    expect(await paths()).toEqual(['/home/tab_home'])
  })

  it('records the device description and sends it as headers; prints through the log hook', async () => {
    await suite.open()
    const { page } = suite.phone
    await expect.poll(paths, { timeout: 5000 }).toEqual(['/login/login_page'])
    // A missing key becomes the text 'null' and parses to null, so it shows up as a difference in
    // the comparison below and not as a parse error.
    const stored = await page.evaluate(() =>
      [
        'DeviceType',
        'BrandModel',
        'SystemVersion',
        'DeviceBrand',
        'PackageVersion',
        'AppBuildNumber',
        'AppstoreReviewing',
      ].map((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as string),
    )
    expect(stored).toEqual(['Unknown', 'Unknown', 'Unknown', 'Unknown', '2.0.1', '201', '0'])
    // Every JSON call carries them; the stand-in records each call's headers.
    await page.evaluate(() => window.__app!.post('/Authorize/GetNewVersion', {}))
    const [req] = await suite.control.requests('/Authorize/GetNewVersion')
    expect(req.base).toBe('/dev/AppApi')
    expect(req.headers).toMatchObject({
      DeviceType: 'Unknown',
      BrandModel: 'Unknown',
      SystemVersion: 'Unknown',
      PackageVersion: '2.0.1',
      AppBuildNumber: '201',
      AppstoreReviewing: '0',
    })
    expect(suite.phone.logs.some((l) => l.includes('日志拦截: ###LoggerUtil###[d] - [post]'))).toBe(true)
    expect(suite.phone.logs.some((l) => l.includes('日志拦截: ======== debug mode: '))).toBe(true)
  })
})

describe('navigation', () => {
  it('shows the not-found page for an unknown path and leaves it with the back key', async () => {
    await suite.open()
    const { page } = suite.phone
    await expect.poll(paths, { timeout: 5000 }).toEqual(['/login/login_page'])
    await openPath('/no/such_page?x=1')
    await expect
      .poll(() => page.locator('[data-path="/no/such_page?x=1"]').getByText('页面不存在').count())
      .toBe(2)
    expect(suite.phone.logs.some((l) => l.includes('日志拦截: 未找到目标页'))).toBe(true)
    await pressBack(page)
    await expect.poll(paths).toEqual(['/login/login_page'])
  })

  // On a phone the server's pages come from another origin than the app's own.
  it.each([
    ["from the app's own origin", (u: string) => u],
    ['from another origin', (u: string) => u.replace('127.0.0.1', 'localhost')],
  ])('opens a web page %s with its title and walks its history back before closing', async (_n, host) => {
    await suite.open()
    const { page } = suite.phone
    await expect.poll(paths, { timeout: 5000 }).toEqual(['/login/login_page'])
    const url = `${host(suite.stack.url)}/android/template/app/AppPrivacyAgreement.html`
    // The title holds an ampersand, which would end the title parameter early if it were not
    // encoded.
    await openPath(`/webview?title=${encodeURIComponent('协议 & 条款')}&url=${encodeURIComponent(url)}`)
    await expect.poll(() => page.getByRole('heading', { name: '协议 & 条款' }).isVisible()).toBe(true)
    const frame = page.frameLocator('iframe')
    await frame.locator('a').first().click()
    await expect.poll(() => page.frames().some((f) => f.url().includes('user_privacy'))).toBe(true)
    await top().getByLabel('返回').tap()
    await expect.poll(() => page.frames().some((f) => f.url().includes('AppPrivacyAgreement'))).toBe(true)
    // Two entries, login and web page, show that the first back tap moved the frame's history and
    // left the app's stack alone. The second tap closes the page.
    expect((await paths()).length).toBe(2)
    await top().getByLabel('返回').tap()
    await expect.poll(paths).toEqual(['/login/login_page'])
  })
})
