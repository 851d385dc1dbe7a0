/*
 * Covers the messages the chooser's list shows around its lookups: loading, timed out and failed.
 * openChooser can shorten the lookup time limit before the app starts, and suite.control delays or
 * fails the map service's replies. Each test then reads the status, alert and rows inside the one
 * list element.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { loggedIn, paths, top } from './home_support'

// What the map point chooser shows while its place lookups run and when they fail.

const suite = phoneSuite()

/**
 * Leaving out timeoutMs keeps the app's own limit.
 */
async function openChooser(timeoutMs?: number): Promise<Page> {
  const options = await loggedIn(suite.control, 'demo')
  if (timeoutMs !== undefined) {
    // The script is source text run in the page, so the number is written into it. Object.assign
    // keeps any keys that window.__appTest already holds.
    options.init = `window.__appTest = Object.assign(window.__appTest || {}, { 'map.lookupTimeoutMs': ${timeoutMs} })`
  }
  await suite.open(options)
  const { page } = suite.phone
  await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/home/tab_home'])
  await page.evaluate(() => void window.__app!.push('/tools/map_latLng_page'))
  await top(page).getByText('选择位置信息').waitFor()
  return page
}

const list = (page: Page) => top(page).getByTestId('map-choice-list')

describe('map chooser lookups', () => {
  it('a slow lookup shows the loading state, then its time-out message; a later search lists again', async () => {
    // A 6000 ms delay against the 1500 ms limit means the limit always runs out first, yet leaves
    // time to see the loading state.
    await suite.control.fault({ path: '/mapservice/regeo', delayMs: 6000, times: 0 })
    const page = await openChooser(1500)
    await list(page).getByRole('status').getByText('正在查找附近位置...').waitFor()
    await list(page).getByRole('alert').getByText('位置查找超时，请稍后重试').waitFor({ timeout: 15_000 })
    expect(await list(page).locator('[data-testid="map-choice-row"]').count()).toBe(0)

    await suite.control.clearFaults()
    const box = top(page).getByPlaceholder('输入关键字')
    await box.fill('机房')
    await box.press('Enter')
    await expect
      .poll(() => list(page).locator('[data-testid="map-choice-row-title"]').allInnerTexts(), {
        timeout: 15_000,
      })
      .toContain('长青街通信机房')
    // Rows and message exclude each other: the earlier time-out alert must go once a search
    // succeeds.
    expect(await list(page).getByRole('alert').count()).toBe(0)
  })

  it('a failed keyword search says so in the list', async () => {
    const page = await openChooser()
    // The first load must have finished before the fault is set, so that the failure belongs to
    // the keyword search alone.
    await list(page).locator('[data-testid="map-choice-row"]').first().waitFor({ timeout: 15_000 })
    await suite.control.fault({ path: '/mapservice/search', status: 500, times: 0 })
    const box = top(page).getByPlaceholder('输入关键字')
    await box.fill('机房')
    await box.press('Enter')
    await list(page).getByRole('alert').getByText('位置查找失败，请移动地图或重新搜索').waitFor()
    expect(await list(page).locator('[data-testid="map-choice-row"]').count()).toBe(0)
  })
})
