/*
 * Lays its children side by side on a track and shifts it by one full width per page, plus the
 * pixels of a running drag. The parent owns the page number: a finished drag only reports the new
 * page through onPageChange, and the track moves on when that number returns as a prop. Finger ids
 * and the drag live in refs, since they change without a redraw, while the offset and the dragging
 * flag are state because the style depends on them.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react'
import s from './gallery_pager.module.css'

const SWIPE_FRACTION = 0.2
const FLICK_PX_PER_MS = 0.4
const SLOP = 8

export interface GalleryPagerProps {
  page: number
  count: number
  onPageChange(page: number): void
  /** While a photo is zoomed its drags pan the photo, not the pages. */
  locked: boolean
  children: ReactNode[]
}

/**
 * A horizontal pager without loop, autoplay or indicator. A second finger (a pinch) cancels a page
 * drag, so zooming a photo never turns the page.
 */
export function GalleryPager({ page, count, onPageChange, locked, children }: GalleryPagerProps) {
  const track = useRef<HTMLDivElement>(null)
  const fingers = useRef(new Set<number>())
  const drag = useRef<{ id: number; x0: number; y0: number; t0: number; horizontal?: boolean } | undefined>(
    undefined,
  )
  const [offset, setOffset] = useState(0)
  const [dragging, setDragging] = useState(false)

  const settle = (to: number) => {
    drag.current = undefined
    setDragging(false)
    setOffset(0)
    if (to !== page) onPageChange(to)
  }

  // The capture phase counts the finger before onPointerDown checks the number of fingers, and
  // even when a child stops the event.
  const onPointerDownCapture = (e: PointerEvent) => {
    fingers.current.add(e.pointerId)
    if (fingers.current.size > 1 && drag.current) settle(page)
  }

  const onPointerDown = (e: PointerEvent) => {
    if (locked || fingers.current.size > 1) return
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, t0: e.timeStamp }
  }

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId || locked) return
    const dx = e.clientX - d.x0
    const dy = e.clientY - d.y0
    if (d.horizontal === undefined) {
      if (Math.hypot(dx, dy) < SLOP) return
      // Decided once per drag: one that starts out vertical is ignored until the finger lifts.
      d.horizontal = Math.abs(dx) > Math.abs(dy)
      if (d.horizontal) setDragging(true)
    }
    if (!d.horizontal) return
    // Resist at both ends: no loop.
    const atEnd = (page === 0 && dx > 0) || (page === count - 1 && dx < 0)
    setOffset(atEnd ? dx / 3 : dx)
  }

  const onPointerEnd = (e: PointerEvent) => {
    fingers.current.delete(e.pointerId)
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    if (!d.horizontal) {
      drag.current = undefined
      return
    }
    const width = track.current?.clientWidth || 1
    const dx = e.clientX - d.x0
    // The mean speed over the whole drag, with at least 1 ms to divide by. Moving 60 px in 100 ms
    // gives 0.6, which turns the page even when 60 px is less than a fifth of the width.
    const speed = dx / Math.max(1, e.timeStamp - d.t0)
    let to = page
    if (dx < -width * SWIPE_FRACTION || speed < -FLICK_PX_PER_MS) to = page + 1
    if (dx > width * SWIPE_FRACTION || speed > FLICK_PX_PER_MS) to = page - 1
    // A swipe past either end is held to the current page, so settle only slides the track back.
    settle(Math.min(count - 1, Math.max(0, to)))
  }

  return (
    <div
      className={s.galleryPager}
      onPointerDownCapture={onPointerDownCapture}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        ref={track}
        className={s.galleryPagerTrack}
        style={{
          transform: `translateX(calc(${-page * 100}% + ${offset}px))`,
          transition: dragging ? 'none' : 'transform 300ms ease-out',
        }}
      >
        {children.map((child, i) => (
          <div className={s.galleryPagerPage} key={i} aria-hidden={i !== page}>
            {child}
          </div>
        ))}
      </div>
    </div>
  )
}
