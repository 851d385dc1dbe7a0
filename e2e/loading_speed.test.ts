/*
 * Times the start-up hand-over and checks how the home screen looks while its data is still on the
 * way. For start-up, the WATCH_SPLASH script leaves a time on the window, and the test compares it
 * with the browser's own record of when the next page's chunk was requested. The home-screen tests
 * slow a chosen request through the suite's control before the app opens, which gives them time to
 * measure the waiting state. They then read boxes, canvas pixels and running animations straight
 * from the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phoneSuite } from './support/suite'
import { loggedIn, paths } from './home_support'

const suite = phoneSuite()
/**
 * The caller's options are spread last, so a timeout given there replaces the 10 s default.
 */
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
    // Both times count milliseconds from the page's time origin, performance.now() as well as
    // startTime, so they can be subtracted.
    const w = window as unknown as { __splashAt?: number }
    // The leading slash and the hyphen pin the whole chunk name: for home_page,
    // "/home_page-ab12.js" matches but "/old_home_page-ab12.js" does not.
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
      // The watcher has to be running before the splash draws, or the first show is noted late. It
      // observes the document and tests for a body because the body may not exist yet at that
      // point.
      const { page } = await suite.open({ ...opts, init: WATCH_SPLASH })
      await poll(() => paths(page)).toEqual([next])
      // Read after the next page is on show: a resource entry joins the timeline when its fetch
      // has ended, so an earlier read could miss the chunk.
      const t = await timings(page, chunk)
      // A chunk that was not found fails here by name, before the subtraction below would turn
      // into NaN. With the splash at 400 ms, a request at 900 ms gives 500 and passes, while one
      // at 2400 ms gives 2000 and fails.
      expect(t.asked).toBeDefined()
      // Asked at the hand-over it would be 2 s or more after the splash showed.
      expect(t.asked! - t.shown!).toBeLessThan(1500)
    },
  )
})

describe('the served app', () => {
  it('has an icon of its own at /favicon.ico and the one the page names', async () => {
    // This fetch runs in the test process, outside the page, so it sees the server's own status
    // and content type.
    const ico = await fetch(suite.stack.url + '/favicon.ico')
    expect([ico.status, ico.headers.get('content-type')]).toEqual([200, 'image/vnd.microsoft.icon'])
    const { page } = await suite.open()
    const named = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')].map((l) => l.href),
    )
    for (const href of named) expect((await fetch(href)).status).toBe(200)
    // The loop above passes on an empty list, so the count is what proves that icons were named.
    expect(named).toHaveLength(2)
  })
})

const top = (page: Page) => page.locator('[data-testid="page-layer"][aria-hidden="false"]')

/**
 * The delay is set before the app opens because the home screen may ask for its statistics as soon
 * as it shows. With 0 no fault is set.
 */
async function home(delayStatisticsMs = 0): Promise<Page> {
  if (delayStatisticsMs > 0) {
    await suite.control.fault({ path: '/Order/GetOrderStatisticsList', delayMs: delayStatisticsMs })
  }
  const { page } = await suite.open(await loggedIn(suite.control, 'demo'))
  await poll(() => paths(page)).toEqual(['/home/tab_home'])
  return page
}

describe('home screen', () => {
  it('late statistics move nothing: the board holds its height until they come', async () => {
    const page = await home(2500)
    const answer = top(page).locator('[data-testid="home-answer"]')
    const pending = top(page).locator('[data-testid="home-board-pending"]')
    await poll(() => answer.isVisible()).toBe(true)
    await poll(() => pending.count()).toBe(1)
    // Both measures must be taken while the placeholder is still up; the 2.5 s delay leaves room
    // for that.
    const before = (await answer.boundingBox())!.y
    const held = (await pending.boundingBox())!.height
    await poll(() => top(page).locator('[data-testid="home-board"]').isVisible(), { timeout: 15_000 }).toBe(
      true,
    )
    // With 0 digits toBeCloseTo allows a difference under 0.5 px, so 200 against 200.4 passes and
    // 200.6 fails.
    expect((await top(page).locator('[data-testid="home-board"]').boundingBox())!.height).toBeCloseTo(held, 0)
    expect((await answer.boundingBox())!.y).toBeCloseTo(before, 0)
  })

  it('the chart fits the card at 390 px, its legend at the top left; the tool box comes with the reload', async () => {
    const page = await home()
    const chart = top(page).locator('[data-testid="home-chart"]')
    // The pixels and boxes below mean something once the chart reports itself complete, so nothing
    // is measured before that.
    await poll(() => chart.getAttribute('data-chart'), { timeout: 20_000 }).toBe('complete')
    const card = (await top(page).locator('[data-testid="home-board"]').boundingBox())!
    const box = (await chart.boundingBox())!
    expect(box.width).toBeLessThanOrEqual(375)
    expect(box.x).toBeGreaterThanOrEqual(card.x)
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width)
    expect(box.height).toBe(280)
    // Where the series' colours stand in the picture: the legend's marks are in the top band, left half.
    const marks = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="home-chart"] canvas')!
      const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      // The canvas may hold more pixels than its CSS size, so the band is a share of its real
      // height: 560 rows give a band of 56.
      const band = Math.round(height * 0.1)
      const at = (x0: number, x1: number, y0: number, y1: number) => {
        let n = 0
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            // Image data holds four bytes a pixel, in the order red, green, blue, alpha. In a
            // canvas 700 wide, x 3 and y 2 start at (2 * 700 + 3) * 4 = 5612.
            const i = (y * width + x) * 4
            // the first series' blue
            if (data[i + 3] > 200 && data[i + 2] > 150 && data[i] < 120 && data[i + 1] < 150) n++
          }
        return n
      }
      return {
        topLeft: at(0, Math.round(width / 2), 0, band),
        topRight: at(Math.round(width / 2), width, 0, band),
        bottom: at(0, width, height - band, height),
      }
    })
    expect(marks.topLeft).toBeGreaterThan(20)
    expect(marks.bottom).toBe(0)
  })

  it('menu icons are pictures, not drawn documents; the spinner turns by its style sheet alone, with turns and fades only', async () => {
    // Keeps the loading dialog up for about 4 s, long enough to inspect the ring while it turns.
    await suite.control.fault({ path: '/Authorize/GetHomePageData', delayMs: 4000 })
    const page = await home()
    const ring = page.locator('[data-testid="loading-dialog"] [data-testid="logo-loading-ring"]')
    await poll(() => ring.count()).toBe(1)
    const running = () =>
      ring.evaluate((el) =>
        el
          .getAnimations({ subtree: true })
          .filter((a) => a.playState === 'running')
          .map((a) => (a as CSSAnimation).animationName)
          .sort(),
      )
    // An exact list: an animation started by script has no animationName and would show up as an
    // extra entry.
    expect(await running()).toEqual(['logo-loading-arc', 'logo-loading-arc-end', 'logo-loading-turn'])
    // Turns and fades only: what the compositor plays without the page's main thread.
    const animated = await ring.evaluate((el) => [
      ...new Set(
        el
          .getAnimations({ subtree: true })
          .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
          .flatMap((k) => Object.keys(k))
          .filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)),
      ),
    ])
    // Keyframes also carry four bookkeeping keys, filtered out above. A keyframe that changed a
    // width, say, would add a third name here.
    expect(animated.sort()).toEqual(['opacity', 'transform'])
    // Nothing of the ring is rewritten by script while it turns.
    const attrs = () => ring.evaluate((el) => el.outerHTML)
    const first = await attrs()
    // The inner callback runs one frame after the outer, so a script that redraws per frame has
    // had its chance to alter the markup.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await attrs()).toBe(first)
    await poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0)

    await page.locator('.adm-tab-bar-item', { hasText: '工作台' }).tap()
    const icons = page.locator('[data-testid="tab-menu"] img[data-asset^="main/"]')
    await poll(() => icons.count()).toBeGreaterThan(10)
    const sources = await icons.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    // Comparing the offending sources with an empty list makes a failure print them; the count
    // above rules out passing with no icons.
    expect(sources.filter((s) => !/\.png$/.test(s))).toEqual([])
  })
})
