import { isJsonObject } from '../json_reader'
import { NetUtil, REQUEST_FAILED, type RequestParams } from './netUtil'
import { ResponseData } from './reponseData'

/** The kind of payload a caller expects in "Data"; a reply of another kind is a failed request. */
export type PayloadKind = 'object' | 'list' | 'any'

export interface PostCallbacks<T> {
  callBack?: (data: T) => void
  errorCallBack?: (message: string) => void
  tokenCallBack?: (token: string) => void
  /** Default "object". */
  expect?: PayloadKind
}

export type UploadCallbacks<T> = Omit<PostCallbacks<T>, 'tokenCallBack'>

const RETURN_FAILED = '网络请求返回失败'
// A server message this long is not fit to show.
const MAX_MESSAGE_LENGTH = 80

export class RequestUtil {
  /** A JSON call; the outcome arrives through the callbacks only. */
  static doPost<T = unknown>(
    url: string,
    params: RequestParams | null | undefined,
    cb: PostCallbacks<T>,
  ): void {
    NetUtil.post(
      url,
      (body) => {
        const reply = readEnvelope(body)
        if (reply.code !== 0) {
          const m = reply.message
          cb.errorCallBack?.(m !== undefined && m.length < MAX_MESSAGE_LENGTH ? m : RETURN_FAILED)
          return
        }
        cb.callBack?.(payloadOf<T>(reply, cb.expect))
        if (reply.token !== undefined) cb.tokenCallBack?.(reply.token)
      },
      relay(cb.errorCallBack),
      params,
    )
  }

  /** A multipart upload (photos, videos). */
  static doUploadPicFile<T = unknown>(url: string, form: FormData, cb: UploadCallbacks<T>): void {
    void NetUtil.uploadFiles(
      url,
      form,
      (body) => {
        const reply = readEnvelope(body)
        if (reply.code !== 0) {
          cb.errorCallBack?.(reply.message ?? RETURN_FAILED)
          return
        }
        cb.callBack?.(payloadOf<T>(reply, cb.expect))
      },
      relay(cb.errorCallBack),
    )
  }
}

function relay(errorCallBack?: (message: string) => void) {
  return (message?: string) => errorCallBack?.(message ?? '网络请求失败')
}

function readEnvelope(body: unknown): ResponseData {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body
  if (!isJsonObject(json)) throw new Error(`${REQUEST_FAILED}: reply is not an object`)
  return ResponseData.fromJson(json)
}

function payloadOf<T>(reply: ResponseData, expect: PayloadKind = 'object'): T {
  const data = reply.data ?? { results: '' }
  if (expect === 'object' && !isJsonObject(data)) throw new Error('reply "Data" is not an object')
  if (expect === 'list' && !Array.isArray(data)) throw new Error('reply "Data" is not a list')
  return data as T
}
