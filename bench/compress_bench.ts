// Compressing a batch of nine 12 MP photos in Chromium at 1x: our compressor against browser-image-compression
// (same photos, quality and size). Ours must take at most 3 s and be at least twice as fast.
import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import { createServer } from 'node:http'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Browser } from 'playwright-core'
import { build } from 'vite'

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
const [WIDTH, HEIGHT] = [4000, 3000]

interface Timing {
  ms: number
  longestTaskMs: number
  bytes: number
  dims: string[]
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
    // One warm-up batch each (workers started, code compiled), then the measured one.
    await page.evaluate(() => (window as unknown as B).__bench.ours())
    const ours = (await page.evaluate(() => (window as unknown as B).__bench.ours())) as Timing
    const lib = `${base}/lib.js`
    await page.evaluate((u) => (window as unknown as B).__bench.theirs(u), lib)
    const library = (await page.evaluate((u) => (window as unknown as B).__bench.theirs(u), lib)) as Timing
    const speedup = library.ms / ours.ms
    const ok = ours.ms <= BUDGET_MS && speedup >= MIN_SPEEDUP
    const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
    console.log(
      `Compressing ${PHOTOS} photos of ${WIDTH}x${HEIGHT} (${(inputBytes / 1048576).toFixed(1)} MB) at 1x:`,
    )
    console.log(
      `  ours                       ${s(ours.ms).padStart(8)}  longest main-thread task ${Math.round(ours.longestTaskMs)} ms  -> ${ours.dims.join(', ')}`,
    )
    console.log(
      `  browser-image-compression  ${s(library.ms).padStart(8)}  longest main-thread task ${Math.round(library.longestTaskMs)} ms  -> ${library.dims.join(', ')}`,
    )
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
