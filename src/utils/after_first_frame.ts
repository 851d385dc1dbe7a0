/**
 * Runs `fn` once the next frame has been drawn: work started here does not hold up what the current
 * task has just put on screen. A hidden page draws no frames, so there it runs at once.
 * Returns a function that cancels it while it is still pending.
 */
export function afterFirstFrame(fn: () => void): () => void {
  if (document.visibilityState === 'hidden') {
    fn()
    return () => {}
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  // The frame callback comes just before the drawing; the timer's task comes after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
