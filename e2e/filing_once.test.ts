import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, toastText, top } from './home_support'
import { phoneSuite } from './support/suite'

// A submission the server filed but whose reply the phone never got is filed once, however it is sent
// again: by the user after a time-out, or by the browser itself after a dropped connection.

const suite = phoneSuite()
const FAILED = '网络请求失败，请检查网络连接'

const form = (page: Page) => top(page).getByTestId('record-form')
const submit = (page: Page) => form(page).getByRole('button', { name: '提交', exact: true }).tap()
const noDialog = (page: Page, timeout = 15_000) =>
  expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout }).toBe(0)

/** The record form of a menu code, for the demo user, with the first order of the code picked. */
async function openWithOrder(code: string): Promise<Page> {
  const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  await noDialog(page)
  const menuPath = `/qvr/pageQVR?menuUrl=${code}&menuCode=${code}`
  await page.evaluate((p) => window.__app!.push(p), menuPath)
  await form(page).getByTestId('qvr-order').tap()
  const card = top(page).locator('[data-testid="site-job-card"]').first()
  await card.waitFor({ timeout: 15_000 })
  await card.tap()
  await expect.poll(() => paths(page)).toEqual(['/home/tab_home', menuPath])
  await noDialog(page)
  return page
}

/** Every text input of the form filled, so its checks pass. */
async function fillAll(page: Page, text: string): Promise<void> {
  const inputs = form(page).locator('[data-testid^="qvr-line-"] input, [data-testid^="qvr-field-"] textarea')
  for (let i = 0, n = await inputs.count(); i < n; i++) await inputs.nth(i).fill(`${text}${i + 1}`)
}

/** The keys the calls of an endpoint carried, one per call. */
const keysOf = async (path: string) =>
  (await suite.control.requests(path)).map((r) => r.headers['Idempotency-Key'])

describe('a submission filed once', () => {
  it('the stop-work order held past the time-out, then sent again by the user: one order', async () => {
    const page = await openWithOrder('W_JL_400050')
    await fillAll(page, '停工')
    const code = await form(page).locator('[data-testid^="qvr-line-"] input').first().inputValue()
    const ours = async () =>
      (await suite.control.state<{ Code: string }[]>('stop_work_orders')).filter((t) => t.Code === code)

    // The server files it after 35 s; the phone gave up at 30 s and kept the form.
    await suite.control.fault({ path: '/SiteRecord/SubmitTGLRecord', delayMs: 35_000 })
    await submit(page)
    await expect.poll(() => toastText(page), { timeout: 45_000 }).toBe(FAILED)
    await noDialog(page)
    expect(await paths(page)).toHaveLength(2)
    await expect.poll(async () => (await ours()).length, { timeout: 15_000 }).toBe(1)

    // The user's natural resend is answered from the first filing.
    await submit(page)
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe('提交成功')
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    expect(await ours()).toHaveLength(1)
    const keys = await keysOf('/SiteRecord/SubmitTGLRecord')
    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/)
    expect(keys[1]).toBe(keys[0])
  }, 120_000)

  it('the supervision log whose connection drops once after filing: one record', async () => {
    const page = await openWithOrder('W_JL_400010')
    await fillAll(page, '内容')
    const logs = async () =>
      (await suite.control.state<{ code: string }[]>('filed_records')).filter((r) => r.code === 'W_JL_400010')
        .length
    const before = await logs()

    await suite.control.fault({ path: '/LocaleRecord/SubmitLocaleLogRecord', dropConnectionAfter: true })
    await submit(page)
    // The browser may send it again by itself on a reused connection; if not, the user does.
    await expect.poll(() => toastText(page), { timeout: 20_000 }).toMatch(/^(提交成功|网络请求失败)/)
    if ((await toastText(page)) !== '提交成功') {
      await noDialog(page)
      await submit(page)
      await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe('提交成功')
    }
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    expect(await logs()).toBe(before + 1)
    const keys = await keysOf('/LocaleRecord/SubmitLocaleLogRecord')
    expect(keys.length).toBeGreaterThanOrEqual(2)
    expect(new Set(keys).size).toBe(1)
  })
})
