// A page's place in the page stack, handed to presenters as the view's context.
// Dialogs opened for a page are tied to it and close when the page goes away.

export interface PageContext {
  readonly pageId: number
  /** The route path the page was opened with ("" for pages built directly). */
  readonly path: string
  /** False once the page has been closed and unmounted. */
  isMounted(): boolean
  /** Runs `fn` when the page is disposed; returns a function that cancels the registration. */
  onDispose(fn: () => void): () => void
}

/** A leave check: resolves false to keep the page. */
export type WillPop = () => boolean | Promise<boolean>

let nextPageId = 1

export class PageContextImpl implements PageContext {
  readonly pageId = nextPageId++
  private mounted = true
  private readonly disposers = new Set<() => void>()
  /** The page's leave check for the back key, set by useWillPop. */
  willPop: WillPop | undefined
  /** True while the page's code is still being loaded. */
  loading = false

  constructor(readonly path: string) {}

  isMounted(): boolean {
    return this.mounted
  }

  onDispose(fn: () => void): () => void {
    if (!this.mounted) {
      fn()
      return () => {}
    }
    this.disposers.add(fn)
    return () => this.disposers.delete(fn)
  }

  dispose(): void {
    if (!this.mounted) return
    this.mounted = false
    const list = [...this.disposers]
    this.disposers.clear()
    for (const fn of list) fn()
  }
}

/** Context for code that runs outside any page (tests, start-up). */
export function detachedContext(path = ''): PageContextImpl {
  return new PageContextImpl(path)
}
