import { useEffect, useRef } from 'react'
import type { PageContext } from '../../utils/routers/page_context'
import { usePageContext, useWillPop } from '../../utils/routers/page_stack'
import { CommonDialog, CommonDialogMask } from '../common_dialog'
import { showOverlay } from '../overlay'

/** The leave question of the forms that keep no draft. */
export const UNSAVED_TEXT = '内容未保存，确认返回上一级？'

export interface LeaveGuardOptions {
  /** The question; the dialog's title is "提示". Default `UNSAVED_TEXT`. */
  message?: string
  /** Default "确认". */
  confirmText?: string
}

/**
 * Asks before a form with unsaved input is left, by the app bar's back or the phone's/browser's back.
 * `hasUnsaved` is read at the moment of leaving. "取消", a tap outside the box or the back key keep
 * the page; the confirm button lets it close (without a result).
 */
export function useLeaveGuard(hasUnsaved: () => boolean, options: LeaveGuardOptions = {}): void {
  const ctx = usePageContext()
  const latest = useRef({ hasUnsaved, options })
  useEffect(() => {
    latest.current = { hasUnsaved, options }
  })
  const asking = useRef<Promise<boolean> | undefined>(undefined)
  useWillPop(() => {
    if (!latest.current.hasUnsaved()) return true
    // A second back while the question stands closes it (the overlay takes the key), never a second one.
    asking.current ??= askToLeave(ctx, latest.current.options).finally(() => (asking.current = undefined))
    return asking.current
  })
}

/** The leave question as a promise: true when the user confirms, false for every other way it closes. */
export function askToLeave(
  ctx: PageContext | null | undefined,
  options: LeaveGuardOptions,
): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false
    const answer = (leave: boolean) => {
      if (answered) return
      answered = true
      resolve(leave)
    }
    showOverlay(
      (close) => (
        <LeaveQuestion
          options={options}
          onGone={() => answer(false)}
          onAnswer={(leave) => {
            answer(leave)
            close()
          }}
        />
      ),
      ctx,
    )
  })
}

function LeaveQuestion({
  options,
  onAnswer,
  onGone,
}: {
  options: LeaveGuardOptions
  onAnswer: (leave: boolean) => void
  onGone: () => void
}) {
  const gone = useRef(onGone)
  // Closed by the back key or with its page: the page stays (or is already going).
  useEffect(() => () => gone.current(), [])
  return (
    <CommonDialogMask onBarrier={() => onAnswer(false)}>
      <CommonDialog
        title="提示"
        message={options.message ?? UNSAVED_TEXT}
        confirmText={options.confirmText ?? '确认'}
        onCancel={() => onAnswer(false)}
        onConfirm={() => onAnswer(true)}
      />
    </CommonDialogMask>
  )
}
