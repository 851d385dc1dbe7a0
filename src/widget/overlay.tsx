import type { ReactNode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import type { PageContext } from '../utils/routers/page_context'
import { pageStack } from '../utils/routers/page_stack'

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
const keptOverlays = new Set<{ drop(): void }>()

export interface OverlayOptions {
  /** A modal overlay takes the back key and does nothing with it; only code closes it. */
  modal?: boolean
  /** A modal overlay hands the back key to this instead. */
  onBack?: () => void
}

const backOf = (options: OverlayOptions, close: () => void) =>
  options.modal ? (options.onBack ?? (() => {})) : close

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
  const releaseBack = pageStack.pushBackHandler(backOf(options, () => handle.close()))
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

/** An overlay whose tree is built once and kept between shows. */
export interface KeptOverlay {
  /** Puts the tree over the app (building it the first time); the handle's close takes it off again. */
  open(options?: OverlayOptions): OverlayHandle
  /** False once closeAllOverlays has dropped it: its tree is gone and it cannot open again. */
  isAlive(): boolean
}

/**
 * For an overlay shown often (the loading dialog): its root and tree are made once, and a show or a
 * close only puts the container on <body> or takes it off, so neither builds nor mounts anything and
 * both take effect at once, in the frame of the task that asked. Taken off, it is out of the document.
 */
export function keptOverlay(node: ReactNode): KeptOverlay {
  const container = document.createElement('div')
  container.className = 'app-overlay-root'
  let root: Root | undefined
  let alive = true
  let current: OverlayHandle | undefined
  const kept = {
    drop() {
      if (!alive) return
      alive = false
      keptOverlays.delete(kept)
      current?.close()
      root?.unmount()
      container.remove()
    },
  }
  keptOverlays.add(kept)
  return {
    open(options = {}) {
      if (!alive) throw new Error('keptOverlay: opened after it was dropped')
      current?.close()
      if (!root) {
        root = createRoot(container)
        root.render(node)
      }
      const shown = root
      document.body.appendChild(container)
      let open = true
      const releaseBack = pageStack.pushBackHandler(backOf(options, () => handle.close()))
      const handle: OverlayHandle & { closeNow(): void } = {
        close() {
          if (!open) return
          open = false
          openOverlays.delete(handle)
          if (current === handle) current = undefined
          releaseBack()
          container.remove()
        },
        closeNow: () => kept.drop(),
        isOpen: () => open,
        update(next) {
          if (open) shown.render(next(handle.close))
        },
      }
      openOverlays.add(handle)
      current = handle
      return handle
    },
    isAlive: () => alive,
  }
}

/** Closes every overlay at once (tests, logout); not to be called while React renders. */
export function closeAllOverlays(): void {
  for (const h of [...openOverlays]) h.closeNow()
  for (const k of [...keptOverlays]) k.drop()
}
