import { testHook } from '../test_hooks'
import type { LocalVideo, VideoCompressor, VideoFiles } from './index'

// The file input serves the browser and Capacitor's WebView alike (recording through "capture").
// Test hooks (non-release builds):
//   "video.pick"       "cancel" answers as if the user cancelled
//   "video.size"       a byte count the picked video reports instead of its own (size rules)
//   "video.thumbnail"  "fail" answers no thumbnail, "throw" fails with an error
//   "video.compress"   "fail" answers no compressed file, "throw" fails with an error, "hold" waits until the
//                      test calls window.__appTest["video.finishCompress"](); else a compressed copy at once
//   "video.compressed" a list the name of each compressed video is appended to
//   "video.released"   a list the name of each released copy is appended to

function localFile(blob: Blob, name: string, size = blob.size): LocalVideo {
  const path = URL.createObjectURL(blob)
  let released = false
  return {
    path,
    name,
    size,
    blob,
    release() {
      if (released) return
      released = true
      URL.revokeObjectURL(path)
      testHook<string[]>('video.released')?.push(name)
    },
  }
}

/** The video's length in seconds from its metadata; undefined when the browser cannot read it. */
function durationOf(blob: Blob): Promise<number | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob)
    const v = document.createElement('video')
    v.preload = 'metadata'
    const done = (d: number | undefined) => {
      URL.revokeObjectURL(url)
      v.removeAttribute('src')
      resolve(d)
    }
    v.onloadedmetadata = () => done(Number.isFinite(v.duration) ? v.duration : undefined)
    v.onerror = () => done(undefined)
    v.src = url
  })
}

function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (f: File | null) => {
      input.remove()
      resolve(f)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

function drawFrame(video: LocalVideo, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.muted = true
    v.playsInline = true
    v.preload = 'auto'
    let settled = false
    const done = (b: Blob | null) => {
      if (settled) return
      settled = true
      v.removeAttribute('src')
      v.load()
      resolve(b)
    }
    v.onloadeddata = () => {
      // A frame a little in, past a black first frame, the way the phones' default frame is taken.
      v.currentTime = Math.min(0.1, (v.duration || 0) / 2)
    }
    v.onseeked = () => {
      if (!v.videoWidth || !v.videoHeight) return done(null)
      const canvas = document.createElement('canvas')
      canvas.width = v.videoWidth
      canvas.height = v.videoHeight
      const g = canvas.getContext('2d')
      if (!g) return done(null)
      g.drawImage(v, 0, 0)
      canvas.toBlob((b) => done(b), 'image/jpeg', quality / 100)
    }
    v.onerror = () => done(null)
    v.src = video.path
  })
}

export const browserVideoFiles: VideoFiles = {
  async pick(source, options) {
    if (testHook<string>('video.pick') === 'cancel') return null
    const file = await chooseFile(source === 'camera')
    if (!file) return null
    const seconds = await durationOf(file)
    if (seconds !== undefined && seconds > options.maxDurationSec) return null
    return localFile(file, file.name, testHook<number>('video.size') ?? file.size)
  },
  async thumbnail(video, quality) {
    const mode = testHook<string>('video.thumbnail')
    if (mode === 'throw') throw new Error('thumbnail failed')
    if (mode === 'fail') return null
    return drawFrame(video, quality)
  },
  keep: (blob, name) => localFile(blob, name),
}

export const browserVideoCompressor: VideoCompressor = {
  async compress(video) {
    const mode = testHook<string>('video.compress')
    if (mode === 'hold') {
      await new Promise<void>((resolve) => {
        if (window.__appTest) window.__appTest['video.finishCompress'] = resolve
      })
    }
    if (mode === 'throw') throw new Error('compression failed')
    if (mode === 'fail') return null
    const name = video.name.replace(/(\.[^./]*)?$/, '_compressed.mp4')
    testHook<string[]>('video.compressed')?.push(name)
    return localFile(video.blob.slice(0, video.blob.size, 'video/mp4'), name)
  },
}
