import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { loggedIn, paths } from './home_support'

const suite = phoneSuite()
const poll = <T>(fn: () => T | Promise<T>, opts: { timeout?: number } = {}) =>
  expect.poll(fn, { timeout: 10_000, ...opts })

// Notes when the splash's skip label first shows. The splash hands over no sooner than 2 s after it
// is ready, which is after that first show.
const WATCH_SPLASH = `(() => {
  new MutationObserver(() => {
    if (window.__splashAt === undefined && document.body && document.body.textContent.includes('跳过')) {
      window.__splashAt = performance.now()
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
})()`

/** When the script chunk named `name` was asked for, and when the splash showed. */
const timings = (page: Page, name: string) =>
  page.evaluate((chunk) => {
    const w = window as unknown as { __splashAt?: number }
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => new RegExp(`/${chunk}-[^/]*\\.js$`).test(e.name)) as PerformanceResourceTiming | undefined
    return { asked: entry?.startTime, shown: w.__splashAt }
  }, name)

describe('start-up', () => {
  it.each([
    ['signed out', 'login_page', '/login/login_page'],
    ['signed in', 'home_page', '/home/tab_home'],
  ])(
    '%s: the next page’s code is fetched during the countdown, not at the hand-over',
    async (who, chunk, next) => {
      const opts = who === 'signed in' ? await loggedIn(suite.control, 'demo') : {}
      const { page } = await suite.open({ ...opts, init: WATCH_SPLASH })
      await poll(() => paths(page)).toEqual([next])
      const t = await timings(page, chunk)
      expect(t.asked).toBeDefined()
      // Asked at the hand-over it would be 2 s or more after the splash showed.
      expect(t.asked! - t.shown!).toBeLessThan(1500)
    },
  )
})

describe('the served app', () => {
  it('has an icon of its own at /favicon.ico and the one the page names', async () => {
    const ico = await fetch(suite.stack.url + '/favicon.ico')
    expect([ico.status, ico.headers.get('content-type')]).toEqual([200, 'image/vnd.microsoft.icon'])
    const { page } = await suite.open()
    const named = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')].map((l) => l.href),
    )
    for (const href of named) expect((await fetch(href)).status).toBe(200)
    expect(named).toHaveLength(2)
  })
})
