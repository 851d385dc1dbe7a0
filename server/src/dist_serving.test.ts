import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { findUser, issueToken } from './auth'

let app: FastifyInstance
let dir: string
let base: string
const script = `console.log(${JSON.stringify('栎川'.repeat(2000))})\n`

// fetch would undo the compression; the raw reply shows what travels.
function get(p: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(base + p, { headers, method: body === undefined ? 'GET' : 'POST' }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c: Buffer) => parts.push(c))
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        )
      })
      req.on('error', reject)
      req.end(body)
    },
  )
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'))
  const dist = path.join(dir, 'dist')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>t</title>${'<p>栎川</p>'.repeat(300)}`)
  writeFileSync(path.join(dist, 'assets', 'index-AbC123.js'), script)
  app = await buildApp({ dataDir: path.join(dir, 'data'), distDir: dist })
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})

afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('the built app', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('travels %s-compressed to a browser that takes it', async (encoding, unpack) => {
    const r = await get('/assets/index-AbC123.js', { 'accept-encoding': `${encoding}` })
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.body.length).toBeLessThan(script.length / 4)
    expect(unpack(r.body).toString()).toBe(script)
  })

  it('travels as it is without accept-encoding', async () => {
    const r = await get('/assets/index-AbC123.js')
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.toString()).toBe(script)
  })

  it.each([
    ['/assets/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // a page path falls back to index.html, which must be asked again at each start as well
    ['/home/tab_home', 'no-cache'],
  ])('%s is cached as %s', async (p, cache) => {
    const r = await get(p, { accept: 'text/html' })
    expect(r.status).toBe(200)
    expect(r.headers['cache-control']).toBe(cache)
  })

  it('API replies are not compressed', async () => {
    const token = issueToken(findUser('demo')!)
    const r = await get(
      '/dev/AppApi/Authorize/GetHomePageData',
      { 'accept-encoding': 'gzip, br', 'content-type': 'application/json' },
      JSON.stringify({ token }),
    )
    expect([r.status, r.headers['content-encoding']]).toEqual([200, undefined])
    // large enough that it would have been compressed
    expect(r.body.length).toBeGreaterThan(2048)
    expect(JSON.parse(r.body.toString()).Code).toBe(0)
  })
})
