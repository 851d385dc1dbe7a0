// Long-list figures of the work-order tab with 1,000 seeded orders, at 4x CPU slowdown: the cost of
// appending the last page (rows 981-1000) and its longest task, the elements the list holds with
// 1,000 rows, and the share of dropped frames while scrolling at 1,000 rows against 20 rows.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { loggedIn } from '../e2e/home_support'
import { closeBrowser, openPhone } from '../e2e/support/phone'
import type { Stack } from '../e2e/support/stack'

const ORDERS = 1000
const PAGE_SIZE = 20
const CPU_SLOWDOWN = 4
const RUNS = 3
const SCROLL_FRAMES = 120
const SCROLL_STEP_PX = 30
// A frame that took more than one and a half frames at 60 Hz counts as dropped.
const DROPPED_FRAME_MS = 25

export const LIST_BUDGETS = {
  appendMs: 60,
  appendLongestTaskMs: 50,
  domElements: 3000,
  // Timer noise at 4x slowdown moves the share of dropped frames by about this much between runs.
  scrollDropMarginShare: 0.02,
}

export interface ListRun {
  appendMs: number
  /** From the scroll to the rows painted, the request's own time included: shown beside, no budget. */
  scrollToRowsMs: number
  appendLongestTaskMs: number
  domElements: number
  dropShare20: number
  dropShare1000: number
}

const LIST = '.site-order-page .paged-list'

const rowsHeld = (page: Page) =>
  page.locator(LIST).evaluate((el) => Number(el.getAttribute('data-rows') ?? 0))

const dialogGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.loading-dialog-mask'), undefined, {
    timeout: 60_000,
  })

/** Scrolls to the end (a pull-up) until the list holds `rows` rows. */
async function loadUpTo(page: Page, rows: number): Promise<void> {
  while ((await rowsHeld(page)) < rows) {
    const before = await rowsHeld(page)
    await dialogGone(page)
    await page.locator(LIST).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(
      ([sel, n]) =>
        Number(document.querySelector(sel as string)?.getAttribute('data-rows') ?? 0) > (n as number),
      [LIST, before],
      { timeout: 60_000 },
    )
  }
  await dialogGone(page)
}

/** Scrolls up and down inside the list, short of its end, and returns the share of dropped frames. */
function dropShare(page: Page): Promise<number> {
  return page.locator(LIST).evaluate(
    async (el, [frames, step, dropped]) => {
      const max = Math.max(0, el.scrollHeight - el.clientHeight - 200)
      el.scrollTop = 0
      let dir = 1
      const times: number[] = []
      await new Promise<void>((done) => {
        const tick = (t: number) => {
          times.push(t)
          if (times.length > frames) return done()
          let next = el.scrollTop + dir * step
          if (next > max || next < 0) {
            dir = -dir
            next = el.scrollTop + dir * step
          }
          el.scrollTop = next
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      const gaps = times.slice(1).map((t, i) => t - times[i])
      return gaps.filter((g) => g > dropped).length / gaps.length
    },
    [SCROLL_FRAMES, SCROLL_STEP_PX, DROPPED_FRAME_MS] as const,
  )
}

/** The next page appended by a scroll to the end: time from its reply until the rows are painted. */
function measureAppend(
  page: Page,
  rows: number,
): Promise<{ ms: number; fromScroll: number; longestTask: number }> {
  return page.locator(LIST).evaluate(async (el, want) => {
    const tasks: PerformanceEntry[] = []
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()))
    observer.observe({ type: 'longtask', buffered: false })
    const sentAt = performance.now()
    const painted = new Promise<number>((resolve) => {
      const watch = new MutationObserver(() => {
        if (Number(el.getAttribute('data-rows')) < want) return
        watch.disconnect()
        // The time is read in the first task after that frame's drawing: a task of the highest priority,
        // where the scheduler has them. A plain timer waits behind whatever else the page queued
        // meanwhile (a React pass, a timer), which would count that work as drawing the rows.
        const after = () => resolve(performance.now())
        const scheduler = (globalThis as { scheduler?: { postTask?: (f: () => void, o: object) => unknown } })
          .scheduler
        requestAnimationFrame(() =>
          scheduler?.postTask
            ? void scheduler.postTask(after, { priority: 'user-blocking' })
            : setTimeout(after),
        )
      })
      watch.observe(el, { attributes: true, attributeFilter: ['data-rows'] })
    })
    el.scrollTo(0, el.scrollHeight)
    const end = await painted
    observer.disconnect()
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/Order/GetOrderList') && e.startTime >= sentAt)
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .at(-1)
    const from = reply ?? sentAt
    const longestTask = tasks
      .filter((t) => t.startTime + t.duration >= sentAt)
      .reduce((m, t) => Math.max(m, t.duration), 0)
    return { ms: end - from, fromScroll: end - sentAt, longestTask }
  }, rows)
}

// BENCH_TRACE=1 records a performance trace of each append into bench/out/list_trace_<run>.json, for
// reading in the DevTools performance panel; the figures are taken as without it. The sampling
// profiler roughly doubles the times it sees: BENCH_TRACE=timeline leaves it out, for true durations.
const TRACE = !!process.env.BENCH_TRACE
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  ...(process.env.BENCH_TRACE === 'timeline' ? [] : ['disabled-by-default-v8.cpu_profiler']),
  'v8.execute',
  'blink.user_timing',
  'toplevel',
].join(',')

async function traced<R>(cdp: CDPSession, file: string, work: () => Promise<R>): Promise<R> {
  if (!TRACE) return work()
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' })
  const result = await work()
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')),
  )
  await cdp.send('Tracing.end')
  const handle = await complete
  let text = ''
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle })
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data
    if (chunk.eof) break
  }
  await cdp.send('IO.close', { handle })
  const out = path.join(import.meta.dirname, 'out')
  mkdirSync(out, { recursive: true })
  writeFileSync(path.join(out, file), text)
  return result
}

let runNumber = 0

async function oneRun(stack: Stack): Promise<ListRun> {
  const run = ++runNumber
  await stack.control.reset()
  await stack.control.seedOrders(ORDERS)
  const phone = await openPhone(stack.url, await loggedIn(stack.control, 'demo'))
  try {
    const { page } = phone
    // tsx names the functions handed to the page with a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f')
    await page.locator('.adm-tab-bar-item', { hasText: '工单' }).waitFor({ timeout: 60_000 })
    await page.locator('.adm-tab-bar-item', { hasText: '工单' }).tap()
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('data-rows') === '20',
      LIST,
      {
        timeout: 60_000,
      },
    )
    await dialogGone(page)
    const cdp = await page.context().newCDPSession(page)
    const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate })

    await throttle(CPU_SLOWDOWN)
    const dropShare20 = await dropShare(page)
    await throttle(1)

    await loadUpTo(page, ORDERS - PAGE_SIZE)
    await throttle(CPU_SLOWDOWN)
    const append = await traced(cdp, `list_trace_${run}.json`, () => measureAppend(page, ORDERS))
    await dialogGone(page)
    const domElements = await page.locator(LIST).evaluate((el) => el.querySelectorAll('*').length + 1)
    const dropShare1000 = await dropShare(page)
    await throttle(1)
    return {
      appendMs: append.ms,
      scrollToRowsMs: append.fromScroll,
      appendLongestTaskMs: append.longestTask,
      domElements,
      dropShare20,
      dropShare1000,
    }
  } finally {
    await phone.close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Runs the list figures RUNS times, prints each median beside its budget, and says whether all hold. */
export async function listBench(stack: Stack): Promise<{ ok: boolean; result: Record<string, unknown> }> {
  const runs: ListRun[] = []
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(stack))
  } finally {
    await closeBrowser()
    await stack.control.reset()
  }
  const m = {
    appendMs: median(runs.map((r) => r.appendMs)),
    scrollToRowsMs: median(runs.map((r) => r.scrollToRowsMs)),
    appendLongestTaskMs: median(runs.map((r) => r.appendLongestTaskMs)),
    domElements: median(runs.map((r) => r.domElements)),
    dropShare20: median(runs.map((r) => r.dropShare20)),
    dropShare1000: median(runs.map((r) => r.dropShare1000)),
  }
  const checks: [string, string, string, boolean][] = [
    [
      'Append rows 981-1000',
      `${Math.round(m.appendMs)} ms`,
      `${LIST_BUDGETS.appendMs} ms`,
      m.appendMs <= LIST_BUDGETS.appendMs,
    ],
    [
      'Append: longest task',
      `${Math.round(m.appendLongestTaskMs)} ms`,
      `${LIST_BUDGETS.appendLongestTaskMs} ms`,
      m.appendLongestTaskMs <= LIST_BUDGETS.appendLongestTaskMs,
    ],
    [
      'List elements, 1,000 rows',
      String(m.domElements),
      String(LIST_BUDGETS.domElements),
      m.domElements <= LIST_BUDGETS.domElements,
    ],
    [
      'Dropped frames scrolling, 1,000 rows',
      `${(m.dropShare1000 * 100).toFixed(1)} %`,
      `${(m.dropShare20 * 100).toFixed(1)} % at 20 rows (+${LIST_BUDGETS.scrollDropMarginShare * 100} noise)`,
      m.dropShare1000 <= m.dropShare20 + LIST_BUDGETS.scrollDropMarginShare,
    ],
  ]
  console.log(`Work-order list with ${ORDERS} orders at ${CPU_SLOWDOWN}x CPU slowdown (median of ${RUNS}):`)
  for (const [name, value, budget, ok] of checks) {
    console.log(`  ${name.padEnd(38)} ${value.padStart(9)}   budget ${budget}   ${ok ? 'ok' : 'OVER'}`)
  }
  console.log(
    `  ${'(Append from the scroll itself'.padEnd(38)} ${`${Math.round(m.scrollToRowsMs)} ms`.padStart(9)}   no budget)`,
  )
  return { ok: checks.every((c) => c[3]), result: { ...m, runs } }
}
