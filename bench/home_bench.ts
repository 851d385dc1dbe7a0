// The home screen's figures: from the login tap until the home tab has drawn its chart, the first tap
// on the work-order tab, and the JavaScript the home screen adds to the first screen's on a signed-in
// start. Headless chromium, phone viewport, 4x CPU slowdown; run by bench.ts.
import type { Browser, Page, Request } from 'playwright-core'
import { loggedIn } from '../e2e/home_support'
import { PHONE_CONTEXT, PREFERENCES_PREFIX } from '../e2e/support/phone'
import type { Stack } from '../e2e/support/stack'
import { entryClosure, staticClosure } from './chunks'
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
  tabTapMs: number
}

const CHART_DRAWN = '[data-testid="home-chart"][data-chart="complete"]'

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
    const form = page.locator('[data-testid="page-layer"][aria-hidden="false"]')
    await form.getByPlaceholder('请输入账号/手机号').fill('demo', { timeout: 30_000 })
    await form.getByPlaceholder('请输入密码').fill('demo123')
    await twoFrames(page)

    const tapAt = await now(page)
    await form.getByRole('button', { name: '登录' }).tap()
    await page.locator(CHART_DRAWN).waitFor({ timeout: 60_000 })
    await twoFrames(page)
    const shownAt = await now(page)

    const loginWindow = await page.evaluate(
      ([from, to]) => {
        const b = window.__bench!
        const tasks = b.tasks.filter((t) => t.start >= from && t.start <= to)
        return {
          maxTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
          tbtMs: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
          cls: b.shifts.filter((s) => s.start >= from).reduce((sum, s) => sum + s.value, 0),
        }
      },
      [tapAt, shownAt],
    )

    // First tap on "工单": from the input to the next paint, as the browser's event timing reports it.
    const tabAt = await now(page)
    await page.locator('.adm-tab-bar-item', { hasText: '工单' }).tap()
    await page.getByTestId('site-order-page').first().waitFor({ timeout: 30_000 })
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

// Marks, in the clock of request timings, the moment the chart is complete.
const WATCH_CHART = `(() => {
  new MutationObserver((_, o) => {
    if (!document.querySelector(${JSON.stringify(CHART_DRAWN)})) return
    window.__chartCompleteAt = performance.timeOrigin + performance.now()
    o.disconnect()
  }).observe(document, { subtree: true, childList: true, attributes: true })
})()`

declare global {
  interface Window {
    __chartCompleteAt?: number
  }
}

/**
 * A signed-in start, splash to complete chart: the scripts asked for on the way, the chart worker's own
 * included (the page's resource timings do not list those). The login page's code is not among them,
 * nor is what the home code may fetch ahead while a login form waits.
 */
async function signedInScripts(stack: Stack, browser: Browser): Promise<string[]> {
  await stack.control.reset()
  const { storage = {} } = await loggedIn(stack.control, 'demo')
  const context = await browser.newContext(PHONE_CONTEXT)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(
      (pairs) => {
        for (const [k, v] of pairs) localStorage.setItem(k, v)
      },
      Object.entries(storage).map(([k, v]) => [PREFERENCES_PREFIX + k, JSON.stringify(v)]),
    )
    await page.addInitScript({ content: WATCH_CHART })
    const asked: Request[] = []
    const settled = new Set<Request>()
    context.on('request', (r) => {
      if (/\.m?js(\?|$)/.test(new URL(r.url()).pathname)) asked.push(r)
    })
    context.on('requestfinished', (r) => settled.add(r))
    context.on('requestfailed', (r) => settled.add(r))
    await page.goto(stack.url + '/')
    await page.locator(CHART_DRAWN).waitFor({ timeout: 60_000 })
    const completeAt = await page.evaluate(() => window.__chartCompleteAt!)
    // Every script asked for by then has its timing once it has settled.
    await expectSettled(() => asked.every((r) => settled.has(r)))
    return asked.filter((r) => r.timing().startTime <= completeAt).map((r) => r.url())
  } finally {
    await context.close()
  }
}

async function expectSettled(done: () => boolean): Promise<void> {
  for (const until = Date.now() + 30_000; !done();) {
    if (Date.now() > until) throw new Error('scripts still loading 30 s after the chart completed')
    await new Promise((r) => setImmediate(r))
  }
}

const textOf = async (url: string) =>
  (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).text()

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
  const sum = async (urls: Iterable<string>) => {
    let total = 0
    for (const u of urls) total += await sizeOf(u)
    return total
  }

  // The first screen's code has a budget of its own; what the home adds comes on top of it.
  const firstScreen = await entryClosure(stack.url, textOf)
  const homeJs: number[] = []
  const chartJs: number[] = []
  const loaded = new Set<string>()
  for (let i = 0; i < runs; i++) {
    const scripts = (await signedInScripts(stack, browser)).filter((s) => !firstScreen.has(s))
    scripts.forEach((s) => loaded.add(s))
    homeJs.push(await sum(scripts))
    // The chart's code: the chunk that draws it (the chart worker, or the page's chart where no worker can
    // paint) and the chunks it imports.
    const chart =
      scripts.find((s) => /\/home_chart_worker-[^/]*\.js$/.test(s)) ??
      scripts.find((s) => /\/home_chart-[^/]*\.js$/.test(s))
    const chartCode = chart
      ? [...(await staticClosure(chart, textOf))].filter((s) => !firstScreen.has(s))
      : []
    chartJs.push(await sum(chartCode))
  }
  console.log(
    'JavaScript a signed-in start asks for beyond the first screen until the home chart is complete:',
  )
  for (const s of [...loaded].sort()) {
    console.log(`  ${new URL(s).pathname.padEnd(48)} gzip ${((await sizeOf(s)) / 1024).toFixed(1)} KB`)
  }
  const of = (k: keyof HomeRun) => results.map((r) => r[k])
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
      label: 'JavaScript the home adds to the first screen (gzip)',
      runs: homeJs,
      budget: BUDGET_HOME_JS,
      unit: 'KB',
    }),
    figure({
      key: 'chartJsGzipBytes',
      label: 'chart code: its chunk and the chunks it imports (gzip)',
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
