import { useSyncExternalStore } from 'react'
import type { PageContext } from '../utils/routers/page_context'
import { keptOverlay, type KeptOverlay, type OverlayHandle } from './overlay'
import { LogoLoading } from './loadingLogo'
import s from './loading.module.css'

const DEFAULT_TEXT = '正在加载中，请稍后...'

/** What the dialog shows: its text, and "取消" when the running work can be stopped. */
interface DialogShow {
  text: string
  onCancel?: () => void
}

/**
 * One dialog kept for reuse. What it shows is read through a store, so a new text is drawn with React's
 * synchronous priority, before the browser paints, and never after the dialog has already shown.
 */
class DialogBody {
  private shown: DialogShow = { text: DEFAULT_TEXT }
  private readonly listeners = new Set<() => void>()
  readonly overlay: KeptOverlay = keptOverlay(<KeptLoadingDialog body={this} />)

  subscribe = (fn: () => void) => {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  getShown = () => this.shown

  show(next: DialogShow): void {
    if (next.text === this.shown.text && next.onCancel === this.shown.onCancel) return
    this.shown = next
    for (const fn of this.listeners) fn()
  }
}

function KeptLoadingDialog({ body }: { body: DialogBody }) {
  const { text, onCancel } = useSyncExternalStore(body.subscribe, body.getShown)
  return <LoadingDialogView text={text} onCancel={onCancel} />
}

/** Dialog bodies not on show, ready for the next one. */
const spare: DialogBody[] = []

function takeBody(): DialogBody {
  for (let b = spare.pop(); b; b = spare.pop()) if (b.overlay.isAlive()) return b
  return new DialogBody()
}

interface Showing {
  overlay: OverlayHandle
  body: DialogBody
  /** One entry per open show, the latest last; a hide drops one. */
  shows: DialogShow[]
  stopWatching: () => void
}

const showing = new Map<PageContext, Showing>()

/**
 * The modal dialog with the spinner and a line of text, shown while a page's request runs; with
 * onCancel also a "取消" that stops it.
 */
export function LoadingDialogView({ text, onCancel }: { text: string; onCancel?: () => void }) {
  return (
    <div
      className={s.loadingDialogMask}
      data-testid="loading-dialog"
      role="dialog"
      aria-modal="true"
      aria-busy="true"
    >
      <div className={s.loadingDialogBox}>
        <LogoLoading color="#FE6600" size={75} ringWidth={5} />
        <div className={s.loadingDialogText} data-testid="loading-dialog-text">
          {text}
        </div>
        {onCancel && (
          <button type="button" className={s.loadingDialogCancel} onClick={onCancel}>
            取消
          </button>
        )}
      </div>
    </div>
  )
}

export class LoadingDialog {
  /** The text the dialog shows when the caller names none. */
  static readonly defaultText = DEFAULT_TEXT

  /**
   * Opens the loading dialog for the page of `ctx`. A tap on the dimmed barrier does not close it, nor
   * does the back key. With `onCancel` (for a long upload), the dialog shows "取消", and that and the
   * back key call it while this show is the latest; the caller stops its work and hides the dialog.
   * Without a live page there is nothing to show it over, so nothing is shown.
   */
  static showLoadingDialog(
    ctx: PageContext | null | undefined,
    alertText: string = DEFAULT_TEXT,
    { onCancel }: { onCancel?: () => void } = {},
  ): void {
    if (!ctx || !ctx.isMounted()) return
    const show: DialogShow = { text: alertText, onCancel }
    let current = showing.get(ctx)
    if (current && !current.overlay.isOpen()) {
      // Closed from outside (closeAllOverlays): start afresh.
      current.stopWatching()
      showing.delete(ctx)
      current = undefined
    }
    if (current) {
      current.shows.push(show)
      current.body.show(show)
      return
    }
    const body = takeBody()
    body.show(show)
    const shows = [show]
    // Modal: the back key must not take it away while the request runs, or the form could be sent twice.
    const overlay = body.overlay.open({ modal: true, onBack: () => shows.at(-1)?.onCancel?.() })
    const entry: Showing = { overlay, body, shows, stopWatching: () => {} }
    showing.set(ctx, entry)
    // The page went away (closed by code, replaced): its dialog goes with it.
    entry.stopWatching = ctx.onDispose(() => LoadingDialog.closeFor(ctx))
  }

  /**
   * Closes the loading dialog that showLoadingDialog opened for `ctx`, once per show. With none open
   * for that page it does nothing; it never closes the page itself or another page's dialog.
   */
  static hiddenDialog(ctx: PageContext | null | undefined): void {
    if (!ctx) return
    const entry = showing.get(ctx)
    if (!entry) return
    entry.shows.pop()
    const latest = entry.shows.at(-1)
    if (!latest) {
      LoadingDialog.closeFor(ctx)
      return
    }
    entry.body.show(latest)
  }

  /** True while a loading dialog is open for `ctx`. */
  static isShowing(ctx: PageContext | null | undefined): boolean {
    return !!ctx && showing.has(ctx)
  }

  private static closeFor(ctx: PageContext): void {
    const entry = showing.get(ctx)
    if (!entry) return
    showing.delete(ctx)
    entry.stopWatching()
    entry.overlay.close()
    spare.push(entry.body)
  }
}
