import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedIn, paths, top } from './home_support'
import { pageAtRest } from './support/still'
import { phoneSuite } from './support/suite'

// A hurried double tap on a page that closes on a tap: the second tap must not land on the page beneath
// while it uncovers.

const suite = phoneSuite()
const MENU_PATH = '/qvr/pageQVR?menuUrl=W_JL_400060&menuCode=W_JL_400060'
const LIST_PATH = '/qvr/pageTGLList?orderId=OA001'

const form = (page: Page) => top(page).getByTestId('record-form')
const orderRow = (page: Page) => form(page).getByTestId('qvr-order')
const linkRow = (page: Page) => form(page).getByTestId('qvr-tgl')

/** Two finger taps on the middle of the element, the second `gapMs` after the first began. */
async function doubleTap(page: Page, selector: string, gapMs: number): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const started = Date.now()
  await page.touchscreen.tap(x, y)
  // The gap is the gesture itself, not a wait for the app.
  await new Promise((r) => setTimeout(r, Math.max(0, gapMs - (Date.now() - started))))
  await page.touchscreen.tap(x, y)
}

describe('ghost tap', () => {
  it('two taps 150 ms apart on a stop-work card link it; the form beneath takes neither', async () => {
    const opts = await loggedIn(suite.control, 'demo')
    const { page } = await suite.open(opts)
    await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual(['/home/tab_home'])
    await page.evaluate((p) => window.__app!.push(p), MENU_PATH)
    await orderRow(page).tap()
    const job = top(page).locator('[data-testid="site-job-card"]').first()
    await job.waitFor({ timeout: 15_000 })
    await job.tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH])
    await expect
      .poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 })
      .toBe(0)

    await linkRow(page).tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH, LIST_PATH])
    const card = top(page).getByTestId('tgl-card').first()
    await card.waitFor({ timeout: 15_000 })
    // The picker has slid in: only its closing transition is under test.
    await pageAtRest(page)
    const code = await card.getByTestId('tgl-card-code').innerText()
    await doubleTap(page, '[data-testid="page-layer"][aria-hidden="false"] [data-testid="tgl-card"]', 150)

    // Once the transition is over the form is on top, linked, and no order picker was opened from it.
    await expect.poll(() => page.locator('[data-testid="page-layer"]').count()).toBe(2)
    await expect.poll(() => page.locator('[data-testid="page-layer"][data-motion="uncover"]').count()).toBe(0)
    expect(await paths(page)).toEqual(['/home/tab_home', MENU_PATH])
    expect(await linkRow(page).innerText()).toContain(code)
    // The form takes taps again: the link row opens the picker.
    await linkRow(page).tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home', MENU_PATH, LIST_PATH])
  })
})
