import { Capacitor } from '@capacitor/core'
import s from './video_player.module.css'

export type VideoPlayerType = 'network' | 'asset' | 'file'

export interface VideoValue {
  /** Milliseconds; 0 until known. */
  duration: number
  position: number
  isPlaying: boolean
  /** The player's own volume, 0.0 to 1.0. */
  volume: number
  errorDescription?: string
  /** Width over height; 16:9 until known. */
  aspectRatio: number
}

type Listener = () => void
type HlsLike = { loadSource(url: string): void; attachMedia(el: HTMLMediaElement): void; destroy(): void }

const isHlsAddress = (url: string) => /\.m3u8$/i.test(url.split(/[?#]/)[0])

function addressOf(source: string, type: VideoPlayerType): string {
  if (type === 'file') return source.startsWith('blob:') ? source : Capacitor.convertFileSrc(source)
  if (type === 'asset') return `${import.meta.env.BASE_URL}${source.replace(/^\/+/, '')}`
  return source
}

/**
 * Plays one source in an HTMLVideoElement: HLS addresses through hls.js (loaded on first use) where the
 * element cannot play them itself, everything else through the element.
 */
export class VideoController {
  readonly element: HTMLVideoElement
  private readonly listeners = new Set<Listener>()
  private hls: HlsLike | undefined
  private disposed = false
  value: VideoValue = { duration: 0, position: 0, isPlaying: false, volume: 1, aspectRatio: 16 / 9 }

  constructor(
    readonly source: string,
    readonly type: VideoPlayerType,
  ) {
    const el = document.createElement('video')
    el.playsInline = true
    el.preload = 'auto'
    el.className = s.videoPicture
    el.dataset.testid = 'video-picture'
    el.setAttribute('playsinline', '')
    this.element = el
    for (const name of [
      'loadedmetadata',
      'durationchange',
      'timeupdate',
      'play',
      'pause',
      'playing',
      'seeked',
      'ended',
      'volumechange',
    ])
      el.addEventListener(name, this.update)
    el.addEventListener('error', () =>
      this.fail(el.error?.message || `media error ${el.error?.code ?? ''}`.trim()),
    )
  }

  addListener(fn: Listener): void {
    this.listeners.add(fn)
  }

  removeListener(fn: Listener): void {
    this.listeners.delete(fn)
  }

  /** Resolves once the video's length and size are known; a source that cannot play reports an error instead. */
  async initialize(): Promise<void> {
    const el = this.element
    const url = addressOf(this.source, this.type)
    const ready = new Promise<void>((resolve) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', done)
        el.removeEventListener('error', done)
        resolve()
      }
      el.addEventListener('loadedmetadata', done)
      el.addEventListener('error', done)
    })
    if (isHlsAddress(url) && !el.canPlayType('application/vnd.apple.mpegurl')) {
      const { default: Hls } = await import('hls.js')
      if (this.disposed) return
      if (Hls.isSupported()) {
        const hls = new Hls()
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) this.fail(data.details)
        })
        hls.loadSource(url)
        hls.attachMedia(el)
        this.hls = hls
        // hls.js reports a bad address through its own errors, not the element's.
        const failed = new Promise<void>((resolve) =>
          hls.on(Hls.Events.ERROR, (_e, d) => d.fatal && resolve()),
        )
        await Promise.race([ready, failed])
        return
      }
    }
    el.src = url
    await ready
  }

  async play(): Promise<void> {
    try {
      await this.element.play()
    } catch (e) {
      // A pause or a new source during the start is not an error of the video.
      if (!(e instanceof DOMException && e.name === 'AbortError')) this.fail(String(e))
    }
  }

  pause(): Promise<void> {
    this.element.pause()
    return Promise.resolve()
  }

  seekTo(ms: number): Promise<void> {
    const el = this.element
    return new Promise((resolve) => {
      const target = Math.max(0, ms) / 1000
      if (Math.abs(el.currentTime - target) < 0.001) return resolve()
      const done = () => {
        el.removeEventListener('seeked', done)
        resolve()
      }
      el.addEventListener('seeked', done)
      el.currentTime = target
    })
  }

  setVolume(v: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, v))
    this.update()
    return Promise.resolve()
  }

  /** The position now, in milliseconds. */
  position(): Promise<number> {
    return Promise.resolve(Math.round(this.element.currentTime * 1000))
  }

  dispose(): void {
    this.disposed = true
    this.listeners.clear()
    this.hls?.destroy()
    this.hls = undefined
    const el = this.element
    el.pause()
    el.removeAttribute('src')
    el.load()
    el.remove()
  }

  private fail(description: string): void {
    if (this.disposed) return
    this.value = { ...this.value, errorDescription: description || 'error' }
    this.emit()
  }

  private readonly update = () => {
    if (this.disposed) return
    const el = this.element
    const d = el.duration
    this.value = {
      ...this.value,
      duration: Number.isFinite(d) ? Math.round(d * 1000) : 0,
      position: Math.round(el.currentTime * 1000),
      isPlaying: !el.paused && !el.ended,
      volume: el.volume,
      aspectRatio:
        el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : this.value.aspectRatio,
    }
    this.emit()
  }

  private emit(): void {
    for (const fn of [...this.listeners]) fn()
  }
}
