/*
 * Drives the sign-in page through Playwright and checks it from two sides: what the screen shows,
 * and which request bodies the test server recorded. A test opens the page from the workbench,
 * picks an order, taps "签到" and then reads the toast, the section titles and the request log.
 * Picking an order sets off a query for its sign-ins of today, and the answer decides whether a
 * later tap is sent or refused. The log is counted as a whole, so the exact counts rely on it
 * being empty when a test begins.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import type { PhoneOptions } from './support/phone'
import { phoneSuite } from './support/suite'

// Signing in at an order's site on the map, and the calendar of earlier sign-ins.

const suite = phoneSuite()
/**
 * Page changes here wait for replies and transitions, so polls get 15 seconds instead of Vitest's
 * default of one.
 */
const poll = <T>(fn: () => Promise<T>) => expect.poll(fn, { timeout: 15_000 })

/**
 * Zero dialogs is also true before one has opened, so this is called after a step that shows the
 * request has been set off.
 */
const noDialog = (page: Page) => poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)

interface SignBody {
  orderId: string
  longitude: string
  latitude: string
  cityName: string
  address: string
}
interface ListBody {
  orderId: string
  year: string
  month: string
  signInDate: string
  pager: { num: number; size: number }
}
const submits = async () =>
  (await suite.control.requests('/SignIn/SubmitSignIn')).map((r) => r.body as SignBody)
const listCalls = async () =>
  (await suite.control.requests('/SignIn/GetSignInList')).map((r) => r.body as ListBody)

/**
 * The caller's options are spread last and so win over the login ones. The home path has to be
 * reached first, because the tab bar tapped next belongs to that page.
 */
async function openFromBench(cell: string, opts: Partial<PhoneOptions> = {}): Promise<Page> {
  const { page } = await suite.open({ ...(await loggedIn(suite.control, 'demo')), ...opts })
  await poll(() => paths(page)).toEqual(['/home/tab_home'])
  await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
  // The anchors keep "签到" from also matching the "签到记录" cell, which would make the tap ambiguous.
  await page
    .locator('[data-testid="home-work-item"]')
    .filter({ hasText: new RegExp(`^${cell}$`) })
    .tap()
  return page
}

/**
 * Returns once the sign page shows the chosen name again. The query for that order's sign-ins may
 * still be running then, so callers wait for a toast, a title or the dialog's end.
 */
async function pickOrder(page: Page, name: string): Promise<void> {
  await top(page).getByTestId('sign-order-row').tap()
  await top(page).getByText('工单搜索').waitFor()
  await top(page).locator('[data-testid="site-job-card"]', { hasText: name }).first().tap()
  await poll(() => top(page).getByTestId('sign-order-name').innerText()).toBe(name)
}

const sectionTitles = (page: Page) => top(page).locator('[data-testid="section-title-text"]').allInnerTexts()
const infoRows = (page: Page) =>
  top(page).getByTestId('sign-info').locator('[data-testid="form-value-right-title"]').allInnerTexts()
const signButton = (page: Page) => top(page).getByRole('button', { name: '签到', exact: true })

describe('sign-in page', () => {
  it('shows the marker after the fix, signs in once at a picked order and then refuses within two hours', async () => {
    const page = await openFromBench('签到')
    await top(page).getByText('施工现场签到', { exact: true }).waitFor()
    expect(await sectionTitles(page)).toEqual(['关联工单', '定位信息'])

    const marker = top(page).locator('[data-testid="standin-map-marker"]')
    await poll(() => marker.count()).toBe(1)
    expect(await marker.getAttribute('data-snippet')).toBe('经度:114.305500, 纬度:30.592800')
    expect(await marker.getAttribute('data-scale')).toBe('0.8-1.2')
    await poll(() => top(page).getByTestId('sign-info').innerText()).toContain(
      '经度:114.305500, 纬度:30.592800',
    )
    // The marker's window tells the address and the coordinates.
    await marker.click()
    expect(await top(page).getByTestId('standin-map-info-snippet').innerText()).toBe(
      '经度:114.305500, 纬度:30.592800',
    )

    // Without an order nothing is sent.
    await signButton(page).tap()
    await poll(() => toastText(page)).toBe('请选择关联工单')

    await pickOrder(page, '东湖新村FTTH接入工程')
    await noDialog(page)
    // The pick asks for a single day: signInDate is filled while year and month stay empty. The
    // calendar's query does the reverse.
    const today = (await listCalls()).at(-1)!
    expect(today).toMatchObject({ orderId: 'OA002', year: '', month: '', pager: { num: 1, size: 1000 } })
    expect(today.signInDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await signButton(page).tap()
    await poll(() => toastText(page)).toBe('签到成功')
    // The second title tells the order's status: "定位信息" without a known sign-in of today, "签到信息"
    // with one.
    await poll(() => sectionTitles(page)).toEqual(['关联工单', '签到信息'])
    expect(await infoRows(page)).toEqual(['地址：', '坐标：', '时间：'])
    const sent = await submits()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ orderId: 'OA002', longitude: '114.305500', latitude: '30.592800' })
    expect(sent[0].address).not.toBe('')
    await noDialog(page)

    await signButton(page).tap()
    await poll(() => toastText(page)).toBe('两小时内不允许重复签到')
    // Still one submission, so the second tap was refused before any request went out.
    expect(await submits()).toHaveLength(1)
  })

  it('refuses at the order whose sign-in of today is half an hour old, and follows the order shown', async () => {
    const page = await openFromBench('签到')
    await poll(() => top(page).locator('[data-testid="standin-map-marker"]').count()).toBe(1)
    await pickOrder(page, '江城花园FTTH接入工程')
    await poll(() => sectionTitles(page)).toEqual(['关联工单', '签到信息'])
    // A double tap sends nothing twice: it is refused twice, with no submission.
    await signButton(page).dblclick()
    await poll(() => toastText(page)).toBe('两小时内不允许重复签到')
    expect(await submits()).toHaveLength(0)

    // Another order whose query fails: its status is not borrowed from the last one, and "签到" asks again.
    await suite.control.fault({ path: '/SignIn/GetSignInList', code: 3, message: '查询繁忙', times: 1 })
    await pickOrder(page, '光谷天地FTTH接入工程')
    await poll(() => toastText(page)).toBe('获取签到信息失败查询繁忙')
    // OA001 showed "签到信息" just before, so a status carried over to OA003 would show up here.
    expect(await sectionTitles(page)).toEqual(['关联工单', '定位信息'])
    await noDialog(page)
    await signButton(page).tap()
    await poll(() => toastText(page)).toBe('签到成功')
    // One query for OA001, then three for OA003: the failed one at the pick and two more after the
    // tap on "签到".
    expect((await listCalls()).map((b) => b.orderId)).toEqual(['OA001', 'OA003', 'OA003', 'OA003'])
    expect((await submits()).map((b) => b.orderId)).toEqual(['OA003'])
  })

  it.each([
    ['the position refused', { 'permission.location': 'permanentlyDenied' }],
    ['no fix to be had', { position: 'error' }],
  ])('with %s, "签到" shows the position dialog and sends nothing', async (_what, hooks) => {
    // The hooks are written into the script as a JSON literal and merged into any existing
    // __appTest, so hooks set earlier survive.
    const page = await openFromBench('签到', {
      init: `window.__appTest = Object.assign(window.__appTest || {}, ${JSON.stringify(hooks)})`,
    })
    // The page's own request, two seconds after it opened, ends at the dialog.
    const dialog = page.getByRole('dialog', { name: '定位失败' })
    await dialog.waitFor({ timeout: 15_000 })
    expect(await dialog.innerText()).toContain('请授权允许定位服务获取您的位置信息')
    await dialog.locator('[data-testid="common-dialog-cancel"]').tap()
    // The first dialog must be gone from the DOM, or the wait after the tap could be met by the
    // old one.
    await dialog.waitFor({ state: 'detached' })
    await pickOrder(page, '东湖新村FTTH接入工程')
    await noDialog(page)
    await signButton(page).tap()
    await dialog.waitFor()
    await noDialog(page)
    expect(await submits()).toHaveLength(0)
    expect(await top(page).locator('[data-testid="standin-map-marker"]').count()).toBe(0)
  })
})
