// Long-list figures of the work-order tab with 1,000 seeded orders, at 4x CPU slowdown. The append of the
// last page (rows 981-1000) is held against this machine's floor: each run appends it in the app and then
// on a page of plain DOM, in the same browser, and the budgets are the medians of the differences. Beside
// them: the elements the list holds with 1,000 rows, and the share of dropped frames while scrolling at
// 1,000 rows against 20 rows.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { loggedIn } from '../e2e/home_support'
import { closeBrowser, openPhone } from '../e2e/support/phone'
import type { Stack } from '../e2e/support/stack'
import { median } from './figures'

const ORDERS = 1000
const PAGE_SIZE = 20
const CPU_SLOWDOWN = 4
// Pairs of app and plain-DOM appends, taken in turns so that a busy moment of the machine hits both.
const PAIRS = 8
const SCROLL_FRAMES = 120
const SCROLL_STEP_PX = 30
// A frame that took more than one and a half frames at 60 Hz counts as dropped.
const DROPPED_FRAME_MS = 25

export const LIST_BUDGETS = {
  /** The app's append of rows 981-1000 beyond the plain-DOM page's. */
  appendOverPlainMs: 35,
  /** The longest task of that append beyond the plain-DOM page's. */
  longestTaskOverPlainMs: 20,
  domElements: 3000,
  // Timer noise at 4x slowdown moves the share of dropped frames by about this much between runs.
  scrollDropMarginShare: 0.02,
}

export interface ListRun {
  appendMs: number
  appendLongestTaskMs: number
  /** The same append on the plain-DOM page (plainAppend), and its longest task, right after. */
  plainAppendMs: number
  plainLongestTaskMs: number
  domElements: number
  dropShare20: number
  dropShare1000: number
}

const LIST = '[data-testid="site-order-page"] [data-testid="paged-list"]'

const rowsHeld = (page: Page) =>
  page.locator(LIST).evaluate((el) => Number(el.getAttribute('data-rows') ?? 0))

const dialogGone = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loading-dialog"]'), undefined, {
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

/**
 * The next page appended by a scroll to the end of `list`: time from its reply until the rows are
 * painted. The list says how many rows it holds in its data-rows attribute.
 */
function measureAppend(list: Locator, rows: number): Promise<{ ms: number; longestTask: number }> {
  return list.evaluate(async (el, want) => {
    const tasks: PerformanceEntry[] = []
    const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries()))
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
    return { ms: end - from, longestTask }
  }, rows)
}

// The same append on a page of plain DOM, in the same browser at the same slowdown and against the
// same stand-in: a list windowed by hand, with the app's cards at a fixed height, no framework, no
// footer and no loading dialog. A scroll to the end draws the rows there and, once that frame is drawn,
// asks rows 981-1000; their reply draws them. What the app's figures cannot go below on this machine: the
// budgets are the app's beyond it.
const PLAIN_PATH = '/__bench_plain_list'
const PLAIN_ROW_PX = 160
const PLAIN_HTML = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; background: #f5f5f5; font-size: 14px }
  .list { height: 100vh; overflow-y: auto; overflow-anchor: none }
  .body { position: relative }
  .row { position: absolute; top: 0; left: 0; width: 100%; height: ${PLAIN_ROW_PX}px; overflow: hidden }
  .card { margin: 0 12px 10px; padding: 10px 12px; background: #fff; border-radius: 8px }
  .name { font-weight: bold; font-size: 18px; color: #333; padding-bottom: 4px }
  .line { display: flex; padding: 3px 0; align-items: center }
  .title { flex: none; width: 110px; color: #999 }
  .value { flex: 1; min-width: 0; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 10;
    overflow: hidden; word-break: break-all; white-space: pre-wrap; color: rgba(0, 0, 0, 0.87) }
</style>
<div class="list" data-rows="0"><div class="body"></div></div>`

async function plainAppend(
  context: BrowserContext,
  origin: string,
  token: string,
): Promise<{ ms: number; longestTask: number }> {
  const page = await context.newPage()
  try {
    await page.route(`${origin}${PLAIN_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAIN_HTML }),
    )
    await page.goto(`${origin}${PLAIN_PATH}`)
    await page.evaluate('globalThis.__name = (f) => f')
    await page.evaluate(
      async ([token, pageSize, held, rowPx]) => {
        const list = document.querySelector<HTMLElement>('.list')!
        const body = list.querySelector<HTMLElement>('.body')!
        const orders: Record<string, unknown>[] = []
        const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
        const row = (o: Record<string, unknown>, index: number) => {
          const el = document.createElement('div')
          el.className = 'row'
          el.style.transform = `translateY(${index * rowPx}px)`
          const card = document.createElement('div')
          card.className = 'card'
          const name = document.createElement('div')
          name.className = 'name'
          name.textContent = text(o.OrderName)
          card.append(name)
          for (const [title, key] of [
            ['工单编码：', 'OrderNo'],
            ['当前状态：', 'Status'],
            ['项目经理：', 'ProjectManagerName'],
            ['计划完工日期：', 'PlanEndTime'],
          ]) {
            const line = document.createElement('div')
            line.className = 'line'
            const t = document.createElement('div')
            t.className = 'title'
            t.textContent = title
            const v = document.createElement('div')
            v.className = 'value'
            v.textContent = text(o[key])
            line.append(t, v)
            card.append(line)
          }
          el.append(card)
          return el
        }
        // The rows in view and one either side, as the app draws in the pass of a scroll.
        const draw = () => {
          const first = Math.max(0, Math.floor(list.scrollTop / rowPx) - 1)
          const last = Math.min(orders.length, Math.ceil((list.scrollTop + list.clientHeight) / rowPx) + 1)
          body.replaceChildren(...orders.slice(first, last).map((o, i) => row(o, first + i)))
        }
        const ask = async (num: number, size: number) => {
          const res = await fetch('/dev/AppApi/Order/GetOrderList', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ token, pager: { num, size, records: -1, sidx: '', sord: '', total: -1 } }),
          })
          orders.push(...((await res.json()) as { Data: Record<string, unknown>[] }).Data)
          body.style.height = `${orders.length * rowPx}px`
          draw()
          list.setAttribute('data-rows', String(orders.length))
        }
        let asking = false
        list.addEventListener('scroll', () => {
          draw()
          if (asking || list.scrollTop + list.clientHeight < list.scrollHeight - 60) return
          asking = true
          // Asked once the frame of the scroll is drawn, as the app asks, so the reply does not wait
          // behind that frame.
          requestAnimationFrame(() =>
            setTimeout(
              () => void ask(orders.length / pageSize + 1, pageSize).finally(() => (asking = false)),
            ),
          )
        })
        await ask(1, held)
      },
      [token, PAGE_SIZE, ORDERS - PAGE_SIZE, PLAIN_ROW_PX] as const,
    )
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const append = await measureAppend(page.locator('.list'), ORDERS)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { ms: append.ms, longestTask: append.longestTask }
  } finally {
    await page.close()
  }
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
    const append = await traced(cdp, `list_trace_${run}.json`, () =>
      measureAppend(page.locator(LIST), ORDERS),
    )
    await dialogGone(page)
    const domElements = await page.locator(LIST).evaluate((el) => el.querySelectorAll('*').length + 1)
    const dropShare1000 = await dropShare(page)
    await throttle(1)
    const plain = await plainAppend(phone.context, stack.url, await stack.control.token('demo'))
    return {
      appendMs: append.ms,
      appendLongestTaskMs: append.longestTask,
      plainAppendMs: plain.ms,
      plainLongestTaskMs: plain.longestTask,
      domElements,
      dropShare20,
      dropShare1000,
    }
  } finally {
    await phone.close()
  }
}

/** Runs the list figures PAIRS times, prints each median beside its budget, and says whether all hold. */
export async function listBench(stack: Stack): Promise<{ ok: boolean; result: Record<string, unknown> }> {
  const runs: ListRun[] = []
  try {
    for (let i = 0; i < PAIRS; i++) runs.push(await oneRun(stack))
  } finally {
    await closeBrowser()
    await stack.control.reset()
  }
  const of = (f: (r: ListRun) => number) => median(runs.map(f))
  const m = {
    appendOverPlainMs: of((r) => r.appendMs - r.plainAppendMs),
    longestTaskOverPlainMs: of((r) => r.appendLongestTaskMs - r.plainLongestTaskMs),
    appendMs: of((r) => r.appendMs),
    plainAppendMs: of((r) => r.plainAppendMs),
    appendLongestTaskMs: of((r) => r.appendLongestTaskMs),
    plainLongestTaskMs: of((r) => r.plainLongestTaskMs),
    domElements: of((r) => r.domElements),
    dropShare20: of((r) => r.dropShare20),
    dropShare1000: of((r) => r.dropShare1000),
  }
  const ms = (n: number) => `${Math.round(n)} ms`
  // A difference is held against its budget to the tenth, and shown so.
  const diff = (n: number) => `${n.toFixed(1)} ms`
  const checks: [string, string, string, boolean][] = [
    [
      'Append 981-1000, app - plain DOM',
      diff(m.appendOverPlainMs),
      ms(LIST_BUDGETS.appendOverPlainMs),
      m.appendOverPlainMs <= LIST_BUDGETS.appendOverPlainMs,
    ],
    [
      'Its longest task, app - plain DOM',
      diff(m.longestTaskOverPlainMs),
      ms(LIST_BUDGETS.longestTaskOverPlainMs),
      m.longestTaskOverPlainMs <= LIST_BUDGETS.longestTaskOverPlainMs,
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
  console.log(
    `Work-order list with ${ORDERS} orders at ${CPU_SLOWDOWN}x CPU slowdown (medians of ${PAIRS} pairs of runs):`,
  )
  for (const [name, value, budget, ok] of checks) {
    console.log(`  ${name.padEnd(38)} ${value.padStart(9)}   budget ${budget}   ${ok ? 'ok' : 'OVER'}`)
  }
  // The two sides of the differences above.
  const beside: [string, number][] = [
    ['(Append 981-1000, app', m.appendMs],
    ['(Append 981-1000, plain DOM', m.plainAppendMs],
    ['(Its longest task, app', m.appendLongestTaskMs],
    ['(Its longest task, plain DOM', m.plainLongestTaskMs],
  ]
  for (const [name, value] of beside)
    console.log(`  ${name.padEnd(38)} ${ms(value).padStart(9)}   no budget)`)
  const pairs = runs.map((r) => `${ms(r.appendMs)}/${ms(r.plainAppendMs)}`).join(', ')
  console.log(`  (appends, app/plain, in turn: ${pairs})`)
  return { ok: checks.every((c) => c[3]), result: { ...m, runs } }
}
