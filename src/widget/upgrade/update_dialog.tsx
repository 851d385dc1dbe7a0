import { useSyncExternalStore } from 'react'
import type { PageContext } from '../../utils/routers/page_context'
import { showOverlay, type OverlayHandle } from '../overlay'
import { ChangeNotifier } from '../../utils/change_notifier'
import { ImageUtils } from '../../utils/image_util'
import { pageStack } from '../../utils/routers/page_stack'
import { NumberProgress } from './number_progress'
import s from './update_dialog.module.css'
import { LoggerUtil } from '../../utils/logger'

export interface UpdateWidgetOptions {
  title: string
  updateContent: string
  /** Below 0: no download running, the "更新" button shows. */
  progress: number
  isForce: boolean
  onUpdate: () => void
  onClose: () => void
}

/** The dialog's content and its live state, so the dialog can be redrawn with a new progress. */
export class UpdateWidget extends ChangeNotifier {
  readonly title: string
  readonly updateContent: string
  readonly isForce: boolean
  readonly onUpdate: () => void
  readonly onClose: () => void
  private _progress: number

  constructor(o: UpdateWidgetOptions) {
    super()
    this.title = o.title
    this.updateContent = o.updateContent
    this.isForce = o.isForce
    this.onUpdate = o.onUpdate
    this.onClose = o.onClose
    this._progress = o.progress
  }

  get progress(): number {
    return this._progress
  }

  update(progress: number): void {
    this._progress = progress
    this.notifyListeners()
  }
}

function UpdateView({ widget }: { widget: UpdateWidget }) {
  useSyncExternalStore(widget.addListener, () => widget.changeCount)
  const width = Math.min(window.innerWidth, window.innerHeight) * 0.618
  return (
    <div className={s.updateDialogMask}>
      <div
        className={s.updateDialog}
        role="dialog"
        aria-modal="true"
        aria-label={widget.title}
        style={{ width }}
      >
        <img
          className={s.updateDialogTop}
          src={ImageUtils.assetUrl('setting/update_bg_app_top')}
          alt=""
          aria-hidden="true"
        />
        <div className={s.updateDialogPanel}>
          <div className={s.updateDialogTitle}>{widget.title}</div>
          <div className={s.updateDialogNotes}>{widget.updateContent}</div>
        </div>
        <div
          className={s.updateDialogBottom}
          style={{ backgroundImage: `url(${ImageUtils.assetUrl('setting/update_bg_bottom')})` }}
        >
          {widget.progress < 0 ? (
            <button type="button" className={s.updateDialogButton} onClick={widget.onUpdate}>
              更新
            </button>
          ) : (
            <NumberProgress value={widget.progress} />
          )}
        </div>
        {!widget.isForce && (
          <div className={s.updateDialogCloseArea}>
            <div className={s.updateDialogLine} />
            <button type="button" className={s.updateDialogClose} aria-label="关闭" onClick={widget.onClose}>
              <img src={ImageUtils.assetUrl('setting/update_ic_close')} alt="" aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
    </div>
  )
}

/** The update dialog of a page: modal, a tap outside or the back key never closes it. */
export class UpdateDialog {
  private _isShowing = false
  private overlay: OverlayHandle | undefined
  private releaseBack: (() => void) | undefined
  private stopWatching: (() => void) | undefined
  readonly widget: UpdateWidget

  constructor(
    readonly context: PageContext | undefined,
    options: Omit<UpdateWidgetOptions, 'onClose'>,
  ) {
    this.widget = new UpdateWidget({ ...options, onClose: () => this.dismiss() })
  }

  get isShowing(): boolean {
    return this._isShowing
  }

  /** Makes the dialog and shows it. */
  static showUpdate(
    context: PageContext | undefined,
    o: { isForce: boolean; onUpdate: () => void; progress: number; title: string; updateContent: string },
  ): UpdateDialog {
    const dialog = new UpdateDialog(context, o)
    dialog.show()
    return dialog
  }

  /** True when it has just been shown; false when it was showing already or could not be shown. */
  show(): boolean {
    if (this._isShowing) return false
    if (this.context && !this.context.isMounted()) return false
    try {
      this.overlay = showOverlay(() => <UpdateView widget={this.widget} />)
    } catch (e) {
      LoggerUtil.e(e)
      return false
    }
    this._isShowing = true
    this.releaseBack = pageStack.pushBackHandler(() => {})
    // The page's dialog goes with the page.
    this.stopWatching = this.context?.onDispose(() => this.dismiss())
    return true
  }

  /** True when it was showing and has been closed. */
  dismiss(): boolean {
    if (!this._isShowing) return false
    this._isShowing = false
    this.releaseBack?.()
    this.stopWatching?.()
    this.overlay?.close()
    this.overlay = undefined
    return true
  }

  update(progress: number): void {
    if (this._isShowing) this.widget.update(progress)
  }
}
