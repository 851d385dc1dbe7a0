import { readdirSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'

let app: FastifyInstance
let token = ''
let dataDir = ''

beforeAll(async () => {
  dataDir = path.join((await import('node:os')).tmpdir(), `record-submit-${process.pid}`)
  app = await buildApp({ control: true, distDir: 'no-dist', dataDir })
})
afterAll(async () => {
  await app.close()
  ;(await import('node:fs')).rmSync(dataDir, { recursive: true, force: true })
})
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' })
  token = (await app.inject({ method: 'POST', url: '/__test__/token', payload: { userName: 'demo' } })).json<{
    token: string
  }>().token
})

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])
const HTML = Buffer.from('<html><script>alert(1)</script></html>')

type Part = [name: string, value: string] | [name: string, file: string, bytes: Buffer]

function multipart(parts: Part[]) {
  const boundary = 'xBOUNDARYx'
  const chunks: Buffer[] = []
  for (const part of parts) {
    const head =
      part.length === 2
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part[0]}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part[0]}"; filename="${part[1]}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n'
    chunks.push(Buffer.from(head), part.length === 2 ? Buffer.from(part[1]) : part[2], Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

const upload = async (parts: Part[]) =>
  (
    await app.inject({
      method: 'POST',
      url: '/dev/AppApi/FilesUpload/UploadImgAddWatermark',
      ...multipart(parts),
    })
  ).json<{ Code: number; Message: string; Data: Record<string, unknown>[] }>()

const stored = () => readdirSync(path.join(dataDir, 'record-photos'))
const fields = (): Part[] => [
  ['Longitude', '114.3'],
  ['Latitude', '30.5'],
  ['CityName', '武汉市'],
  ['Address', '地址'],
  ['Token', token],
]

describe('photo upload', () => {
  it('stores each photo and serves it back with its real type and nosniff', async () => {
    const r = await upload([...fields(), ['files', 'a_1.jpg', JPEG], ['files', 'a_1.jpg', PNG]])
    expect(r.Code).toBe(0)
    expect(r.Data.map((f) => f.FileName)).toEqual(['a_1.jpg', 'a_1.jpg'])
    expect(r.Data[0].ID).not.toBe(r.Data[1].ID)
    expect(r.Data.map((f) => [typeof f.FileSize, typeof f.Status])).toEqual([
      ['number', 'number'],
      ['number', 'number'],
    ])
    const served = await app.inject({
      method: 'GET',
      url: new URL(String(r.Data[1].DisposeFilePath)).pathname,
    })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    ['no token', [['files', 'a.jpg', JPEG]] as Part[], 401],
    [
      'the token after the file',
      [
        ['files', 'a.jpg', JPEG],
        ['Token', 'x'],
      ] as Part[],
      401,
    ],
    ['a file that is not an image by its content', 'html', 400],
    ['a name with a folder in it', 'path', 400],
  ])('refuses %s and keeps nothing on disk', async (_name, partsOrKind, code) => {
    const before = stored().length
    const parts: Part[] =
      partsOrKind === 'html'
        ? [...fields(), ['files', 'ok.jpg', JPEG], ['files', 'x.jpg', HTML]]
        : partsOrKind === 'path'
          ? [...fields(), ['files', '../x.jpg', JPEG]]
          : (partsOrKind as Part[])
    const r = await upload(parts)
    expect(r.Code).toBe(code)
    expect(stored().length).toBe(before)
  })
})

describe('filed records in the order detail', () => {
  const post = async (url: string, body: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url: `/dev/AppApi${url}`, payload: body })).json<{ Code: number }>()
  const detail = async (orderID: string) =>
    (
      await app.inject({
        method: 'POST',
        url: '/dev/AppApi/Order/GetOrderDetail',
        payload: { token, orderID },
      })
    ).json<{ Data: Record<string, Record<string, unknown>[] | undefined> }>().Data

  it.each([
    ['a supervision log by its "Type"', 'W_JL_400010', '{"JCCQK":"a"}', 'Order_JLRZ'],
    ['a side-station record by its "Type"', 'W_JL_400020', '{"SGQK":"a"}', 'Order_PZJL'],
    ['a push (Type "") by its JSON keys', '', '{"WCQK":"a","TSCLSX":"b"}', 'Order_SGRZ'],
    ['a push of a supervision log', '', '{"JCCQK":"a","WCGCL":"b"}', 'Order_JLRZ'],
  ])('%s', async (_name, Type, JsonData, section) => {
    const before = (await detail('OA004'))[section]?.length ?? 0
    const r = await post('/LocaleRecord/SubmitLocaleLogRecord', {
      Token: token,
      Type,
      OrderID: 'OA004',
      OrderName: '',
      LocaleTime: '2026-12-01 10:00:00',
      Address: '新地址',
      JsonData,
      JsonListData: '',
      FileIDArray: [],
    })
    expect(r.Code).toBe(0)
    const list = (await detail('OA004'))[section]!
    expect(list).toHaveLength(before + 1)
    expect(list[0]).toMatchObject({ Address: '新地址', CreateUserName: expect.any(String), OrderID: 'OA004' })
  })

  it('a hidden-works record and a notice go to their sections; a wrong token files nothing', async () => {
    expect(
      (await post('/ConcealedWork/SubmitConcealedWork', { Token: token, OrderID: 'OA004', SiteName: 'S' }))
        .Code,
    ).toBe(0)
    expect(
      (await post('/LocaleRecord/SubmitLocaleRecord', { token, orderID: 'OA004', type: 'W_JL_400040' })).Code,
    ).toBe(0)
    expect(
      (
        await post('/LocaleRecord/SubmitLocaleRecord', {
          token: 'nope',
          orderID: 'OA004',
          type: 'W_JL_400040',
        })
      ).Code,
    ).toBe(401)
    const d = await detail('OA004')
    expect(d.Order_YBGCJC![0]).toMatchObject({ Type: 'W_JL_400030' })
    expect(d.Order_JLTZ!.filter((r) => String(r.ID).startsWith('F'))).toHaveLength(1)
  })
})
