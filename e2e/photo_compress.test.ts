import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { targetSize } from '../src/utils/image/size_rule'
import type { Photo, Seen } from './photo_compress/entry'
import { closeBrowser, sharedBrowser } from './support/phone'

// The compressor in Chromium on drawn photos: size rule, EXIF orientation and the JPEG it gives, by the
// decoder that reduces while decoding (in the workers) and by the whole decode it falls back to.
const ROOT = path.join(import.meta.dirname, 'photo_compress')
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' }

let out: string
let server: Server
let page: Page

beforeAll(async () => {
  out = mkdtempSync(path.join(os.tmpdir(), 'photo-compress-'))
  await build({ root: ROOT, base: './', configFile: false, logLevel: 'warn', build: { outDir: out } })
  server = createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0]
    const file = path.join(out, url === '/' ? 'index.html' : path.normalize(url))
    if (!file.startsWith(out) || !existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  page = await (await (await sharedBrowser()).newContext()).newPage()
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
  await page.waitForFunction(() => '__photo' in window)
})

afterAll(async () => {
  await closeBrowser()
  server?.close()
  if (out) rmSync(out, { recursive: true, force: true })
})

type Way = 'worker' | 'page, whole decode'
type Result = { original: Seen; out: Seen & { at: string } }
const compress = (photo: Photo, way: Way) =>
  page.evaluate(
    ([p, w]) =>
      (window as unknown as { __photo: { compress(p: Photo, w: Way): Promise<Result> } }).__photo.compress(
        p,
        w,
      ),
    [photo, way] as const,
  )

const RECORD = { minWidth: 720, minHeight: 1280 }
const expected = (r: Result) =>
  targetSize(r.original.width, r.original.height, RECORD.minWidth, RECORD.minHeight)

describe('photo compression in the browser', () => {
  const orientations = [1, 2, 3, 4, 5, 6, 7, 8]
  it.each(
    orientations.flatMap((o) => (['worker', 'page, whole decode'] as Way[]).map((w) => [o, w] as const)),
  )(
    'a 12 MP JPEG with EXIF orientation %i (%s) comes out upright at the size rule',
    async (orientation, way) => {
      const r = await compress({ width: 4000, height: 3000, type: 'image/jpeg', orientation }, way)
      expect(r.out).toMatchObject({ ...expected(r), quadrants: r.original.quadrants, type: 'image/jpeg' })
      // Turned a quarter, the upright photo is portrait: 960x1280; else 1707x1280.
      expect([r.out.width, r.out.height]).toEqual(orientation >= 5 ? [960, 1280] : [1707, 1280])
    },
  )

  it.each([
    ['a portrait JPEG without EXIF', { width: 2448, height: 3264, type: 'image/jpeg' }, [960, 1280]],
    ['a JPEG already within the minimums', { width: 600, height: 800, type: 'image/jpeg' }, [600, 800]],
    [
      'a JPEG the decoder cannot reduce by an eighth',
      { width: 760, height: 1350, type: 'image/jpeg' },
      [721, 1280],
    ],
    ['a PNG', { width: 3000, height: 4000, type: 'image/png' }, [960, 1280]],
  ] satisfies [string, Photo, number[]][])('%s is sized by the rule', async (_name, photo, size) => {
    const r = await compress(photo, 'worker')
    expect([r.out.width, r.out.height]).toEqual(size)
    expect(r.out).toMatchObject({ ...expected(r), quadrants: r.original.quadrants, type: 'image/jpeg' })
  })

  it('fills the transparent part of a PNG with black, as the JPEG has no transparency', async () => {
    const r = await compress({ width: 3000, height: 4000, type: 'image/png', transparentTop: true }, 'worker')
    expect(r.out.at).toBe('K')
  })

  it('rejects a file that is no picture with a message', async () => {
    const message = await page.evaluate(() =>
      (window as unknown as { __photo: { refusal(): Promise<string> } }).__photo.refusal(),
    )
    expect(message).not.toBe('')
  })
})
