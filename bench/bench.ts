// First-screen budget check: JavaScript loaded before the splash shows, and the time until it shows,
// in headless chromium at 4x CPU slowdown. Run after `vite build` (npm run bench does both).
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { startStack } from '../e2e/support/stack'
import { PHONE_CONTEXT, launchChromium } from '../e2e/support/phone'
import { compressBench } from './compress_bench'
import { listBench } from './list_bench'

const SPLASH_TEXT = '跳过'
const BUDGET_JS_GZIP = 200 * 1024
const BUDGET_SPLASH_MS = 1000
const CPU_SLOWDOWN = 4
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
  const body = Buffer.from(await (await fetch(url)).arrayBuffer())
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

async function main(): Promise<number> {
  const stack = await startStack()
  const browser = await launchChromium()
  try {
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await measure(stack.url, browser))
    const times = runs.map((r) => r.splashMs).sort((a, b) => a - b)
    const splashMs = times[Math.floor(times.length / 2)]
    const scripts = [...new Set(runs.flatMap((r) => r.scripts))].sort()

    let total = 0
    console.log(`JavaScript loaded before "${SPLASH_TEXT}" showed:`)
    for (const script of scripts) {
      const size = await gzipSizeOf(script)
      total += size.gzip
      console.log(
        `  ${new URL(script).pathname.padEnd(48)} ${kb(size.raw).padStart(10)}  gzip ${kb(size.gzip)}`,
      )
    }
    const sizeOk = total <= BUDGET_JS_GZIP
    const timeOk = splashMs <= BUDGET_SPLASH_MS
    console.log(`JavaScript (gzip): ${kb(total)}   budget ${kb(BUDGET_JS_GZIP)}   ${sizeOk ? 'ok' : 'OVER'}`)
    console.log(
      `Splash at ${CPU_SLOWDOWN}x CPU slowdown: ${Math.round(splashMs)} ms (median of ${RUNS}: ${times
        .map((t) => Math.round(t))
        .join(', ')})   budget ${BUDGET_SPLASH_MS} ms   ${timeOk ? 'ok' : 'OVER'}`,
    )

    const compress = await compressBench(browser)
    const list = await listBench(stack)

    const outDir = path.join(import.meta.dirname, 'out')
    mkdirSync(outDir, { recursive: true })
    writeFileSync(
      path.join(outDir, 'result.json'),
      JSON.stringify(
        { jsGzipBytes: total, splashMs, runsMs: times, scripts, compress, list: list.result },
        null,
        2,
      ) + '\n',
    )
    return sizeOk && timeOk && compress.ok && list.ok ? 0 : 1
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
