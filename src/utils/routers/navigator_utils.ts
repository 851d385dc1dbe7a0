import type { ReactElement } from 'react'
import type { PageContext } from './page_context'
import { Application } from './application'
import { pageStack, type PushOptions } from './page_stack'
import { appRoutes } from './app_routes'
import { LoggerUtil } from '../logger'

// The context argument says which page asks; the app has one navigator, so it is not needed to find it.
type Ctx = PageContext | undefined

export class NavigatorUtils {
  /** Takes the focus from any input so the soft keyboard closes. */
  static unfocus(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null
    if (active instanceof HTMLElement && active !== document.body) active.blur()
  }

  /** Opens the page of a path (the not-found page when none matches); its result is ignored. */
  static push(_ctx: Ctx, path: string, opts: PushOptions = {}): void {
    NavigatorUtils.unfocus()
    void open(path, opts)
  }

  /** Opens the page of a path; a non-null result it closes with goes to the callback. */
  static pushResult<R = unknown>(_ctx: Ctx, path: string, callback: (result: R) => void): void {
    NavigatorUtils.unfocus()
    open(path, {})
      .then((result) => {
        if (result !== undefined && result !== null) callback(result as R)
      })
      .catch((e: unknown) => LoggerUtil.e(e))
  }

  static goBack(_ctx: Ctx): void {
    NavigatorUtils.unfocus()
    pageStack.pop()
  }

  static goBackWithParams(_ctx: Ctx, result: unknown): void {
    NavigatorUtils.unfocus()
    pageStack.pop(result)
  }

  static goWebViewPage(ctx: Ctx, title: string, url: string): void {
    NavigatorUtils.push(ctx, appRoutes.webView({ title, url }))
  }

  /** Replaces the top page by a page built directly (not through the router). */
  static pushReplacement(_ctx: Ctx, page: ReactElement): void {
    void pageStack.push('', page, { replace: true })
  }

  /** Opens a page built directly and removes every page below it. */
  static pushAndRemoveUntil(_ctx: Ctx, page: ReactElement): void {
    void pageStack.push('', page, { clearStack: true })
  }
}

function open(path: string, opts: PushOptions): Promise<unknown> {
  try {
    const { element } = Application.router.build(path)
    return pageStack.push(path, element, opts)
  } catch (e) {
    return Promise.reject(e)
  }
}
