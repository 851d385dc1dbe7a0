import { mkdtempSync, rmSync } from 'node:fs'
import { readdir, readFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'
import { REPO_ROOT } from '../settings'

let app: FastifyInstance
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'videos-test-'))

beforeAll(async () => {
  app = await buildApp({ control: true, distDir: 'no-dist', dataDir })
})
afterAll(async () => {
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})
beforeEach(() => app.inject({ method: 'POST', url: '/__test__/reset' }))

type Reply = { Code: number; Message: string; Data?: unknown }

async function call(p: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const res = await app.inject({ method: 'POST', url: `/android/AppApi${p}`, payload: body })
  return res.json<Reply>()
}

async function tokenOf(userName: string, password: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/android/AppApi/Authorize/Login',
    payload: { userName, password },
  })
  return res.json<{ Token: string }>().Token
}

function multipart(fields: [string, string][], file?: { name: string; bytes: Buffer }) {
  const boundary = '----videotest'
  const chunks: Buffer[] = []
  for (const [k, v] of fields)
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${file.name}"\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

const upload = async (fields: [string, string][], file?: { name: string; bytes: Buffer }) => {
  const res = await app.inject({
    method: 'POST',
    url: '/android/AppApi/Videos/UploadVideos',
    ...multipart(fields, file),
  })
  return res.json<Reply>()
}

const clip = () => readFile(path.join(REPO_ROOT, 'e2e/fixtures/clip.mp4'))
type Video = Record<string, string | null>
const list = async (token: string, num = 1) =>
  (await call('/Videos/GetVideosList', { token, pager: { num, size: 20 } })).Data as Video[]

describe('video routes', () => {
  it('lists the videos as text, and a user deletes only their own videos under review', async () => {
    const demo = await tokenOf('demo', 'demo123')
    const videos = await list(demo)
    expect(videos.map((v) => v.ID)).toEqual(['V201', 'V202', 'V203', 'V204', 'V205'])
    for (const v of videos) for (const value of Object.values(v)) expect(typeof value).toBe('string')
    expect(await list(demo, 2)).toEqual([])

    const cases: [string, string, number, string][] = [
      ['V201', 'released', 1, '只能删除审核中的视频'],
      ['V205', 'another user', 1, '只能删除自己上传的视频'],
      ['V999', 'unknown', 1, '视频不存在'],
      ['V204', 'own, under review', 0, ''],
    ]
    for (const [id, , code, message] of cases) {
      const r = await call('/Videos/DeleteVideos', { token: demo, id })
      expect({ id, code: r.Code, message: r.Message }).toEqual({ id, code, message })
    }
    expect((await list(demo)).map((v) => v.ID)).toEqual(['V201', 'V202', 'V203', 'V205'])
  })

  it('keeps an uploaded video under review with no cover, and refuses a bad token or a file that is no video', async () => {
    const demo = await tokenOf('demo', 'demo123')
    const before = async () => (await readdir(path.join(dataDir, 'uploads')).catch(() => [])).length
    const files0 = await before()

    const noToken = await upload(
      [
        ['Title', 't'],
        ['Content', 'c'],
        ['Token', 'nope'],
      ],
      { name: 'a.mp4', bytes: await clip() },
    )
    expect(noToken.Code).toBe(401)
    const notVideo = await upload(
      [
        ['Title', 't'],
        ['Content', 'c'],
        ['Token', demo],
      ],
      {
        name: 'a.mp4',
        bytes: Buffer.from('<html>not a video at all</html>'),
      },
    )
    expect(notVideo).toEqual({ Code: 1, Message: '只能上传视频文件' })
    expect(await before()).toBe(files0)

    const ok = await upload(
      [
        ['Title', '光缆'],
        ['Content', '说明'],
        ['Token', demo],
      ],
      { name: 'clip.mp4', bytes: await clip() },
    )
    expect(ok.Code).toBe(0)
    const [stored] = ok.Data as Video[]
    expect(stored).toMatchObject({
      Title: '光缆',
      Content: '说明',
      Status: '1000',
      CoversImgPath: null,
      CreateUser: 'U1001',
    })
    expect((await list(demo))[0].ID).toBe(stored.ID)
    const served = await app.inject({ method: 'GET', url: new URL(stored.M3u8Path!).pathname })
    expect(served.rawPayload.equals(await clip())).toBe(true)
  })
})
