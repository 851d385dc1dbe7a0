/*
 * Opens the list of stop-work orders for a given order id and follows one card to its letter,
 * comparing the letter's text to the space. The second test covers the two ways a list can end up
 * without cards: an empty answer and a refusal. Server faults are set before the page is pushed,
 * because the page requests its list on opening.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, top } from './home_support'
import { phoneSuite } from './support/suite'
import { pressBack } from './support/back'

// The stop-work picker "关联停工令" and the stop-work letter.

const suite = phoneSuite()

async function start(): Promise<Page> {
  const opts = await loggedIn(suite.control, 'demo')
  const { page } = await suite.open(opts)
  // The home page has to be at the bottom of the stack before anything is pushed; the stacks
  // expected later start with it.
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
  return page
}

const push = (page: Page, path: string) => page.evaluate((p) => window.__app!.push(p), path)
const cards = (page: Page) => top(page).getByTestId('tgl-card')

describe('stop-work picker and letter', () => {
  it("lists the order's stop-work orders with the token; the info icon opens the letter with its exact blanks", async () => {
    const page = await start()
    await push(page, '/qvr/pageTGLList?orderId=OA001')
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(1)
    const card = cards(page).first()
    expect(await card.innerText()).toContain('TG-2026-001')
    expect(await card.innerText()).toContain('2026年12月1日 9时')
    expect(await card.innerText()).toContain('江城通信工程有限公司')
    const body = (await suite.control.requests('/SiteRecord/GetTGLList')).at(-1)!.body
    // toEqual allows no further keys, so the order id and the token are the whole request.
    expect(body).toEqual({ OrderId: 'OA001', Token: '******' })

    await card.getByRole('button', { name: '停工令详情' }).tap()
    // The chosen stop-work order travels inside the path as JSON, so only the fixed beginning is
    // matched.
    await expect.poll(async () => (await paths(page)).at(-1)).toMatch(/^\/qvr\/pageTGInfo\?tglJson=/)
    const letter = top(page)
    await letter.getByTestId('tgl-notice').waitFor()
    expect(await letter.locator('[data-testid="app-bar-title"]').innerText()).toBe('工程停工令')
    // textContent keeps runs of spaces as they stand in the document, while innerText follows the
    // rendering and may collapse them. The blanks of the letter depend on those spaces.
    expect(await letter.getByTestId('tgl-to').textContent()).toBe(
      '致：          江城通信工程有限公司         (施工单位)',
    )
    expect(await letter.getByTestId('tgl-notice').textContent()).toBe(
      '      由于   现场未按要求设置安全防护设施   原因，现通知你方于   2026年12月1日 9时   起， 暂停   光缆敷设   部位（工序）施工，并按下述要求做好后续工作。\n      要求：\n      设置防护设施并经监理检查合格后申请复工',
    )
    // The underlined parts come in document order, and each takes in the three spaces on both
    // sides of its value.
    expect(await letter.getByTestId('tgl-notice').getByTestId('tgl-underline').allTextContents()).toEqual([
      '   现场未按要求设置安全防护设施   ',
      '   2026年12月1日 9时   ',
      '   光缆敷设   ',
    ])
    expect(await letter.getByTestId('tgl-date').textContent()).toBe('日期：2026-12-01 09:12:00')
    await pressBack(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', '/qvr/pageTGLList?orderId=OA001'])
  })

  it('an order without stop-work orders shows the placeholder once answered; a refused list says why instead', async () => {
    const page = await start()
    // Holding the answer for 1.5 s gives time to look at the page while it loads; a quick reply
    // could bring the placeholder before the check for its absence.
    await suite.control.fault({ path: '/SiteRecord/GetTGLList', delayMs: 1500 })
    await push(page, '/qvr/pageTGLList?orderId=OA002')
    await page.locator('[data-testid="loading-dialog"]').waitFor()
    // count() reads once without waiting, so it must come after the dialog is seen and before the
    // answer arrives.
    expect(await top(page).getByText('此工单没查询到关联停工令~').count()).toBe(0)
    await top(page).getByText('此工单没查询到关联停工令~').waitFor({ timeout: 15_000 })
    await expect.poll(async () => (await suite.control.requests('/SiteRecord/GetTGLList')).length).toBe(1)
    expect(await cards(page).count()).toBe(0)
    await pressBack(page)
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])
    await suite.control.fault({ path: '/SiteRecord/GetTGLList', code: 7, message: '服务暂不可用' })
    await push(page, '/qvr/pageTGLList?orderId=OA001')
    await expect
      .poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 })
      .toBe(0)
    // A refused list leaves the page open, with the server's message in place of the cards.
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', '/qvr/pageTGLList?orderId=OA001'])
    await top(page).getByText('服务暂不可用').waitFor()
    // Read after the refusal's message has appeared, when the outcome of the request is on screen.
    expect(await top(page).getByText('此工单没查询到关联停工令~').count()).toBe(0)
  })
})
