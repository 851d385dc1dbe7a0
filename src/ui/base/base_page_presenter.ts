import { BasePresenter } from './base_presenter'
import type { BaseIView } from './base_iview'
import type { PayloadKind } from '../../utils/http/requestUtil'
import { RequestCore, REQUEST_FAILED, type CoreResult, type RequestBody } from '../../utils/http/request_core'
import type { JsonObject } from '../../utils/json_reader'
import { LoggerUtil } from '../../utils/logger'
import { LoadingDialog } from '../../widget/loading'

/** What a request ends in: the read payload (and a new token, when the reply had one), or a message to show. */
export type RequestResult<T> = { data: T; token?: string } | { error: string }

export interface RequestOptions<T> {
  /** Text of the loading dialog shown while the request runs; none is shown without it. */
  loading?: string
  /** Turns "Data" into the caller's record; a reply it cannot read is a failed request. */
  read?: (data: never) => T
  /** The kind of "Data" expected; default "object". */
  expect?: PayloadKind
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
    return this.settle(options, () => RequestCore.post<unknown>(url, params, options.expect))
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
      () => RequestCore.upload<unknown>(url, form, options.expect, options.tokenField, signal),
      stop && (() => stop.abort()),
    )
  }

  private async settle<T>(
    options: RequestOptions<T>,
    send: () => Promise<CoreResult<unknown>>,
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
