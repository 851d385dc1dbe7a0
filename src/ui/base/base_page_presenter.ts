import { BasePresenter } from './base_presenter'
import type { BaseIView } from './base_iview'
import { RequestUtil, type PostCallbacks, type UploadCallbacks } from '../../utils/http/requestUtil'
import type { JsonObject } from '../../utils/json_reader'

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
   * RequestUtil.doPost whose callbacks are dropped once this presenter is disposed,
   * so a late reply changes nothing on a closed page.
   */
  protected doPost<T = JsonObject>(
    url: string,
    params: JsonObject | null | undefined,
    callbacks: PostCallbacks<T>,
  ) {
    RequestUtil.doPost<T>(url, params, {
      ...callbacks,
      callBack: this.live(callbacks.callBack),
      errorCallBack: this.live(callbacks.errorCallBack),
      tokenCallBack: callbacks.tokenCallBack, // a new token is kept even if the page has closed
    })
  }

  /** RequestUtil.doUploadPicFile with the same late-reply rule as doPost. */
  protected doUpload<T = JsonObject>(url: string, form: FormData, callbacks: UploadCallbacks<T>) {
    RequestUtil.doUploadPicFile<T>(url, form, {
      ...callbacks,
      callBack: this.live(callbacks.callBack),
      errorCallBack: this.live(callbacks.errorCallBack),
    })
  }

  private live<A extends unknown[]>(
    fn: ((...args: A) => void) | undefined,
  ): ((...args: A) => void) | undefined {
    if (!fn) return undefined
    return (...args: A) => {
      if (!this.disposed) fn(...args)
    }
  }
}
