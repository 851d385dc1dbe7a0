import type { Virtualizer } from '@tanstack/react-virtual'

/** Where a list stood at a scroll, read before anything of that scroll was drawn. */
export interface ScrollSpot {
  top: number
  height: number
  client: number
}

type OffsetCallback = (offset: number, isScrolling: boolean) => void

/** Without the browser's scrollend, a scroll counts as ended once no scroll came for this long. */
const SCROLL_REST_MS = 150

/**
 * The windowing's scroll listener, in place of the library's. Where the list stands is read once per
 * scroll, first (capture phase), while the page is still laid out from the last frame. Read after the
 * rows of the new position were drawn, or at the end of a scroll after a page was asked for (its
 * loading dialog), every read would make the browser lay the page out in the middle of the task.
 * The end of a scroll reports where its last scroll stood: no scroll came since, so nothing moved.
 * `afterScroll` runs once the windowing has drawn the rows for the scroll, with the spot read before.
 */
export function listOffsetObserver(afterScroll: (spot: ScrollSpot) => void) {
  return (instance: Virtualizer<HTMLDivElement, Element>, report: OffsetCallback) => {
    const el = instance.scrollElement
    const win = instance.targetWindow
    if (!el || !win) return
    const hasScrollend = 'onscrollend' in (win as object)
    let top = el.scrollTop
    let rest: number | undefined
    const ended = () => {
      rest = undefined
      report(top, false)
    }
    const onScroll = (e: Event) => {
      // Scrolls inside a row reach this listener too, in the capture phase.
      if (e.target !== el) return
      const spot = { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight }
      top = spot.top
      if (!hasScrollend) {
        win.clearTimeout(rest)
        rest = win.setTimeout(ended, SCROLL_REST_MS)
      }
      report(top, true)
      afterScroll(spot)
    }
    const onScrollEnd = (e: Event) => {
      if (e.target === el) report(top, false)
    }
    const options = { passive: true, capture: true }
    el.addEventListener('scroll', onScroll, options)
    if (hasScrollend) el.addEventListener('scrollend', onScrollEnd, options)
    return () => {
      el.removeEventListener('scroll', onScroll, options)
      el.removeEventListener('scrollend', onScrollEnd, options)
      win.clearTimeout(rest)
    }
  }
}
