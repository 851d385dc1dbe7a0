import type { MouseEvent, ReactNode } from 'react'
import type { PageContext } from '../utils/routers/page_context'
import { showOverlay, type OverlayHandle } from './overlay'
import s from './common_dialog.module.css'

export interface CommonDialogProps {
  title?: string
  message?: string
  onCancel?: () => void
  onConfirm?: () => void
  /** The confirm button's text; default "确定". */
  confirmText?: string
}

/**
 * The two-button question. It never closes itself: each button only runs its action, and a tap
 * around the white box (inside the dialog's inset) counts as "取消".
 */
export function CommonDialog({
  title = '',
  message = '',
  onCancel,
  onConfirm,
  confirmText = '确定',
}: CommonDialogProps) {
  const stop = (e: MouseEvent) => e.stopPropagation()
  return (
    <div className={s.commonDialogInset} onClick={() => onCancel?.()} data-testid="common-dialog-inset">
      <div
        className={s.commonDialogBox}
        data-testid="common-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={stop}
      >
        <div className={s.commonDialogTitle} data-testid="common-dialog-title">
          {title}
        </div>
        <div className={s.commonDialogMessage} data-testid="common-dialog-message">
          {message}
        </div>
        <div className={s.commonDialogDivider} />
        <div className={s.commonDialogActions}>
          <button
            type="button"
            className={s.commonDialogCancel}
            data-testid="common-dialog-cancel"
            onClick={() => onCancel?.()}
          >
            取消
          </button>
          <div className={s.commonDialogVdivider} />
          <button
            type="button"
            className={s.commonDialogConfirm}
            data-testid="common-dialog-confirm"
            onClick={() => onConfirm?.()}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  )
}

export interface ShowCommonDialogOptions {
  title?: string
  message?: string
  confirmText?: string
  /** Gets the dialog so it can close it before doing its own work. */
  onCancel?: (dialog: OverlayHandle) => void
  onConfirm?: (dialog: OverlayHandle) => void
  /** The page the dialog belongs to; it closes with that page. */
  ctx?: PageContext | null
}

/** The dimmed barrier under a CommonDialog; a tap on the barrier itself (not the dialog) runs `onBarrier`. */
export function CommonDialogMask({ onBarrier, children }: { onBarrier: () => void; children: ReactNode }) {
  return (
    <div
      className={s.commonDialogMask}
      data-testid="common-dialog-mask"
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier()
      }}
    >
      {children}
    </div>
  )
}

/** Opens a CommonDialog over a dimmed barrier; a tap on the barrier closes it without running an action. */
CommonDialog.show = function show(options: ShowCommonDialogOptions): OverlayHandle {
  const handle: OverlayHandle = showOverlay(
    (close) => (
      <CommonDialogMask onBarrier={close}>
        <CommonDialog
          title={options.title}
          message={options.message}
          confirmText={options.confirmText}
          onCancel={() => options.onCancel?.(handle)}
          onConfirm={() => options.onConfirm?.(handle)}
        />
      </CommonDialogMask>
    ),
    options.ctx,
  )
  return handle
}
