import type { ReactNode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import type { PageContext } from '../utils/routers/page_context'
import { pageStack } from '../utils/routers/page_stack'
import './overlay.css'

// Our own dialogs (loading, confirmation, permission alert) each get a small React root on <body>,
// so presenters and utilities can open them without a component of their own.

export interface OverlayHandle {
  /** Removes the overlay; later calls do nothing. */
  close(): void
  isOpen(): boolean
  /** Draws the overlay again with new content. */
  update(render: (close: () => void) => ReactNode): void
}

const openOverlays = new Set<OverlayHandle & { closeNow(): void }>()

export interface OverlayOptions {
  /** A modal overlay takes the back key and does nothing with it; only code closes it. */
  modal?: boolean
}

/**
 * Mounts `render(close)` over the app. With `ctx`, the overlay also goes when that page is disposed,
 * so nothing is left standing over a page that has already closed.
 */
export function showOverlay(
  render: (close: () => void) => ReactNode,
  ctx?: PageContext | null,
  options: OverlayOptions = {},
): OverlayHandle {
  const container = document.createElement('div')
  container.className = 'app-overlay-root'
  document.body.appendChild(container)
  const root: Root = createRoot(container)
  let open = true
  let cancelDispose: (() => void) | undefined
  // Like a dialog over a page: the back key closes it before it reaches the page (a modal one keeps it).
  const releaseBack = pageStack.pushBackHandler(options.modal ? () => {} : () => handle.close())
  const unmount = () => {
    root.unmount()
    container.remove()
  }
  const handle: OverlayHandle & { closeNow(): void } = {
    close() {
      if (!open) return
      open = false
      openOverlays.delete(handle)
      cancelDispose?.()
      releaseBack()
      // close() may run while React renders or commits (an effect, an animation end): unmount after that.
      queueMicrotask(unmount)
    },
    closeNow() {
      if (!open) return
      open = false
      openOverlays.delete(handle)
      cancelDispose?.()
      releaseBack()
      unmount()
    },
    isOpen: () => open,
    update(next) {
      if (open) root.render(next(handle.close))
    },
  }
  openOverlays.add(handle)
  root.render(render(handle.close))
  if (ctx) cancelDispose = ctx.onDispose(handle.close)
  return handle
}

/** Closes every overlay at once (tests, logout); not to be called while React renders. */
export function closeAllOverlays(): void {
  for (const h of [...openOverlays]) h.closeNow()
}
