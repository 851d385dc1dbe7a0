import { network } from '../../platform/network'
import { files } from '../../platform/files'
import { SpUtil } from '../db/sp_util'
import { SPKeys } from '../db/SPKeys'
import { LoggerUtil } from '../logger'
import { encodeBody, maskBodyForLog, maskForLog } from './log_mask'

export type RequestParams = Record<string, unknown>
export type SuccessCallback = (body: unknown) => void
export type ErrorCallback = (message?: string) => void

export const NO_CONNECTION = '请检查您的网络连接状态.'
export const REQUEST_FAILED = '网络请求失败，请检查网络连接'

/** The transfer of every call to the server. Reports only through callbacks; never throws to the caller. */
export class NetUtil {
  /** Time-outs in milliseconds; a time-out is a transfer failure. */
  static timeouts = { json: 30_000, upload: 300_000, download: 300_000 }

  static post(
    url: string,
    success?: SuccessCallback,
    error?: ErrorCallback,
    params?: RequestParams | null,
  ): void {
    void NetUtil._request(url, success, error, 'post', params)
  }

  static get(
    url: string,
    success?: SuccessCallback,
    error?: ErrorCallback,
    params?: RequestParams | null,
  ): void {
    void NetUtil._request(url, success, error, 'get', params)
  }

  static async _request(
    url: string,
    success: SuccessCallback | undefined,
    error: ErrorCallback | undefined,
    method: 'post' | 'get',
    params?: RequestParams | null,
  ): Promise<void> {
    if (!(await network.isConnected())) {
      NetUtil._handError(error, NO_CONNECTION)
      return
    }
    LoggerUtil.d(`[${method}]${url}`)
    LoggerUtil.d(params == null ? null : maskForLog(params))
    try {
      const headers: Record<string, string> = deviceHeaders()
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
      const { status, body } = await transfer(target, init, NetUtil.timeouts.json, readBody)
      if (status !== 200) {
        NetUtil._handError(error, REQUEST_FAILED)
        return
      }
      if (success) {
        LoggerUtil.i(maskBodyForLog(body))
        success(body)
      }
    } catch (e) {
      LoggerUtil.e(e)
      NetUtil._handError(error, REQUEST_FAILED)
    }
  }

  static async uploadFiles(
    url: string,
    form: FormData,
    success?: SuccessCallback,
    error?: ErrorCallback,
  ): Promise<void> {
    if (!(await network.isConnected())) {
      NetUtil._handError(error, NO_CONNECTION)
      return
    }
    try {
      // fetch sets "multipart/form-data; boundary=..." itself.
      const { status, body } = await transfer(
        url,
        { method: 'POST', body: form },
        NetUtil.timeouts.upload,
        readBody,
      )
      if (status !== 200) {
        NetUtil._handError(error, `网络请求错误,状态码:${status}`)
        return
      }
      if (success) {
        LoggerUtil.i(maskBodyForLog(body))
        success(body)
      }
    } catch (e) {
      NetUtil._handError(error, failureText(e))
    }
  }

  /**
   * Downloads url into the app's file store at targetPath. The file is written only after the whole
   * transfer has arrived, so a failed download leaves no partial file; the failure is reported.
   */
  static async downloadFile(
    url: string,
    targetPath: string,
    onDone?: () => void,
    onFailed?: (message: string) => void,
  ): Promise<void> {
    if (!(await network.isConnected())) {
      LoggerUtil.e(NO_CONNECTION)
      onFailed?.(NO_CONNECTION)
      return
    }
    try {
      const { status, body: blob } = await transfer(url, { method: 'GET' }, NetUtil.timeouts.download, (r) =>
        r.blob(),
      )
      if (status !== 200) {
        LoggerUtil.e('文件下载失败')
        onFailed?.('文件下载失败')
        return
      }
      await files.write(targetPath, blob)
      LoggerUtil.i(`${url} -> ${targetPath} (${blob.size} bytes)`)
    } catch (e) {
      LoggerUtil.e(e)
      await files.remove(targetPath).catch(() => undefined)
      onFailed?.('文件下载失败')
      return
    }
    // Outside the try: a caller's fault must not delete the file it was just given.
    onDone?.()
  }

  static _handError(error: ErrorCallback | undefined, message: string): void {
    error?.(message)
    LoggerUtil.e(message)
  }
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

/** One fetch with a time-out that covers the whole transfer, body included. */
async function transfer<T>(
  url: string,
  init: RequestInit,
  ms: number,
  read: (res: Response) => Promise<T>,
): Promise<{ status: number; body: T }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error(`请求超时(${Math.round(ms / 1000)}秒)`)), ms)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel().catch(() => undefined)
      throw new Error(`Http status error [${res.status}]`)
    }
    return { status: res.status, body: await read(res) }
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  const type = res.headers.get('content-type') ?? ''
  return type.includes('json') ? JSON.parse(text) : text
}

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name
  return String(e)
}
