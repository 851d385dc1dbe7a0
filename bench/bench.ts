// Budget check in headless chromium at 4x CPU slowdown, the built app served by the stand-in: the first
// screen (JavaScript loaded before the splash shows, and the time until it shows), the files fetched
// before the screen after the splash (start_requests.ts), the home screen (home_bench.ts), photo
// compression (compress_bench.ts) and lists at 1,000 rows (list_bench.ts). Each figure is the median of
// its runs, printed beside its budget and written to bench/out/result.json; the run fails when one is
// missed. Run after `vite build` (npm run bench does both).
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { startStack } from '../e2e/support/stack'
import { PHONE_CONTEXT, launchChromium } from '../e2e/support/phone'
import { compressBench } from './compress_bench'
import { figure, printFigures, withinBudget, type Figure } from './figures'
import { CPU_SLOWDOWN, homeBench } from './home_bench'
import { listBench } from './list_bench'
import { startRequests } from './start_requests'

const SPLASH_TEXT = '跳过'
const BUDGET_JS_GZIP = 200 * 1024
const BUDGET_SPLASH_MS = 1000
const RUNS = 3

interface Run {
  splashMs: number
  scripts: string[]
}

declare global {
  interface Window {
    __splashAt?: number
  }
}

// Marks the moment the splash text first appears, measured from navigation start. Kept as text:
// tsx would wrap a function with helpers that do not exist in the page.
const WATCH_FOR_SPLASH = `(() => {
  const text = ${JSON.stringify(SPLASH_TEXT)}
  const check = () => {
    if (window.__splashAt === undefined && document.body && document.body.textContent.includes(text)) {
      window.__splashAt = performance.now()
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
})()`

async function measure(url: string, browser: Awaited<ReturnType<typeof launchChromium>>): Promise<Run> {
  const context = await browser.newContext(PHONE_CONTEXT)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript({ content: WATCH_FOR_SPLASH })
    await page.goto(url + '/')
    await page.waitForFunction(() => window.__splashAt !== undefined, undefined, { timeout: 30_000 })
    return await page.evaluate(() => {
      const at = window.__splashAt!
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && /\.m?js(\?|$)/.test(e.name))
        .map((e) => e.name)
      return { splashMs: at, scripts }
    })
  } finally {
    await context.close()
  }
}

async function gzipSizeOf(url: string): Promise<{ raw: number; gzip: number }> {
  // Asked without accept-encoding: the file as built, compressed here the same way every time.
  const body = Buffer.from(
    await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer(),
  )
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

/** The first screen: the splash's time to show and the JavaScript loaded before it did. */
async function firstScreen(
  url: string,
  browser: Awaited<ReturnType<typeof launchChromium>>,
): Promise<Figure[]> {
  const runs: Run[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await measure(url, browser))
  const scripts = [...new Set(runs.flatMap((r) => r.scripts))].sort()
  console.log(`JavaScript loaded before "${SPLASH_TEXT}" showed:`)
  const sizeOf = new Map<string, number>()
  for (const script of scripts) {
    const size = await gzipSizeOf(script)
    sizeOf.set(script, size.gzip)
    console.log(
      `  ${new URL(script).pathname.padEnd(48)} ${kb(size.raw).padStart(10)}  gzip ${kb(size.gzip)}`,
    )
  }
  const jsOf = (r: Run) => r.scripts.reduce((sum, s) => sum + (sizeOf.get(s) ?? 0), 0)
  return [
    figure({
      key: 'jsGzipBytes',
      label: 'first-screen JavaScript (gzip)',
      runs: runs.map(jsOf),
      budget: BUDGET_JS_GZIP,
      unit: 'KB',
    }),
    figure({
      key: 'splashMs',
      label: 'splash shown',
      runs: runs.map((r) => r.splashMs),
      budget: BUDGET_SPLASH_MS,
      unit: 'ms',
      compare: '<',
    }),
  ]
}

// BENCH_ONLY=home,list measures only those parts (first, requests, home, compress, list); by default all.
const only = process.env.BENCH_ONLY?.split(',').map((p) => p.trim())
const runs = (part: 'first' | 'requests' | 'home' | 'compress' | 'list') => !only || only.includes(part)

async function main(): Promise<number> {
  const stack = await startStack()
  const browser = await launchChromium()
  try {
    const figures: Figure[] = []
    if (runs('first')) figures.push(...(await firstScreen(stack.url, browser)))
    if (runs('requests')) figures.push(...(await startRequests(stack.url, browser, RUNS)))
    if (runs('home'))
      figures.push(...(await homeBench(stack, browser, RUNS, async (u) => (await gzipSizeOf(u)).gzip)))

    if (figures.length > 0) {
      console.log(`\nAt ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs:`)
      printFigures(figures)
    }
    // These two print their own figures beside their budgets.
    const compress = runs('compress') ? await compressBench(browser) : undefined
    const list = runs('list') ? await listBench(stack) : undefined

    const outDir = path.join(import.meta.dirname, 'out')
    mkdirSync(outDir, { recursive: true })
    const result = Object.fromEntries(
      figures.map((f) => [f.key, { value: f.value, runs: f.runs, budget: f.budget, ok: withinBudget(f) }]),
    )
    writeFileSync(
      path.join(outDir, 'result.json'),
      JSON.stringify({ ...result, compress, list: list?.result }, null, 2) + '\n',
    )
    const missed = figures.filter((f) => !withinBudget(f)).map((f) => f.label)
    if (compress && !compress.ok) missed.push('photo compression')
    if (list && !list.ok) missed.push('lists at 1,000 rows')
    if (missed.length > 0) console.log(`\nOver budget: ${missed.join('; ')}`)
    return missed.length === 0 ? 0 : 1
  } finally {
    await browser.close()
    await stack.close()
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error)
    process.exit(1)
  },
)
