import { Capacitor } from '@capacitor/core'
import { useEffect, useRef, useState, type PointerEvent } from 'react'
import styles from './zoomable_photo.module.css'

const MAX_SCALE = 5
const DOUBLE_TAP_ZOOM = 2.5
const TAP_MS = 300
const TAP_SLOP = 10

interface View {
  scale: number
  x: number
  y: number
}

const FITTED: View = { scale: 1, x: 0, y: 0 }

export interface ZoomablePhotoProps {
  src: string
  /** A local file path rather than a web address. */
  isFile?: boolean
  onTap(): void
  /** Zoomed in: the page swiper must leave the drag to the photo. */
  onZoomChange(zoomed: boolean): void
}

/**
 * A photo fitted to the screen that zooms in (pinch, double tap) but never below the fitted size,
 * pans while zoomed and reports a single tap.
 */
export function ZoomablePhoto({ src, isFile, onTap, onZoomChange }: ZoomablePhotoProps) {
  const box = useRef<HTMLDivElement>(null)
  const [view, setView] = useState<View>(FITTED)
  const [failed, setFailed] = useState(false)
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  const gesture = useRef<{
    start: View
    dist: number
    cx: number
    cy: number
    moved: boolean
    at: number
    multi: boolean
  }>(undefined)
  const lastTap = useRef<{ at: number; x: number; y: number } | undefined>(undefined)
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const [pinching, setPinching] = useState(false)
  const zoomed = view.scale > 1.01

  useEffect(() => onZoomChange(zoomed || pinching), [zoomed, pinching, onZoomChange])
  useEffect(() => () => clearTimeout(tapTimer.current), [])

  const clamp = (v: View): View => {
    const el = box.current
    const w = el?.clientWidth ?? 0
    const h = el?.clientHeight ?? 0
    const scale = Math.min(MAX_SCALE, Math.max(1, v.scale))
    const mx = ((scale - 1) * w) / 2
    const my = ((scale - 1) * h) / 2
    return { scale, x: Math.min(mx, Math.max(-mx, v.x)), y: Math.min(my, Math.max(-my, v.y)) }
  }

  const spread = () => {
    const [a, b] = [...pointers.current.values()]
    return { dist: Math.hypot(a.x - b.x, a.y - b.y), cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2 }
  }

  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
    const multi = pointers.current.size > 1
    if (multi) setPinching(true)
    const s = multi ? spread() : { dist: 0, cx: e.clientX, cy: e.clientY }
    gesture.current = {
      start: view,
      ...s,
      moved: gesture.current?.moved ?? false,
      at: gesture.current && multi ? gesture.current.at : Date.now(),
      multi: multi || (gesture.current?.multi ?? false),
    }
    if (zoomed || multi) e.stopPropagation()
  }

  const onPointerMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const g = gesture.current
    if (pointers.current.size >= 2) {
      const s = spread()
      g.moved = true
      setView(
        clamp({
          scale: (g.start.scale * s.dist) / (g.dist || 1),
          x: g.start.x + s.cx - g.cx,
          y: g.start.y + s.cy - g.cy,
        }),
      )
      e.stopPropagation()
      return
    }
    const dx = e.clientX - g.cx
    const dy = e.clientY - g.cy
    if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true
    if (zoomed) {
      setView(clamp({ scale: g.start.scale, x: g.start.x + dx, y: g.start.y + dy }))
      e.stopPropagation()
    }
  }

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId)
    const g = gesture.current
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other goes on panning from here.
      const [rest] = [...pointers.current.values()]
      if (g) gesture.current = { ...g, start: view, cx: rest.x, cy: rest.y, dist: 0 }
      return
    }
    gesture.current = undefined
    setPinching(false)
    if (!g || g.moved || g.multi || Date.now() - g.at > TAP_MS) return
    const prev = lastTap.current
    const now = Date.now()
    if (prev && now - prev.at < TAP_MS && Math.hypot(prev.x - e.clientX, prev.y - e.clientY) < 40) {
      clearTimeout(tapTimer.current)
      lastTap.current = undefined
      if (zoomed) setView(FITTED)
      else {
        const r = box.current?.getBoundingClientRect()
        const ox = r ? e.clientX - (r.left + r.width / 2) : 0
        const oy = r ? e.clientY - (r.top + r.height / 2) : 0
        setView(
          clamp({ scale: DOUBLE_TAP_ZOOM, x: -ox * (DOUBLE_TAP_ZOOM - 1), y: -oy * (DOUBLE_TAP_ZOOM - 1) }),
        )
      }
      return
    }
    lastTap.current = { at: now, x: e.clientX, y: e.clientY }
    clearTimeout(tapTimer.current)
    tapTimer.current = setTimeout(() => {
      lastTap.current = undefined
      onTap()
    }, TAP_MS)
  }

  const onPointerCancel = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId)
    if (pointers.current.size > 0) return
    gesture.current = undefined
    setPinching(false)
  }

  return (
    <div
      ref={box}
      className={styles.zoomablePhoto}
      data-testid="zoomable-photo"
      data-zoomed={zoomed ? 'true' : 'false'}
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {failed ? (
        <div className={styles.zoomablePhotoError}>图片加载失败</div>
      ) : (
        <img
          src={isFile ? Capacitor.convertFileSrc(src) : src}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
    </div>
  )
}
