import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { rm } from 'node:fs/promises'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { userForToken } from './auth'
import type { SeedUser } from './seed/users'

/** The five base paths; every endpoint answers under each, so tests see which one the app chose. */
export const BASES = [
  '/dev/AppApi',
  '/ios-test/AppApi',
  '/ios/AppApi',
  '/android-test/AppApi',
  '/android/AppApi',
]

export const DEVICE_HEADERS = [
  'DeviceType',
  'BrandModel',
  'SystemVersion',
  'AppBuildNumber',
  'PackageVersion',
  'AppstoreReviewing',
]

const MASKED_KEYS = new Set(['password', 'newPassword', 'token', 'Token', 'TempPwd', 'appsecret'])
const MASK = '******'

export const MESSAGE_LOGIN_EXPIRED = '登录已失效，请重新登录'
export const MESSAGE_SERVER_ERROR = '服务器内部错误'

export interface ApiContext {
  /** The base path the call came in under, such as "/android/AppApi". */
  base: string
  headers: Record<string, string | undefined>
  body: Record<string, unknown>
  user?: SeedUser
  token?: string
  request: FastifyRequest
}

export interface SavedFile {
  fieldname: string
  filename: string
  /** Name on disk under the uploads folder. */
  savedName: string
  /** Absolute address the file is served back from ("http://host/files/<savedName>"). */
  url: string
  size: number
  mimetype: string
}

export type UploadContext = ApiContext & { fields: Record<string, string>; files: SavedFile[] }

/** A handler's failure reply: {"Code": code, "Message": message}. */
export class ApiError extends Error {
  constructor(
    public code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export interface JsonOptions {
  /** Default true: the body must carry a live token. */
  auth?: boolean
  /** Body keys that may carry the token besides "token" and "Token". */
  tokenKeys?: string[]
}

export interface ApiRegistry {
  app: FastifyInstance
  /** The data folder; uploads are kept in its "uploads" folder. */
  dataDir: string
  /** A JSON POST endpoint; the handler returns the "Data" (undefined: no "Data" key) or {data, token}. */
  json(path: string, handler: (ctx: ApiContext) => unknown | Promise<unknown>, opts?: JsonOptions): void
  /** A multipart endpoint; files are saved before the handler runs. */
  upload(
    path: string,
    handler: (ctx: UploadContext) => unknown | Promise<unknown>,
    opts?: { auth?: boolean },
  ): void
}

/** The shape of every routes/<group>.ts default export. */
export type RouteModule = (api: ApiRegistry) => void | Promise<void>

/** Marks a reply that carries a "Token"; a handler may also return the plain {data, token}. */
export function withToken(data: unknown, token: string): { data: unknown; token: string } {
  return { data, token }
}

function asTokenReply(result: unknown): { data: unknown; token: string } | undefined {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return undefined
  const keys = Object.keys(result)
  const r = result as { data?: unknown; token?: unknown }
  if (typeof r.token !== 'string' || !keys.every((k) => k === 'data' || k === 'token')) return undefined
  return { data: r.data, token: r.token }
}

export function envelope(result: unknown): Record<string, unknown> {
  const tokenReply = asTokenReply(result)
  const data = tokenReply ? tokenReply.data : result
  const env: Record<string, unknown> = { Code: 0, Message: '' }
  if (data !== undefined) env.Data = data
  if (tokenReply) env.Token = tokenReply.token
  return env
}

export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value))
}

/** A copy fit for the request log: secret keys masked, and any value that is a live token, whatever its key. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') return userForToken(body) ? MASK : body
  if (Array.isArray(body)) return body.map(maskBody)
  if (!body || typeof body !== 'object') return body
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body)) {
    out[key] = MASKED_KEYS.has(key) && value !== undefined && value !== null ? MASK : maskBody(value)
  }
  return out
}

// ---- request log ------------------------------------------------------------------------

export interface RecordedRequest {
  /** The base path, or "" for calls outside the API (weather, store lookup, files). */
  base: string
  /** The endpoint path without the base, such as "/Authorize/Login". */
  path: string
  method: string
  headers: Record<string, string | undefined>
  /** Query parameters (masked like the body). */
  query: Record<string, unknown>
  body: unknown
  time: string
}

export class RequestLog {
  private items: RecordedRequest[] = []
  constructor(private readonly limit = 500) {}

  add(item: RecordedRequest): void {
    this.items.push(item)
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit)
  }

  list(pathFilter?: string): RecordedRequest[] {
    return pathFilter ? this.items.filter((r) => r.path === pathFilter) : [...this.items]
  }

  clear(): void {
    this.items = []
  }
}

/** Splits a URL path into its base and endpoint path. */
export function splitPath(urlPath: string): { base: string; path: string } {
  for (const base of BASES) {
    if (urlPath.startsWith(base + '/')) return { base, path: urlPath.slice(base.length) }
  }
  return { base: '', path: urlPath }
}

export function urlPathOf(request: FastifyRequest): string {
  return request.url.split('?')[0]
}

const recorded = new WeakMap<FastifyRequest, RecordedRequest>()

export function recordRequest(log: RequestLog, request: FastifyRequest): void {
  const { base, path: endpoint } = splitPath(urlPathOf(request))
  const headers: Record<string, string | undefined> = {}
  for (const name of [...DEVICE_HEADERS, 'Idempotency-Key'])
    headers[name] = headerText(request.headers[name.toLowerCase()])
  const item: RecordedRequest = {
    base,
    path: endpoint,
    method: request.method,
    headers,
    query: maskBody({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
    body: request.isMultipart() ? {} : maskBody(request.body ?? null),
    time: new Date().toISOString(),
  }
  recorded.set(request, item)
  log.add(item)
}

/** Puts the text fields of a multipart call into its request-log entry (masked like a JSON body). */
export function recordFields(request: FastifyRequest, fields: Record<string, string>): void {
  const item = recorded.get(request)
  if (item) item.body = maskBody({ ...fields })
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value
}

// ---- the registry -----------------------------------------------------------------------

function plainBody(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

function contextOf(request: FastifyRequest, base: string, body: Record<string, unknown>): ApiContext {
  const headers: Record<string, string | undefined> = {}
  for (const [name, value] of Object.entries(request.headers)) headers[name] = headerText(value)
  return { base, headers, body, request }
}

function authorize(ctx: ApiContext, keys: string[]): void {
  for (const key of keys) {
    const value = ctx.body[key]
    if (typeof value !== 'string' || !value) continue
    const user = userForToken(value)
    if (user) {
      ctx.user = user
      ctx.token = value
      return
    }
  }
  throw new ApiError(401, MESSAGE_LOGIN_EXPIRED)
}

function failureOf(error: unknown, request: FastifyRequest): Record<string, unknown> {
  if (error instanceof ApiError) return { Code: error.code, Message: error.message }
  const code = (error as { code?: unknown })?.code
  if (code === 'FST_REQ_FILE_TOO_LARGE') return { Code: 413, Message: '上传的文件过大' }
  request.log.error({ err: error }, 'stand-in handler failed')
  return { Code: 500, Message: MESSAGE_SERVER_ERROR }
}

function safeExtension(filename: string): string {
  const ext = path.extname(filename).toLowerCase()
  return /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : ''
}

export function createRegistry(app: FastifyInstance, dataDir: string): ApiRegistry {
  const uploadsDir = path.join(dataDir, 'uploads')
  return {
    app,
    dataDir,
    json(endpoint, handler, opts = {}) {
      const tokenKeys = ['token', 'Token', ...(opts.tokenKeys ?? [])]
      for (const base of BASES) {
        app.post(base + endpoint, async (request, reply) => {
          const ctx = contextOf(request, base, plainBody(request.body))
          try {
            if (opts.auth !== false) authorize(ctx, tokenKeys)
            return sendJson(reply, envelope(await handler(ctx)))
          } catch (error) {
            return sendJson(reply, failureOf(error, request))
          }
        })
      }
    },
    upload(endpoint, handler, opts = {}) {
      for (const base of BASES) {
        app.post(base + endpoint, async (request, reply) => {
          const fields: Record<string, string> = {}
          const files: SavedFile[] = []
          const ctx: UploadContext = { ...contextOf(request, base, fields), fields, files }
          try {
            if (!request.isMultipart()) throw new ApiError(400, '请选择要上传的文件')
            for await (const part of request.parts()) {
              if (part.type === 'field') {
                fields[part.fieldname] = String(part.value ?? '')
                continue
              }
              const savedName = randomBytes(12).toString('hex') + safeExtension(part.filename)
              const target = path.join(uploadsDir, savedName)
              const file: SavedFile = {
                fieldname: part.fieldname,
                filename: part.filename,
                savedName,
                url: `${request.protocol}://${request.host}/files/${savedName}`,
                size: 0,
                mimetype: part.mimetype,
              }
              files.push(file)
              part.file.on('data', (chunk: Buffer) => (file.size += chunk.length))
              await pipeline(part.file, createWriteStream(target))
              if (part.file.truncated) throw new ApiError(413, '上传的文件过大')
            }
            const item = recorded.get(request)
            if (item) item.body = maskBody({ ...fields })
            if (opts.auth !== false) authorize(ctx, ['token', 'Token'])
            return sendJson(reply, envelope(await handler(ctx)))
          } catch (error) {
            await Promise.all(files.map((f) => rm(path.join(uploadsDir, f.savedName), { force: true })))
            return sendJson(reply, failureOf(error, request))
          }
        })
      }
    },
  }
}
