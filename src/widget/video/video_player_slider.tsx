import { useRef, useState, type PointerEvent } from 'react'
import { ControllerWidget } from './controller_widget'
import type { ControlsVisibility } from './controls_visibility'
import { formatVideoTime, timeAt } from './video_math'
import s from './video_player.module.css'

interface Props {
  /** Runs when a drag of the bar ends (the control layer restarts its hide timer). */
  onDragEnd: () => void
  /** The control layer's hide timer. */
  timer: ControlsVisibility
}

/** The progress bar: 0 to 100 in whole percent, a bubble with the target time while the thumb is dragged. */
export function VideoPlayerSlider({ onDragEnd, timer }: Props) {
  const { controller, videoInit } = ControllerWidget.of()
  const track = useRef<HTMLDivElement>(null)
  const [dragValue, setDragValue] = useState(0)
  const [labelText, setLabelText] = useState('00:00')
  const [dragging, setDragging] = useState(false)
  const duration = controller?.value.duration ?? 0

  const valueAt = (clientX: number) => {
    const r = track.current?.getBoundingClientRect()
    if (!r || r.width <= 0) return 0
    return Math.round(Math.min(1, Math.max(0, (clientX - r.left) / r.width)) * 100)
  }
  const change = (v: number) => {
    timer.stop()
    setDragValue(v)
    setLabelText(formatVideoTime(timeAt(v / 100, duration)))
  }
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation()
    if (!videoInit) return
    track.current?.setPointerCapture?.(e.pointerId)
    timer.stop()
    setDragging(true)
    change(valueAt(e.clientX))
  }
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!videoInit || !dragging) return
    change(valueAt(e.clientX))
  }
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!videoInit || !dragging) return
    const v = valueAt(e.clientX)
    onDragEnd()
    setDragging(false)
    void controller?.seekTo(timeAt(v / 100, duration))
  }

  // Following the video unless the thumb is held.
  const following =
    videoInit && controller && duration > 0
      ? (Math.min(controller.value.position, duration) / duration) * 100
      : 0
  const value = dragging ? dragValue : following

  return (
    <div
      className={s.videoSlider}
      data-no-pan
      role="slider"
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value)}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className={s.videoSliderTrack} ref={track}>
        <div className={s.videoSliderActive} style={{ width: `${value}%` }} />
        <div className={s.videoSliderThumb} style={{ left: `${value}%` }}>
          {dragging && <div className={s.videoSliderBubble}>{labelText}</div>}
        </div>
      </div>
    </div>
  )
}
