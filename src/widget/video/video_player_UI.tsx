import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { screenService } from '../../platform/screen'
import { ControllerWidget, useOrientation, type VideoPlayerControlHandle } from './controller_widget'
import { VideoController, type VideoPlayerType } from './video_controller'
import { VideoPlayerPan } from './video_player_pan'
import { Spinner } from '../spinner'
import s from './video_player.module.css'

export type { VideoPlayerType } from './video_controller'

interface Props {
  /** A network address, an asset name or a local file path, by `type`. */
  source: string
  type: VideoPlayerType
  /** Size outside full screen; by default as large as the layout allows. */
  width?: number
  height?: number
  title?: string
}

/** The app's video player: starts as soon as the video is ready, keeps the screen on while it shows. */
export function VideoPlayerUI({ source, type, width, height, title = '' }: Props) {
  const controlKey = useRef<VideoPlayerControlHandle>(null)
  const [controller, setController] = useState<VideoController>()
  const [videoInit, setVideoInit] = useState(false)
  const [error, setError] = useState(false)
  const fullScreen = useOrientation() === 'landscape'

  useEffect(() => {
    if (source === '') return
    const c = new VideoController(source, type)
    let live = true
    setVideoInit(false)
    setError(false)
    setController(c)
    const listener = async () => {
      if (c.value.errorDescription) {
        setError(true)
        return
      }
      const position = await c.position()
      if (!live) return
      const { duration, isPlaying } = c.value
      if (duration <= 0) return
      if (position < duration && !c.element.ended) {
        if (isPlaying) controlKey.current?.setPosition(position, duration)
      } else {
        // No loop: the video stands paused at its start.
        await c.seekTo(0)
        await c.pause()
      }
    }
    c.addListener(() => void listener())
    void c.initialize().then(() => {
      if (!live || c.value.errorDescription) return
      setVideoInit(true)
      setError(false)
      void c.play()
    })
    return () => {
      live = false
      c.dispose()
    }
  }, [source, type])

  useEffect(() => {
    void screenService.keepOn(true)
    return () => void screenService.keepOn(false)
  }, [])

  const style: CSSProperties = fullScreen
    ? { width: '100vw', height: '100vh' }
    : { width: width ?? '100%', height: height ?? '100%' }
  return (
    <div
      className={`${s.videoFrame} ${fullScreen ? s.videoFrameFull : s.videoFrameSafe}`}
      style={style}
      data-testid="video-frame"
    >
      <ControllerWidget title={title} controlKey={controlKey} controller={controller} videoInit={videoInit}>
        <VideoPlayerPan>
          <div className={s.videoArea}>
            {videoInit && controller ? (
              <VideoPicture controller={controller} />
            ) : controller && error ? (
              <span className={s.videoError}>加载出错</span>
            ) : (
              <Spinner color="white" size={30} />
            )}
          </div>
        </VideoPlayerPan>
      </ControllerWidget>
    </div>
  )
}

/** Draws the controller's picture at the video's own aspect ratio. */
function VideoPicture({ controller }: { controller: VideoController }) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = controller.element
    box.current?.appendChild(el)
    return () => el.remove()
  }, [controller])
  return <div className={s.videoPictureBox} ref={box} style={{ aspectRatio: controller.value.aspectRatio }} />
}
