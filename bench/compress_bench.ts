// Compressing a batch of nine 12 MP photos in Chromium at 1x: our compressor against browser-image-compression
// (same photos, quality and size). Ours must take at most 3 s and be at least twice as fast. Each side's figure
// is the median of several batches, the two taking turns, so a busy moment of the machine hits both.
import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import { createServer } from 'node:http'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { median } from './figures'

const ROOT = path.join(import.meta.dirname, 'compress')
const LIB = path.join(
  import.meta.dirname,
  '..',
  'node_modules',
  'browser-image-compression',
  'dist',
  'browser-image-compression.js',
)
const BUDGET_MS = 3000
const MIN_SPEEDUP = 2
const PHOTOS = 9
const RUNS = 5
const [WIDTH, HEIGHT] = [4000, 3000]

interface Timing {
  /** Median of the runs. */
  ms: number
  runs: number[]
  /** The longest of any run. */
  longestTaskMs: number
  bytes: number
  dims: string[]
}

type Batch = Omit<Timing, 'runs'>

/** The batches of one side as one timing. */
function summary(batches: Batch[]): Timing {
  const runs = batches.map((b) => b.ms)
  return {
    ms: median(runs),
    runs,
    longestTaskMs: Math.max(...batches.map((b) => b.longestTaskMs)),
    bytes: batches[0].bytes,
    dims: [...new Set(batches.flatMap((b) => b.dims))],
  }
}

export interface CompressFigures {
  ok: boolean
  photos: number
  inputBytes: number
  ours: Timing
  library: Timing
  speedup: number
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

export async function compressBench(browser: Browser): Promise<CompressFigures> {
  // Built apart from the app, so the reference library never reaches the app's bundle.
  const OUT = mkdtempSync(path.join(os.tmpdir(), 'compress-bench-'))
  await build({
    root: ROOT,
    base: './',
    configFile: false,
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
  })
  const server = createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0]
    const file = url === '/lib.js' ? LIB : path.join(OUT, url === '/' ? 'index.html' : path.normalize(url))
    if (!file.startsWith(OUT) && file !== LIB) return void res.writeHead(404).end()
    if (!existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await page.goto(base + '/')
    await page.waitForFunction(() => '__bench' in window)
    type B = { __bench: Record<string, (...a: unknown[]) => Promise<unknown>> }
    const inputBytes = (await page.evaluate(
      ([n, w, h]) => (window as unknown as B).__bench.make(n, w, h),
      [PHOTOS, WIDTH, HEIGHT],
    )) as number
    const lib = `${base}/lib.js`
    const runOurs = () => page.evaluate(() => (window as unknown as B).__bench.ours()) as Promise<Batch>
    const runTheirs = () =>
      page.evaluate((u) => (window as unknown as B).__bench.theirs(u), lib) as Promise<Batch>
    // One warm-up batch each (workers started, code compiled), then the measured ones in turns.
    await runOurs()
    await runTheirs()
    const oursRuns: Batch[] = []
    const theirRuns: Batch[] = []
    for (let i = 0; i < RUNS; i++) {
      oursRuns.push(await runOurs())
      theirRuns.push(await runTheirs())
    }
    const ours = summary(oursRuns)
    const library = summary(theirRuns)
    const speedup = library.ms / ours.ms
    const ok = ours.ms <= BUDGET_MS && speedup >= MIN_SPEEDUP
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
    const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`
    const line = (t: Timing) =>
      `${s(t.ms).padStart(8)}  longest main-thread task ${Math.round(t.longestTaskMs)} ms  -> ${t.dims.join(', ')}, ${mb(t.bytes)}  (runs: ${t.runs.map(s).join(', ')})`
    console.log(
      `Compressing ${PHOTOS} photos of ${WIDTH}x${HEIGHT} (${mb(inputBytes)}) at 1x, median of ${RUNS} batches:`,
    )
    console.log(`  ours                       ${line(ours)}`)
    console.log(`  browser-image-compression  ${line(library)}`)
    console.log(
      `  budget ${s(BUDGET_MS)}, at least ${MIN_SPEEDUP}x faster: ${speedup.toFixed(1)}x   ${ok ? 'ok' : 'OVER'}`,
    )
    return { ok, photos: PHOTOS, inputBytes, ours, library, speedup }
  } finally {
    await context.close()
    server.close()
    rmSync(OUT, { recursive: true, force: true })
  }
}
