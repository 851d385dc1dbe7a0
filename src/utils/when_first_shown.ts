/**
 * Runs `fn` once, when `el` first shows some of itself (at once where that cannot be watched). An
 * element that only touches the edge of what is seen, as a neighbouring tab does while its page
 * slides, has not shown yet. Returns a function that stops the watch.
 */
export function whenFirstShown(el: Element | null, fn: () => void): (() => void) | undefined {
  if (!el || typeof IntersectionObserver === 'undefined') {
    fn()
    return undefined
  }
  const watch = new IntersectionObserver((entries) => {
    if (!entries.some((e) => e.isIntersecting && e.intersectionRatio > 0)) return
    watch.disconnect()
    fn()
  })
  watch.observe(el)
  return () => watch.disconnect()
}
