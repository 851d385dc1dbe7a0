import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react'
import { screenService } from '../../platform/screen'
import { useAfterFirstLayout } from './after_layout'
import { ControllerWidget } from './controller_widget'
import { VideoPlayerControl } from './video_player_control'
import { formatVideoTime, horizontalFraction, percent, timeAt, verticalValue } from './video_math'
import styles from './video_player.module.css'

// How far the finger moves before a drag counts and its direction is decided.
const SLOP_PX = 10

interface PanState {
  startX: number
  startY: number
  movement: number
  width: number
  height: number
  seeking: boolean
  startPosition: number
  brightness: number
  changingBrightness: boolean
  axis: 'h' | 'v' | undefined
  pointerId: number | undefined
  originX: number
  originY: number
  lastX: number
  lastY: number
}

/**
 * The gesture layer: a horizontal drag seeks, a vertical drag on the left half sets the screen
 * brightness and on the right half the player's volume; a centred label shows the value.
 */
export function VideoPlayerPan({ children }: { children: ReactNode }) {
  const holder = ControllerWidget.of()
  const latest = useRef(holder)
  latest.current = holder
  const area = useRef<HTMLDivElement>(null)
  const [label, setLabel] = useState('')
  const [opacity, setOpacity] = useState(0)
  const s = useRef<PanState>({
    startX: 0,
    startY: 0,
    movement: 0,
    width: 0,
    height: 0,
    seeking: false,
    startPosition: 0,
    brightness: 0,
    changingBrightness: false,
    axis: undefined,
    pointerId: undefined,
    originX: 0,
    originY: 0,
    lastX: 0,
    lastY: 0,
  })

  const reset = () => {
    const st = s.current
    st.startX = 0
    st.startY = 0
    st.movement = 0
    setLabel('')
    const rect = area.current?.getBoundingClientRect()
    st.width = rect?.width ?? 0
    st.height = rect?.height ?? 0
  }
  useAfterFirstLayout(reset)
  useEffect(
    () => () => {
      s.current.seeking = false
      s.current.changingBrightness = false
    },
    [],
  )

  const show = (text: string) => {
    setLabel(text)
    setOpacity(1)
  }

  // Horizontal: seeking.
  const hStart = async () => {
    reset()
    const { controller, videoInit } = latest.current
    if (videoInit && controller) {
      s.current.startPosition = await controller.position()
      s.current.seeking = true
    }
  }
  const fraction = () => {
    const st = s.current
    const duration = latest.current.controller?.value.duration ?? 0
    return horizontalFraction(st.movement, st.width, st.startPosition, duration)
  }
  const hUpdate = (dx: number) => {
    const { controller, videoInit } = latest.current
    if ((!videoInit && !s.current.seeking) || !controller || !(controller.value.duration > 0)) return
    s.current.movement += dx
    show(`快进至：${formatVideoTime(timeAt(fraction(), controller.value.duration))}`)
  }
  const hEnd = async () => {
    const { controller, videoInit } = latest.current
    if ((!videoInit && !s.current.seeking) || !controller) return
    if (controller.value.duration > 0) await controller.seekTo(timeAt(fraction(), controller.value.duration))
    s.current.seeking = false
    setOpacity(0)
  }

  // Vertical: brightness on the left half, volume on the right.
  const leftHalf = () =>
    s.current.startX - (area.current?.getBoundingClientRect().left ?? 0) < s.current.width / 2
  const vStart = (x: number, y: number) => {
    reset()
    const st = s.current
    st.startX = x
    st.startY = y
    if (leftHalf()) {
      void screenService.getBrightness().then((b) => {
        st.brightness = b
        st.changingBrightness = true
      })
    }
  }
  const vUpdate = (dy: number) => {
    const { controller, videoInit } = latest.current
    if (!videoInit || !controller) return
    const st = s.current
    st.movement -= dy
    if (!leftHalf()) {
      show(`音量：${percent(verticalValue(st.movement, st.height, controller.value.volume, 2))}%`)
    } else {
      st.changingBrightness = true
      show(`亮度：${percent(verticalValue(st.movement, st.height, st.brightness, 2))}%`)
    }
  }
  const vEnd = async () => {
    const { controller, videoInit } = latest.current
    if (!videoInit || !controller) return
    const st = s.current
    if (leftHalf()) {
      if (!st.changingBrightness) return
      await screenService.setBrightness(verticalValue(st.movement, st.height, st.brightness, 2))
      st.changingBrightness = false
      setOpacity(0)
    } else {
      await controller.setVolume(verticalValue(st.movement, st.height, controller.value.volume, 1))
      setOpacity(0)
    }
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The progress bar and the buttons take their own gestures.
    if ((e.target as HTMLElement).closest('[data-no-pan]')) return
    const st = s.current
    st.pointerId = e.pointerId
    st.axis = undefined
    st.originX = st.lastX = e.clientX
    st.originY = st.lastY = e.clientY
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const st = s.current
    if (st.pointerId !== e.pointerId) return
    if (!st.axis) {
      const dx = e.clientX - st.originX
      const dy = e.clientY - st.originY
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return
      st.axis = Math.abs(dx) >= Math.abs(dy) ? 'h' : 'v'
      area.current?.setPointerCapture?.(e.pointerId)
      if (st.axis === 'h') void hStart().then(() => hUpdate(e.clientX - st.originX))
      else {
        vStart(st.originX, st.originY)
        vUpdate(e.clientY - st.originY)
      }
    } else if (st.axis === 'h') hUpdate(e.clientX - st.lastX)
    else vUpdate(e.clientY - st.lastY)
    st.lastX = e.clientX
    st.lastY = e.clientY
  }
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const st = s.current
    if (st.pointerId !== e.pointerId) return
    st.pointerId = undefined
    if (st.axis === 'h') void hEnd()
    else if (st.axis === 'v') void vEnd()
    st.axis = undefined
  }

  return (
    <div
      ref={area}
      className={styles.videoPan}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
      <div className={styles.videoPanLabelWrap}>
        <div className={styles.videoPanLabel} style={{ opacity }} data-testid="video-pan-label">
          {label}
        </div>
      </div>
      <VideoPlayerControl ref={holder.controlKey} />
    </div>
  )
}
