// The home screen's figures: from the login tap until the home tab has drawn its chart, and the first
// tap on the work-order tab. Headless chromium, phone viewport, 4x CPU slowdown; run by bench.ts.
import type { Browser, Page } from 'playwright-core'
import { PHONE_CONTEXT, PREFERENCES_PREFIX } from '../e2e/support/phone'
import type { Stack } from '../e2e/support/stack'
import { figure, type Figure } from './figures'

export const CPU_SLOWDOWN = 4
const STATISTICS_DELAY_MS = 400
const BUDGET_TASK_MS = 200
const BUDGET_TBT_MS = 300
const BUDGET_CLS = 0.02
const BUDGET_HOME_JS = 260 * 1024
const BUDGET_CHART_JS = 175 * 1024
const BUDGET_TAB_TAP_MS = 200

declare global {
  interface Window {
    __bench?: {
      tasks: { start: number; duration: number }[]
      shifts: { start: number; value: number }[]
      events: { start: number; duration: number; interactionId: number }[]
    }
  }
}

// Watches long tasks, layout shifts and input events from the first moment of the page. Kept as text:
// tsx would wrap a function with helpers that do not exist in the page.
const WATCH = `(() => {
  const b = (window.__bench = { tasks: [], shifts: [], events: [] })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) b.shifts.push({ start: e.startTime, value: e.value })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      if (e.interactionId) b.events.push({ start: e.startTime, duration: e.duration, interactionId: e.interactionId })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
})()`

interface HomeRun {
  maxTaskMs: number
  tbtMs: number
  cls: number
  scripts: string[]
  tabTapMs: number
}

const now = (page: Page) => page.evaluate(() => performance.now())
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))

async function homeRun(stack: Stack, browser: Browser): Promise<HomeRun> {
  await stack.control.reset()
  await stack.control.fault({ path: '/Order/GetOrderStatisticsList', delayMs: STATISTICS_DELAY_MS, times: 0 })
  const context = await browser.newContext(PHONE_CONTEXT)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // The agreement has been accepted before: the login page shows its form at once.
    await page.addInitScript(({ key }) => localStorage.setItem(key, 'true'), {
      key: `${PREFERENCES_PREFIX}SP_PROTOCOL_STATUS`,
    })
    await page.addInitScript({ content: WATCH })
    await page.goto(stack.url + '/')
    const form = page.locator('.page-layer[aria-hidden="false"]')
    await form.getByPlaceholder('请输入账号/手机号').fill('demo', { timeout: 30_000 })
    await form.getByPlaceholder('请输入密码').fill('demo123')
    await twoFrames(page)

    const tapAt = await now(page)
    await form.getByRole('button', { name: '登录' }).tap()
    await page.locator('[data-testid="home-chart"][data-chart="complete"]').waitFor({ timeout: 60_000 })
    await twoFrames(page)
    const shownAt = await now(page)

    const loginWindow = await page.evaluate(
      ([from, to]) => {
        const b = window.__bench!
        const tasks = b.tasks.filter((t) => t.start >= from && t.start <= to)
        const scripts = performance
          .getEntriesByType('resource')
          // From the page's start: the home code may be fetched while the login form waits, before the tap.
          .filter((e) => e.startTime <= to && /\.m?js(\?|$)/.test(e.name))
          .map((e) => e.name)
        return {
          maxTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
          tbtMs: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
          cls: b.shifts.filter((s) => s.start >= from).reduce((sum, s) => sum + s.value, 0),
          scripts,
        }
      },
      [tapAt, shownAt],
    )

    // First tap on "工单": from the input to the next paint, as the browser's event timing reports it.
    const tabAt = await now(page)
    await page.locator('.adm-tab-bar-item', { hasText: '工单' }).tap()
    await page.locator('.site-order-page').first().waitFor({ timeout: 30_000 })
    await twoFrames(page)
    const tabTapMs = await page.evaluate((from) => {
      const events = window.__bench!.events.filter((e) => e.start >= from)
      // Below the observer's 16 ms threshold nothing is reported.
      return Math.max(16, ...events.map((e) => e.duration))
    }, tabAt)
    return { ...loginWindow, tabTapMs }
  } finally {
    await context.close()
    await stack.control.clearFaults()
  }
}

export async function homeBench(
  stack: Stack,
  browser: Browser,
  runs: number,
  gzipSizeOf: (url: string) => Promise<number>,
): Promise<Figure[]> {
  const results: HomeRun[] = []
  for (let i = 0; i < runs; i++) results.push(await homeRun(stack, browser))
  const sizes = new Map<string, number>()
  const sizeOf = async (url: string) => {
    if (!sizes.has(url)) sizes.set(url, await gzipSizeOf(url))
    return sizes.get(url)!
  }
  const homeJs: number[] = []
  const chartJs: number[] = []
  for (const r of results) {
    let total = 0
    let chart = 0
    for (const s of r.scripts) {
      const size = await sizeOf(s)
      total += size
      if (/\/home_chart-[^/]*\.js$/.test(s)) chart = size
    }
    homeJs.push(total)
    chartJs.push(chart)
  }
  console.log('JavaScript loaded from the start until the home chart was drawn:')
  for (const s of [...new Set(results.flatMap((r) => r.scripts))].sort()) {
    console.log(`  ${new URL(s).pathname.padEnd(48)} gzip ${((await sizeOf(s)) / 1024).toFixed(1)} KB`)
  }
  const of = (k: keyof Omit<HomeRun, 'scripts'>) => results.map((r) => r[k])
  return [
    figure({
      key: 'loginToHomeMaxTaskMs',
      label: 'login tap -> home: longest task',
      runs: of('maxTaskMs'),
      budget: BUDGET_TASK_MS,
      unit: 'ms',
    }),
    figure({
      key: 'loginToHomeTbtMs',
      label: 'login tap -> home: total blocking time',
      runs: of('tbtMs'),
      budget: BUDGET_TBT_MS,
      unit: 'ms',
    }),
    figure({
      key: 'loginToHomeCls',
      label: `login tap -> home: CLS (statistics +${STATISTICS_DELAY_MS} ms)`,
      runs: of('cls'),
      budget: BUDGET_CLS,
      unit: '',
    }),
    figure({
      key: 'homeJsGzipBytes',
      label: 'JavaScript until the home tab showed (gzip)',
      runs: homeJs,
      budget: BUDGET_HOME_JS,
      unit: 'KB',
    }),
    figure({
      key: 'chartJsGzipBytes',
      label: 'chart chunk (gzip)',
      runs: chartJs,
      budget: BUDGET_CHART_JS,
      unit: 'KB',
    }),
    figure({
      key: 'workOrderTabTapMs',
      label: 'first tap on "工单": tap to next paint',
      runs: of('tabTapMs'),
      budget: BUDGET_TAB_TAP_MS,
      unit: 'ms',
    }),
  ]
}
