import { settings } from '../../config'
import { v4 as uuidV4 } from 'uuid'
import { network } from '../../platform/network'
import { files, mimeTypeOf } from '../../platform/files'
import { SpUtil } from '../db/sp_util'
import { SPKeys } from '../db/SPKeys'
import { isJsonObject, type JsonValue } from '../json_reader'
import { LoggerUtil } from '../logger'
import { encodeBody, maskBodyForLog, maskForLog } from './log_mask'
import { ResponseData } from './reponseData'

// The one road to the server. Every call resolves to what it ended in and never throws; nothing of the
// caller runs inside it, so a fault in the caller's own code can never be taken for a network failure.

export type RequestParams = Record<string, unknown>

/**
 * Stands in a request body for the stored login token, which the core writes in when it sends. A class
 * with a private member: no other value passes for it, and it is no JSON value, so it cannot be nested.
 */
export class SessionToken {
  declare private readonly brand: never
  static readonly instance = new SessionToken()
  private constructor() {}
}

/** Put as the value of the key a body carries the token under ("token", "Token", "userID"...). */
export const SESSION_TOKEN = SessionToken.instance

/** A JSON request body: JSON values, and SESSION_TOKEN where the token goes. */
export type RequestBody = { [key: string]: JsonValue | SessionToken }

/** The body as sent: each top-level SESSION_TOKEN replaced by the token stored now, keys in place. */
function withSessionToken(params: RequestParams): RequestParams {
  if (!Object.values(params).includes(SESSION_TOKEN)) return params
  const token = SpUtil.getString(SPKeys.spRequestToken)
  const out: RequestParams = {}
  for (const [k, v] of Object.entries(params)) out[k] = v === SESSION_TOKEN ? token : v
  return out
}

/** What a request ends in: the read payload (and a new token, when the reply had one), or a message to show. */
export type RequestResult<T> = { data: T; token?: string } | { error: string }

/** An upload its caller stopped: there is no message to show, the form stays as it was. */
export type Cancelled = { error: ''; cancelled: true }
export const CANCELLED: Cancelled = { error: '', cancelled: true }
export const isCancelled = (r: object): r is Cancelled => 'cancelled' in r

/** The kind of payload a caller expects in "Data"; a reply of another kind is a failed request. */
export type PayloadKind = 'object' | 'list' | 'any'

export const NO_CONNECTION = '请检查您的网络连接状态.'
export const REQUEST_FAILED = '网络请求失败，请检查网络连接'
export const RETURN_FAILED = '网络请求返回失败'
export const DOWNLOAD_FAILED = '文件下载失败'
/** An upload answered with a status other than 200. */
export const uploadStatusText = (status: number) => `网络请求错误,状态码:${status}`
/** An upload that outlasted its time-out of ms milliseconds. */
export const timeoutText = (ms: number) => `请求超时(${Math.round(ms / 1000)}秒)`
// A server message this long is not fit to show.
const MAX_MESSAGE_LENGTH = 80

/** The header that lets the server recognise a filing request it has already filed. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

export interface SendOptions {
  /** The request files something: it carries an Idempotency-Key (see filingAttempt). */
  filing?: boolean
  /** Stops an upload when aborted: it then ends in CANCELLED. */
  signal?: AbortSignal
}

export class RequestCore {
  /** Time-outs in milliseconds; a time-out is a transfer failure. */
  static timeouts = { json: 30_000, upload: 300_000, download: 300_000 }

  /** A JSON call without an envelope: the reply body itself (parsed when labelled JSON). */
  static async send(
    url: string,
    method: 'post' | 'get',
    params?: RequestParams | null,
    idempotencyKey?: string,
  ): Promise<{ body: unknown } | { error: string }> {
    if (!(await network.isConnected())) return failed(NO_CONNECTION)
    if (params) params = withSessionToken(params)
    LoggerUtil.d(`[${method}]${url}`)
    LoggerUtil.d(params == null ? null : maskForLog(params))
    const headers = deviceHeaders()
    if (idempotencyKey !== undefined) headers[IDEMPOTENCY_HEADER] = idempotencyKey
    let target = url
    const init: RequestInit = { method: method.toUpperCase(), headers }
    if (method === 'get') {
      if (params && Object.keys(params).length) {
        const q = new URLSearchParams()
        for (const [k, v] of Object.entries(params)) q.append(k, String(v))
        target += (url.includes('?') ? '&' : '?') + q.toString()
      }
    } else if (params && Object.keys(params).length) {
      headers['Content-Type'] = 'application/json; charset=utf-8'
      init.body = encodeBody(params)
    }
    try {
      const r = await transfer(target, init, RequestCore.timeouts.json, readBody)
      if (!('body' in r)) return failed(REQUEST_FAILED, `${url}: HTTP status ${r.status}`)
      LoggerUtil.i(maskBodyForLog(r.body))
      return { body: r.body }
    } catch (e) {
      LoggerUtil.e(e)
      return failed(REQUEST_FAILED)
    }
  }

  /** A JSON call read through the reply envelope. */
  static async post<T = unknown>(
    url: string,
    params: RequestParams | null | undefined,
    expect: PayloadKind = 'object',
    options: SendOptions = {},
  ): Promise<RequestResult<T>> {
    if (params) params = withSessionToken(params)
    const attempt = options.filing
      ? filingAttempt(url, params && Object.keys(params).length ? encodeBody(params) : '')
      : undefined
    const sent = await RequestCore.send(url, 'post', params, attempt?.key)
    if ('error' in sent) return sent
    try {
      const reply = readEnvelope(sent.body)
      if (reply.code !== 0) {
        attempt?.answered()
        const m = reply.message
        return failed(m !== undefined && m.length < MAX_MESSAGE_LENGTH ? m : RETURN_FAILED)
      }
      const data = payloadOf<T>(reply, expect)
      attempt?.answered()
      return reply.token === undefined ? { data } : { data, token: reply.token }
    } catch (e) {
      LoggerUtil.e(e)
      return failed(REQUEST_FAILED)
    }
  }

  /**
   * A multipart upload without an envelope: the reply body itself. With tokenField, that text field
   * (already in the form, at its place) is set to the token stored now. An abort of `signal` ends it
   * as CANCELLED.
   */
  static async sendForm(
    url: string,
    form: FormData,
    tokenField?: string,
    idempotencyKey?: string,
    signal?: AbortSignal,
  ): Promise<{ body: unknown } | { error: string }> {
    if (!(await network.isConnected())) return failed(NO_CONNECTION)
    if (signal?.aborted) return CANCELLED
    if (tokenField !== undefined) form.set(tokenField, SpUtil.getString(SPKeys.spRequestToken))
    // fetch sets "multipart/form-data; boundary=..." itself.
    const init: RequestInit = { method: 'POST', body: form }
    if (idempotencyKey !== undefined) init.headers = { [IDEMPOTENCY_HEADER]: idempotencyKey }
    try {
      const r = await transfer(url, init, RequestCore.timeouts.upload, readBody, signal)
      if (!('body' in r)) return failed(uploadStatusText(r.status))
      LoggerUtil.i(maskBodyForLog(r.body))
      return { body: r.body }
    } catch (e) {
      if (e instanceof TransferCancelled) {
        LoggerUtil.i(`${url}: ${e.message}`)
        return CANCELLED
      }
      LoggerUtil.e(e)
      return failed(e instanceof TransferTimeout ? timeoutText(e.ms) : REQUEST_FAILED)
    }
  }

  /** A multipart upload read through the envelope; a "Token" in its reply is ignored. */
  static async upload<T = unknown>(
    url: string,
    form: FormData,
    expect: PayloadKind = 'object',
    tokenField?: string,
    options: SendOptions = {},
  ): Promise<RequestResult<T>> {
    if (tokenField !== undefined) form.set(tokenField, SpUtil.getString(SPKeys.spRequestToken))
    const attempt = options.filing ? filingAttempt(url, formFingerprint(form)) : undefined
    const sent = await RequestCore.sendForm(url, form, tokenField, attempt?.key, options.signal)
    if ('error' in sent) return sent
    try {
      const reply = readEnvelope(sent.body)
      if (reply.code !== 0) {
        attempt?.answered()
        return failed(reply.message ?? RETURN_FAILED)
      }
      const data = payloadOf<T>(reply, expect)
      attempt?.answered()
      return { data }
    } catch (e) {
      LoggerUtil.e(e)
      return failed(REQUEST_FAILED)
    }
  }

  /**
   * Downloads url into the app's file store at targetPath. The file is written only after the whole
   * transfer has arrived and only when it is what was asked for, so a failure leaves no file behind.
   */
  static async download(url: string, targetPath: string): Promise<{ path: string } | { error: string }> {
    if (!(await network.isConnected())) return failed(NO_CONNECTION)
    try {
      const r = await transfer(url, { method: 'GET' }, RequestCore.timeouts.download, async (res) => ({
        type: res.headers.get('content-type') ?? '',
        blob: await res.blob(),
      }))
      if (!('body' in r)) return failed(DOWNLOAD_FAILED, `${url}: HTTP status ${r.status}`)
      const body = r.body
      if (isErrorPage(body.type, targetPath)) {
        LoggerUtil.e(`${url}: a ${body.type} reply instead of the file`)
        return failed(DOWNLOAD_FAILED)
      }
      const blob = body.blob
      await files.write(targetPath, blob)
      LoggerUtil.i(`${url} -> ${targetPath} (${blob.size} bytes)`)
      return { path: targetPath }
    } catch (e) {
      LoggerUtil.e(e)
      await files.remove(targetPath).catch(() => undefined)
      return failed(DOWNLOAD_FAILED)
    }
  }
}

// The key of each filing request still waiting for an answer, by its address and exact body as sent.
// The same unchanged request sent again after a time-out, a lost connection, a status other than 200 or
// an unreadable reply carries the same key, so the server can tell it has filed it already; any answer
// (a success or a refusal) ends the attempt, and a changed form is a changed body with a key of its own.
const pendingKeys = new Map<string, string>()
// Attempts that never got an answer; the oldest are forgotten beyond this many.
const MAX_PENDING_KEYS = 50

/** The key of a filing request, or nothing when the build sends none. */
function filingAttempt(url: string, body: string): { key: string; answered(): void } | undefined {
  if (!settings.idempotencyHeader) return undefined
  const id = `${url}\n${body}`
  let key = pendingKeys.get(id)
  if (key === undefined) {
    // uuid falls back to crypto.getRandomValues where randomUUID is missing (pages over plain HTTP).
    key = uuidV4()
    pendingKeys.set(id, key)
    if (pendingKeys.size > MAX_PENDING_KEYS) pendingKeys.delete(pendingKeys.keys().next().value!)
  }
  const sentKey = key
  return {
    key,
    answered: () => {
      if (pendingKeys.get(id) === sentKey) pendingKeys.delete(id)
    },
  }
}

/**
 * A multipart form as sent: its text fields, and each file by name, size and type. Not its
 * lastModified: a form built again from the same photos stamps that afresh.
 */
function formFingerprint(form: FormData): string {
  const parts: unknown[] = []
  for (const [name, v] of form.entries())
    parts.push(typeof v === 'string' ? [name, v] : [name, v.name, v.size, v.type])
  return JSON.stringify(parts)
}

/** The message a caller shows, logged with what went wrong when that is not the message itself. */
function failed(message: string, cause?: string): { error: string } {
  if (cause !== undefined) LoggerUtil.e(cause)
  LoggerUtil.e(message)
  return { error: message }
}

/**
 * A server's error page or JSON reply in place of a file (a proxy's login page, an error envelope):
 * HTML or JSON answered for a file that is neither.
 */
function isErrorPage(contentType: string, targetPath: string): boolean {
  const got = contentType.split(';')[0].trim().toLowerCase()
  const kind = (t: string) =>
    t === 'text/html' || t === 'application/xhtml+xml'
      ? 'html'
      : t === 'application/json' || t.endsWith('+json')
        ? 'json'
        : ''
  const gotKind = kind(got)
  if (!gotKind) return false
  const ext = targetPath.slice(targetPath.lastIndexOf('.') + 1).toLowerCase()
  const wantKind =
    ext === 'htm' || ext === 'html' ? 'html' : ext === 'json' ? 'json' : kind(mimeTypeOf(targetPath))
  return gotKind !== wantKind
}

function deviceHeaders(): Record<string, string> {
  return {
    DeviceType: SpUtil.getString('DeviceType'),
    BrandModel: SpUtil.getString('BrandModel'),
    SystemVersion: SpUtil.getString('SystemVersion'),
    AppBuildNumber: SpUtil.getString('AppBuildNumber', '0'),
    PackageVersion: SpUtil.getString('PackageVersion'),
    AppstoreReviewing: SpUtil.getString(SPKeys.appstoreReviewing, '0'),
  }
}

/** A transfer that outlasted its time-out. */
class TransferTimeout extends Error {
  constructor(readonly ms: number) {
    super(`no complete reply within ${ms} ms`)
    this.name = 'TransferTimeout'
  }
}

/** A transfer its caller's signal stopped. */
class TransferCancelled extends Error {
  constructor() {
    super('stopped by its caller')
    this.name = 'TransferCancelled'
  }
}

/**
 * One fetch with a time-out that covers the whole transfer, body included. Only a status-200 reply is
 * read; any other status comes back alone. Throws on a failed transfer (a TransferTimeout on time-out,
 * a TransferCancelled when `signal` aborts it).
 */
async function transfer<T>(
  url: string,
  init: RequestInit,
  ms: number,
  read: (res: Response) => Promise<T>,
  signal?: AbortSignal,
): Promise<{ body: T } | { status: number }> {
  const controller = new AbortController()
  const timeout = new TransferTimeout(ms)
  const timer = setTimeout(() => controller.abort(timeout), ms)
  const cancel = () => controller.abort(new TransferCancelled())
  signal?.addEventListener('abort', cancel, { once: true })
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    if (res.status !== 200) {
      await res.body?.cancel().catch(() => undefined)
      return { status: res.status }
    }
    return { body: await read(res) }
  } catch (e) {
    // However the runtime words an abort, its reason is what ended it.
    throw controller.signal.aborted ? (controller.signal.reason as Error) : e
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', cancel)
  }
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  const type = res.headers.get('content-type') ?? ''
  return type.includes('json') ? JSON.parse(text) : text
}

function readEnvelope(body: unknown): ResponseData {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body
  if (!isJsonObject(json)) throw new Error('reply is not an object')
  return ResponseData.fromJson(json)
}

function payloadOf<T>(reply: ResponseData, expect: PayloadKind): T {
  const data = reply.data ?? { results: '' }
  if (expect === 'object' && !isJsonObject(data)) throw new Error('reply "Data" is not an object')
  if (expect === 'list' && !Array.isArray(data)) throw new Error('reply "Data" is not a list')
  return data as T
}
