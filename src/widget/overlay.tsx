import type { ReactNode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import type { PageContext } from '../ui/base/page_context'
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

const openOverlays = new Set<OverlayHandle>()

/**
 * Mounts `render(close)` over the app. With `ctx`, the overlay also goes when that page is disposed,
 * so nothing is left standing over a page that has already closed.
 */
export function showOverlay(
  render: (close: () => void) => ReactNode,
  ctx?: PageContext | null,
): OverlayHandle {
  const container = document.createElement('div')
  container.className = 'app-overlay-root'
  document.body.appendChild(container)
  const root: Root = createRoot(container)
  let open = true
  let cancelDispose: (() => void) | undefined
  const handle: OverlayHandle = {
    close() {
      if (!open) return
      open = false
      openOverlays.delete(handle)
      cancelDispose?.()
      // Unmounting from inside a React event handler is fine; from inside a render it is not, so defer.
      queueMicrotask(() => {
        root.unmount()
        container.remove()
      })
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

/** Closes every overlay (tests, logout). */
export function closeAllOverlays(): void {
  for (const h of [...openOverlays]) h.close()
}
