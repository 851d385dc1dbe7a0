import { guarded } from '../program_fault'
import { NO_CONNECTION, REQUEST_FAILED, RequestCore, type RequestParams } from './request_core'

export { NO_CONNECTION, REQUEST_FAILED, type RequestParams }
export type SuccessCallback = (body: unknown) => void
export type ErrorCallback = (message?: string) => void

/**
 * The callback form of the transfer: each call awaits the request core, then hands its outcome to the
 * callbacks. A callback that throws is a program fault: printed, and never reported as a network failure.
 */
export class NetUtil {
  /** Time-outs in milliseconds; a time-out is a transfer failure. */
  static get timeouts(): typeof RequestCore.timeouts {
    return RequestCore.timeouts
  }

  static set timeouts(t: typeof RequestCore.timeouts) {
    RequestCore.timeouts = t
  }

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
    const r = await RequestCore.send(url, method, params)
    if ('error' in r) guarded(error, r.error)
    else guarded(success, r.body)
  }

  /** A multipart upload; success receives the reply body. */
  static async uploadFiles(
    url: string,
    form: FormData,
    success?: SuccessCallback,
    error?: ErrorCallback,
  ): Promise<void> {
    const r = await RequestCore.sendForm(url, form)
    if ('error' in r) guarded(error, r.error)
    else guarded(success, r.body)
  }

  /**
   * Downloads url into the app's file store at targetPath; a failed download leaves no file and is
   * reported to onFailed. A fault in either callback is printed and leaves the file as it is.
   */
  static async downloadFile(
    url: string,
    targetPath: string,
    onDone?: () => void,
    onFailed?: (message: string) => void,
  ): Promise<void> {
    const r = await RequestCore.download(url, targetPath)
    if ('error' in r) guarded(onFailed, r.error)
    else guarded(onDone)
  }
}
