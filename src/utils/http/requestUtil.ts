import { guarded } from '../program_fault'
import { RequestCore, type RequestResult, type PayloadKind, type RequestParams } from './request_core'

export type { PayloadKind }

export interface PostCallbacks<T> {
  callBack?: (data: T) => void
  errorCallBack?: (message: string) => void
  tokenCallBack?: (token: string) => void
  /** Default "object". */
  expect?: PayloadKind
}

export type UploadCallbacks<T> = Omit<PostCallbacks<T>, 'tokenCallBack'> & {
  /** The form's text field that carries the login token, filled when the form is sent. */
  tokenField?: string
}

/**
 * The callback form of the server calls, on the request core. The outcome reaches exactly one of the
 * success and error callbacks; the token callback follows a success. A callback that throws is printed
 * as a program fault: the error callback does not run, and a token from the reply is still handed on.
 */
export class RequestUtil {
  /** A JSON call; the outcome arrives through the callbacks only. */
  static doPost<T = unknown>(
    url: string,
    params: RequestParams | null | undefined,
    cb: PostCallbacks<T>,
  ): void {
    void RequestCore.post<T>(url, params, cb.expect).then((r) => deliver(r, cb))
  }

  /** A multipart upload (photos, videos). */
  static doUploadPicFile<T = unknown>(url: string, form: FormData, cb: UploadCallbacks<T>): void {
    void RequestCore.upload<T>(url, form, cb.expect, cb.tokenField).then((r) => deliver(r, cb))
  }
}

function deliver<T>(r: RequestResult<T>, cb: PostCallbacks<T>): void {
  if ('error' in r) return guarded(cb.errorCallBack, r.error)
  guarded(cb.callBack, r.data)
  if (r.token !== undefined) guarded(cb.tokenCallBack, r.token)
}
