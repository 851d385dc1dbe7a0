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
  /**
   * The request files something: it carries an Idempotency-Key, kept while the same unchanged request
   * is sent again after it got no answer, so the server files it once.
   */
  filing?: boolean
}

export interface UploadOptions<T> extends RequestOptions<T> {
  /** The form's text field that carries the login token; the request layer fills it when it sends. */
  tokenField?: string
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
    return this.settle(options, () =>
      RequestCore.upload<unknown>(url, form, options.expect, options.tokenField, { filing: options.filing }),
    )
  }

  private async settle<T>(
    options: RequestOptions<T>,
    send: () => Promise<CoreResult<unknown>>,
  ): Promise<RequestResult<T>> {
    const ctx = this.view?.getContext()
    if (options.loading !== undefined) LoadingDialog.showLoadingDialog(ctx, options.loading)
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
