type IdleWindow = Window & {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/**
 * Runs `fn` when the browser has nothing else to do, or after `timeoutMs` at the latest (soon after,
 * where it cannot tell). Returns a function that cancels it while it is still pending.
 */
export function whenIdle(fn: () => void, timeoutMs = 1000): () => void {
  const w = window as IdleWindow
  if (w.requestIdleCallback) {
    const id = w.requestIdleCallback(fn, { timeout: timeoutMs })
    return () => w.cancelIdleCallback?.(id)
  }
  const timer = setTimeout(fn, 50)
  return () => clearTimeout(timer)
}
