import { BasePresenter } from './base_presenter'
import type { BaseIView } from './base_iview'
import type { PayloadKind } from '../../utils/http/requestUtil'
import {
  RequestCore,
  REQUEST_FAILED,
  type RequestBody,
  type RequestResult,
} from '../../utils/http/request_core'
import type { JsonObject } from '../../utils/json_reader'
import { LoggerUtil } from '../../utils/logger'
import { LoadingDialog } from '../../widget/loading'

export type { RequestResult }

export interface RequestOptions<T> {
  /** Text of the loading dialog shown while the request runs; none is shown without it. */
  loading?: string
  /** Turns "Data" into the caller's record; a reply it cannot read is a failed request. */
  read?: (data: never) => T
  /** The kind of "Data" expected; default "object". */
  expect?: PayloadKind
  /**
   * The request files something: it carries an Idempotency-Key, kept while the same unchanged request
   * is sent again after it got no answer, so the server files it once.
   */
  filing?: boolean
}

export interface UploadOptions<T> extends RequestOptions<T> {
  /** The form's text field that carries the login token; the request layer fills it when it sends. */
  tokenField?: string
  /** Stops the upload; it then ends as cancelled (`isCancelled`), with nothing to show. */
  signal?: AbortSignal
  /** With `loading`: the dialog's "取消" and the back key stop the upload. */
  cancellable?: boolean
}

export class BasePagePresenter<V extends BaseIView> extends BasePresenter<V> {
  private disposed = false

  get isDisposed(): boolean {
    return this.disposed
  }

  /** Closes the soft keyboard before a form is sent. */
  hintSoft(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null
    if (active instanceof HTMLElement && active !== document.body) active.blur()
  }

  dispose(): void {
    this.disposed = true
    this.view = undefined
  }

  /**
   * Sends one JSON call: opens the loading dialog (when asked), reads the reply, closes the dialog exactly
   * once, and resolves. The caller's own code runs after this resolves, outside the transport, so a fault
   * there is a program fault and never a network message.
   */
  protected request<T = JsonObject>(
    url: string,
    params: RequestBody | null | undefined,
    options: RequestOptions<T> = {},
  ): Promise<RequestResult<T>> {
    return this.settle(options, () =>
      RequestCore.post<unknown>(url, params, options.expect, { filing: options.filing }),
    )
  }

  /** A multipart upload with the same dialog and reading rules as request. */
  protected upload<T = JsonObject>(
    url: string,
    form: FormData,
    options: UploadOptions<T> = {},
  ): Promise<RequestResult<T>> {
    const stop = options.cancellable ? new AbortController() : undefined
    if (stop) options.signal?.addEventListener('abort', () => stop.abort(), { once: true })
    const signal = stop?.signal ?? options.signal
    return this.settle(
      options,
      () =>
        RequestCore.upload<unknown>(url, form, options.expect, options.tokenField, {
          filing: options.filing,
          signal,
        }),
      stop && (() => stop.abort()),
    )
  }

  /**
   * A GET of a web API that answers without the envelope (the weather): the reply body, text parsed as
   * JSON, read like request's.
   */
  protected getPlain<T = JsonObject>(
    url: string,
    params: RequestBody | null | undefined,
    options: RequestOptions<T> = {},
  ): Promise<RequestResult<T>> {
    const read = (body: unknown): T => {
      const json: unknown = typeof body === 'string' ? JSON.parse(body) : body
      return options.read ? options.read(json as never) : (json as T)
    }
    return this.settle({ ...options, read }, async () => {
      const r = await RequestCore.send(url, 'get', params)
      return 'error' in r ? r : { data: r.body }
    })
  }

  /**
   * Downloads url into the app's file store at targetPath, with the same dialog rules as request: the
   * stored path, or the message to show (a failed download keeps no file).
   */
  protected download(
    url: string,
    targetPath: string,
    options: Pick<RequestOptions<string>, 'loading'> = {},
  ): Promise<RequestResult<string>> {
    return this.settle(options, async () => {
      const r = await RequestCore.download(url, targetPath)
      return 'error' in r ? r : { data: r.path }
    })
  }

  private async settle<T>(
    options: RequestOptions<T>,
    send: () => Promise<RequestResult<unknown>>,
    onCancel?: () => void,
  ): Promise<RequestResult<T>> {
    const ctx = this.view?.getContext()
    if (options.loading !== undefined) {
      if (onCancel) LoadingDialog.showLoadingDialog(ctx, options.loading, { onCancel })
      else LoadingDialog.showLoadingDialog(ctx, options.loading)
    }
    const raw = await send()
    let result: RequestResult<T>
    if ('error' in raw) result = raw
    else {
      try {
        const data = options.read ? options.read(raw.data as never) : (raw.data as T)
        result = raw.token === undefined ? { data } : { data, token: raw.token }
      } catch (e) {
        LoggerUtil.e(e)
        result = { error: REQUEST_FAILED }
      }
    }
    // Read before the dialog closes, and close it once, whatever the outcome.
    if (options.loading !== undefined) LoadingDialog.hiddenDialog(ctx)
    return result
  }
}
