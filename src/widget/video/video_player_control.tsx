import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type Ref,
} from 'react'
import { LeftOutline } from 'antd-mobile-icons'
import { exitApp } from '../../platform/app'
import { isIOS } from '../../platform/platform'
import { screenService } from '../../platform/screen'
import { pageStack, useWillPop } from '../../utils/routers/page_stack'
import {
  ControllerWidget,
  useControllerValue,
  useOrientation,
  type VideoPlayerControlHandle,
} from './controller_widget'
import { ControlsVisibility } from './controls_visibility'
import { formatVideoTime } from './video_math'
import { VideoPlayerSlider } from './video_player_slider'
import s from './video_player.module.css'

// A second tap within this time makes a double tap; a single tap waits for it to pass.
const DOUBLE_TAP_MS = 300
// A touch that moves further than this, or is held longer, is no tap (the gesture layer's drags).
const TAP_SLOP_PX = 10
const TAP_MAX_MS = 500

const stop = (e: MouseEvent) => e.stopPropagation()

/** The control layer: top bar (back), bottom bar (play, progress, time, full screen); shown by a tap, gone 3 s later. */
export function VideoPlayerControl({ ref }: { ref?: Ref<VideoPlayerControlHandle> }) {
  const { controller, videoInit, title } = ControllerWidget.of()
  const [, setTick] = useState(0)
  const [visibility] = useState(() => new ControlsVisibility(() => setTick((t) => t + 1)))
  const [shown, setShown] = useState({ position: 0, duration: 0 })
  const landscape = useOrientation() === 'landscape'
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const down = useRef<{ id: number; x: number; y: number; at: number } | undefined>(undefined)
  useControllerValue(controller)

  useEffect(
    () => () => {
      visibility.dispose()
      if (tapTimer.current !== undefined) clearTimeout(tapTimer.current)
    },
    [visibility],
  )

  const playOrPause = () => {
    if (!videoInit || !controller) return
    if (controller.value.isPlaying) void controller.pause()
    else void controller.play()
    visibility.restart()
  }

  const toggleFullScreen = () => {
    if (screenService.orientation() === 'landscape') {
      void screenService.lockTo('portrait')
      void screenService.showBars(true)
    } else {
      void screenService.lockTo('landscape')
      void screenService.showBars(false)
    }
    visibility.restart()
  }

  const backPress = () => {
    if (screenService.orientation() === 'landscape') toggleFullScreen()
    else if (pageStack.depth <= 1) exitApp()
    else void pageStack.maybePop()
  }

  useImperativeHandle(ref, () => ({
    setPosition: (position, duration) => setShown({ position, duration }),
    backPress,
  }))

  // The back key leaves full screen first and keeps the page.
  useWillPop(() => {
    if (screenService.orientation() !== 'landscape') return true
    toggleFullScreen()
    return false
  })

  const onTap = () => {
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current)
      tapTimer.current = undefined
      playOrPause()
      return
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined
      visibility.toggle()
    }, DOUBLE_TAP_MS)
  }

  // Taps are read from the pointer itself, so a drag of the gesture layer never counts as one.
  const onPointerDown = (e: PointerEvent) => {
    if ((e.target as HTMLElement).closest('button, [data-no-pan]')) return
    down.current = { id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp }
  }
  const onPointerUp = (e: PointerEvent) => {
    const d = down.current
    down.current = undefined
    if (!d || d.id !== e.pointerId) return
    const moved = Math.hypot(e.clientX - d.x, e.clientY - d.y)
    if (moved <= TAP_SLOP_PX && e.timeStamp - d.at <= TAP_MAX_MS) onTap()
  }

  const showBack = pageStack.depth > 1 || landscape
  const playing = controller?.value.isPlaying === true
  return (
    <div
      className={s.videoControl}
      data-testid="video-control"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (down.current = undefined)}
    >
      {!visibility.hidden && (
        <div className={s.videoControls} style={{ opacity: visibility.opacity }} data-testid="video-controls">
          <div className={`${s.videoBar} ${s.videoTop}`}>
            {showBack ? (
              <button
                type="button"
                className={s.videoIconButton}
                aria-label="返回"
                onClick={(e) => {
                  stop(e)
                  backPress()
                }}
              >
                <LeftOutline />
              </button>
            ) : (
              <span />
            )}
            <span className={s.videoTitle}>{title}</span>
            {showBack ? (
              <span className={`${s.videoIconButton} ${s.videoGhost}`} aria-hidden>
                <LeftOutline />
              </span>
            ) : (
              <span />
            )}
          </div>
          <div className={s.videoMiddle} />
          <div className={`${s.videoBar} ${s.videoBottom}`}>
            <button
              type="button"
              className={s.videoIconButton}
              data-no-pan
              aria-label={playing ? '暂停' : '播放'}
              onClick={(e) => {
                stop(e)
                playOrPause()
              }}
            >
              {playing ? <PauseIcon /> : <PlayIcon />}
            </button>
            <VideoPlayerSlider onDragEnd={() => visibility.restart()} timer={visibility} />
            <span className={s.videoTime} data-testid="video-time">
              {`${formatVideoTime(shown.position)}/${formatVideoTime(shown.duration)}`}
            </span>
            {!isIOS() && (
              <button
                type="button"
                className={s.videoIconButton}
                data-no-pan
                aria-label={landscape ? '退出全屏' : '全屏'}
                onClick={(e) => {
                  stop(e)
                  toggleFullScreen()
                }}
              >
                {landscape ? <ExitFullIcon /> : <FullIcon />}
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  )
}

const svg = { width: 22, height: 22, viewBox: '0 0 24 24', fill: 'currentColor' }
const PlayIcon = () => (
  <svg {...svg}>
    <path d="M8 5v14l11-7z" />
  </svg>
)
const PauseIcon = () => (
  <svg {...svg}>
    <path d="M6 5h4v14H6zM14 5h4v14h-4z" />
  </svg>
)
const FullIcon = () => (
  <svg {...svg}>
    <path d="M4 4h6v2H6v4H4zM14 4h6v6h-2V6h-4zM4 14h2v4h4v2H4zM18 14h2v6h-6v-2h4z" />
  </svg>
)
const ExitFullIcon = () => (
  <svg {...svg}>
    <path d="M8 4h2v6H4V8h4zM14 4h2v4h4v2h-6zM4 14h6v6H8v-4H4zM14 14h6v2h-4v4h-2z" />
  </svg>
)
