import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { readFile, rm, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import {
  ApiError,
  BASES,
  MESSAGE_LOGIN_EXPIRED,
  envelope,
  recordFields,
  sendJson,
  type ApiContext,
  type ApiRegistry,
} from '../api'
import { userForToken } from '../auth'
import { defineState } from '../store'
import { orders } from './order'
import { filedRecords, type RecordSection } from '../site_records'
import { MESSAGE_UNKNOWN_RECORD, recordCodeOfTitle, requireOwnFiles, requireRight } from '../rights'

// Photo upload of the record forms and the four record submissions.

export interface StoredPhoto {
  ID: string
  FileName: string
  savedName: string
  type: string
  size: number
  /** The uploader's UserID: only they may attach the photo. */
  user: string
}

export const uploadedPhotos = defineState<StoredPhoto[]>('uploaded_photos', () => [])
/** Photos uploaded as attachments of a work order ("RelationID"), with the record type they came with. */
export const orderAttachments = defineState<{ RelationID: string; Type: string; fileId: string }[]>(
  'order_attachments',
  () => [],
)

const IMAGE_TYPES: [string, number[], string][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff], '.jpg'],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], '.png'],
  ['image/gif', [0x47, 0x49, 0x46, 0x38], '.gif'],
]

/** The image type of a file by its first bytes (WebP: "RIFF....WEBP"); undefined for anything else. */
export function imageTypeOf(head: Buffer): { type: string; ext: string } | undefined {
  for (const [type, magic, ext] of IMAGE_TYPES) {
    if (magic.every((b, i) => head[i] === b)) return { type, ext }
  }
  if (
    head.subarray(0, 4).toString('latin1') === 'RIFF' &&
    head.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: '.webp' }
  }
  return undefined
}

const LOG_TYPES: Record<string, RecordSection> = {
  W_JL_400010: 'Order_JLRZ',
  W_JL_400020: 'Order_PZJL',
  W_SG_300020: 'Order_SGRZ',
}
// A push sends "Type" "": the JSON keys tell which log it is.
const LOG_KEYS: [string, string][] = [
  ['JCCQK', 'W_JL_400010'],
  ['GPZQK', 'W_JL_400020'],
  ['TSCLSX', 'W_SG_300020'],
]
const TITLES: Record<string, string> = {
  W_SJ_200010: '设计安全交底',
  W_SG_300010: '安全技术交底',
  W_SG_300020: '施工日志',
  W_JL_400010: '监理日志',
  W_JL_400020: '旁站记录',
  W_JL_400030: '隐蔽工程检查验收',
  W_JL_400040: '监理通知单',
  W_JL_400050: '工程停工令',
  W_JL_400060: '工程复工令',
}
const BRIEFING_TITLES: Record<string, string> = {
  设计交底记录: 'W_SJ_200010',
  设计安全交底: 'W_SJ_200010',
  安全技术交底: 'W_SG_300010',
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function parseJson(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text)
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  } catch {
    // fall through
  }
  throw new ApiError(1, '"JsonData" 不是有效的 JSON')
}

function fileIds(v: unknown): string[] {
  if (v === null || v === undefined) return []
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string'))
    throw new ApiError(1, '"FileIDArray" 格式不正确')
  return v
}

const fileModel = (p: StoredPhoto, origin: string) => ({
  ID: p.ID,
  RelationID: '',
  FileName: p.FileName,
  FileSize: p.size,
  FileExtension: path.extname(p.savedName),
  FilePath: `/record-photos/${p.savedName}`,
  DisposeFilePath: `${origin}/record-photos/${p.savedName}`,
  Status: 1,
  CreateUser: p.user,
})

export const originOf = (r: FastifyRequest) => `${r.protocol}://${r.host}`

/** Who uploaded the photo of this ID; undefined for an ID no upload gave. */
export const uploaderOf = (id: string) => uploadedPhotos.get().find((f) => f.ID === id)?.user

/** The uploaded photos of these IDs as the app reads files; unknown IDs are left out. */
export function filesOf(ids: string[], origin: string) {
  return ids.flatMap((id) => {
    const p = uploadedPhotos.get().find((f) => f.ID === id)
    return p ? [fileModel(p, origin)] : []
  })
}

export default function register(api: ApiRegistry): void {
  const photoDir = path.join(api.dataDir, 'record-photos')
  mkdirSync(photoDir, { recursive: true })

  /** Stores a record and answers like the real server (no "Data"): the user needs its code's right. */
  const file = (
    ctx: ApiContext,
    code: string,
    section: RecordSection | undefined,
    r: Record<string, unknown>,
  ) => {
    if (!Object.hasOwn(TITLES, code)) throw new ApiError(1, MESSAGE_UNKNOWN_RECORD)
    requireRight(ctx.user!, code)
    requireOwnFiles(ctx.user!, r.Files as string[], uploaderOf)
    const order = orders.get().find((o) => o.order.OrderID === r.OrderID)?.order
    const record = {
      ID: 'F' + randomBytes(6).toString('hex'),
      Longitude: r.Longitude ?? null,
      Latitude: r.Latitude ?? null,
      CityName: r.CityName ?? null,
      Address: r.Address || null,
      Type: code,
      TypeName: TITLES[code] ?? '',
      Content: r.Content ?? '',
      CreateUser: ctx.user!.UserID,
      CreateUserName: ctx.user!.ScreenName,
      CreateTime: now(),
      OrderID: r.OrderID ?? '',
      OrderName: r.OrderName || order?.OrderName || '',
      LocaleTime: r.LocaleTime ?? null,
      RelationUser: r.RelationUser ?? null,
      Title: r.Title ?? null,
      IsRead: '0',
      IsDelete: '0',
      Files: filesOf(r.Files as string[], originOf(ctx.request)),
    }
    filedRecords.get().push({ code, section, record })
    return undefined
  }

  const contentOf = (data: Record<string, unknown>, keys: string[]) =>
    keys
      .map((k) => textOf(data[k]))
      .filter((t) => t !== '')
      .join('\n')

  api.json('/LocaleRecord/SubmitLocaleLogRecord', (ctx) => {
    const b = ctx.body
    const data = parseJson(textOf(b.JsonData))
    const type = textOf(b.Type)
    const code = LOG_TYPES[type] ? type : (LOG_KEYS.find(([k]) => k in data)?.[1] ?? '')
    if (!code) throw new ApiError(1, '无法识别的日志类型')
    const textKeys = Object.keys(data).filter(
      (k) =>
        !/^(OrderId|ProjectName|ProjectCode|Date|Weather|Address|Longitude|Latitude|CityName|locPicPaths)$/.test(
          k,
        ) && !k.includes('_'),
    )
    return file(ctx, code, LOG_TYPES[code], {
      OrderID: textOf(b.OrderID),
      OrderName: textOf(b.OrderName),
      LocaleTime: textOf(b.LocaleTime),
      Longitude: textOf(b.Longitude),
      Latitude: textOf(b.Latitude),
      CityName: textOf(b.CityName),
      Address: textOf(b.Address),
      Content: contentOf(data, textKeys),
      Files: fileIds(b.FileIDArray),
    })
  })

  api.json('/SiteRecord/SubmitSiteRecord', (ctx) => {
    const b = ctx.body
    const data = parseJson(textOf(b.JsonData))
    const code = BRIEFING_TITLES[textOf(b.Type)] ?? ''
    return file(ctx, code, undefined, {
      OrderID: textOf(b.RelationID),
      OrderName: textOf(data.ProjectName),
      LocaleTime: textOf(data.Date),
      Address: textOf(data.Address),
      Content: contentOf(
        data,
        Object.keys(data).filter(
          (k) => !/^(OrderId|ProjectName|Date|Address|locPicPaths)$/.test(k) && !k.includes('_'),
        ),
      ),
      Files: fileIds((data.locPicPaths as unknown[] | undefined)?.filter((id) => id !== '') ?? []),
    })
  })

  api.json('/ConcealedWork/SubmitConcealedWork', (ctx) => {
    const b = ctx.body
    return file(ctx, 'W_JL_400030', 'Order_YBGCJC', {
      OrderID: textOf(b.OrderID),
      OrderName: textOf(b.ProjectName),
      LocaleTime: textOf(b.CheckTime),
      Title: textOf(b.SiteName),
      Content: [b.CheckContent, b.CheckOpinion, b.Remark].map(textOf).filter(Boolean).join('\n'),
      Files: fileIds(b.FileIDArray),
    })
  })

  api.json('/LocaleRecord/SubmitLocaleRecord', (ctx) => {
    const b = ctx.body
    const code = textOf(b.type)
    return file(ctx, code, code === 'W_JL_400040' ? 'Order_JLTZ' : undefined, {
      OrderID: textOf(b.orderID),
      LocaleTime: textOf(b.localeTime),
      Longitude: textOf(b.longitude),
      Latitude: textOf(b.latitude),
      CityName: textOf(b.cityName),
      Address: textOf(b.address),
      Content: textOf(b.content),
      RelationUser: textOf(b.relationUser),
      Title: textOf(b.title),
      Files: fileIds(b.FileIDArray),
    })
  })

  // The upload: the token must come before any file part, so nothing is written for a refused call.
  // As an order attachment the photos also belong to the order named by "RelationID".
  const upload = (asAttachment: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const fields: Record<string, string> = {}
    const written: string[] = []
    const stored: StoredPhoto[] = []
    try {
      if (!request.isMultipart()) throw new ApiError(400, '请选择要上传的文件')
      let user: ReturnType<typeof userForToken>
      // Names keep their folder parts here, so a name with a path is refused rather than cut.
      for await (const part of request.parts({ preservePath: true })) {
        if (part.type === 'field') {
          fields[part.fieldname] = String(part.value ?? '')
          if (part.fieldname === 'Token') user = userForToken(fields.Token)
          continue
        }
        if (!user) throw new ApiError(401, MESSAGE_LOGIN_EXPIRED)
        const name = part.filename ?? ''
        if (!name || /[\\/]/.test(name) || name === '.' || name === '..') {
          throw new ApiError(400, `文件名不合法：${name}`)
        }
        const bytes = await part.toBuffer()
        const kind = imageTypeOf(bytes.subarray(0, 16))
        if (!kind) throw new ApiError(400, `不是图片文件：${name}`)
        const savedName = randomBytes(12).toString('hex') + kind.ext
        await writeFile(path.join(photoDir, savedName), bytes)
        written.push(savedName)
        stored.push({
          ID: 'P' + randomBytes(6).toString('hex'),
          FileName: name,
          savedName,
          type: kind.type,
          size: bytes.length,
          user: user.UserID,
        })
      }
      recordFields(request, fields)
      if (!user) throw new ApiError(401, MESSAGE_LOGIN_EXPIRED)
      if (asAttachment) {
        const relationID = fields.RelationID ?? ''
        if (!orders.get().some((o) => o.order.OrderID === relationID))
          throw new ApiError(1, '关联的工单不存在')
        requireRight(user, recordCodeOfTitle(fields.Type ?? ''))
        for (const p of stored) {
          orderAttachments.get().push({ RelationID: relationID, Type: fields.Type ?? '', fileId: p.ID })
        }
      }
      uploadedPhotos.get().push(...stored)
      return sendJson(reply, envelope(stored.map((p) => fileModel(p, originOf(request)))))
    } catch (error) {
      recordFields(request, fields)
      await Promise.all(written.map((n) => rm(path.join(photoDir, n), { force: true })))
      if (error instanceof ApiError) return sendJson(reply, { Code: error.code, Message: error.message })
      const code = (error as { code?: unknown })?.code
      if (code === 'FST_REQ_FILE_TOO_LARGE') return sendJson(reply, { Code: 413, Message: '上传的文件过大' })
      request.log.error({ err: error }, 'photo upload failed')
      return sendJson(reply, { Code: 500, Message: '服务器内部错误' })
    }
  }
  for (const base of BASES) {
    api.app.post(base + '/FilesUpload/UploadImgAddWatermark', upload(false))
    api.app.post(base + '/FilesUpload/UploadOrderAttachment', upload(true))
  }

  api.app.get('/record-photos/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    const photo = uploadedPhotos.get().find((p) => p.savedName === name)
    if (!photo) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply
      .type(photo.type)
      .header('X-Content-Type-Options', 'nosniff')
      .send(await readFile(path.join(photoDir, photo.savedName)))
  })
}
