// The page the compression bench drives: our compressor and the reference library on the same photos.
import imageCompression from 'browser-image-compression'
import { compressImage, RECORD_PHOTO } from '../../src/utils/image/compress'
import { targetSize } from '../../src/utils/image/size_rule'

let photos: File[] = []
/** The longer side of each photo's target size, which the reference library is given. */
let longerSides: number[] = []

/** Photos of width x height as a phone camera would give them (JPEG quality 0.92, detailed content). */
async function make(count: number, width: number, height: number): Promise<number> {
  photos = []
  for (let i = 0; i < count; i++) {
    const canvas = new OffscreenCanvas(width, height)
    const g = canvas.getContext('2d')!
    const grad = g.createLinearGradient(0, 0, width, height)
    grad.addColorStop(0, `hsl(${i * 40}, 60%, 40%)`)
    grad.addColorStop(1, `hsl(${i * 40 + 120}, 60%, 70%)`)
    g.fillStyle = grad
    g.fillRect(0, 0, width, height)
    // Detail, so the decoder and encoder have real work.
    for (let k = 0; k < 4000; k++) {
      g.fillStyle = `hsla(${(k * 37) % 360}, 70%, 50%, 0.6)`
      g.fillRect((k * 7919) % width, (k * 104729) % height, 40 + (k % 90), 30 + (k % 70))
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })
    photos.push(new File([blob], `IMG_${i}.jpg`, { type: 'image/jpeg', lastModified: i }))
  }
  // Worked out here, outside the timed batches: ours reads its size from the photo itself.
  longerSides = await Promise.all(
    photos.map(async (p) => {
      const bitmap = await createImageBitmap(p)
      const t = targetSize(bitmap.width, bitmap.height, RECORD_PHOTO.minWidth, RECORD_PHOTO.minHeight)
      bitmap.close()
      return Math.max(t.width, t.height)
    }),
  )
  return photos.reduce((n, p) => n + p.size, 0)
}

// The longest main-thread task while a batch runs: taps wait at most this long.
let longest = 0
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longest = Math.max(longest, e.duration)
}).observe({ type: 'longtask', buffered: false })

async function timed(run: () => Promise<Blob[]>) {
  longest = 0
  const t0 = performance.now()
  const out = await run()
  const ms = performance.now() - t0
  const dims = await Promise.all(out.map((b) => createImageBitmap(b).then((i) => `${i.width}x${i.height}`)))
  return { ms, longestTaskMs: longest, bytes: out.reduce((n, b) => n + b.size, 0), dims: [...new Set(dims)] }
}

async function ours() {
  return timed(() => Promise.all(photos.map((p) => compressImage(p, RECORD_PHOTO))))
}

async function theirs(libURL: string) {
  return timed(() =>
    // Side by side as well (each call runs in a worker of its own), so only the compressors differ.
    Promise.all(
      photos.map((p, i) =>
        // The same quality and size: the longer side of our target size.
        imageCompression(p, {
          maxWidthOrHeight: longerSides[i],
          initialQuality: RECORD_PHOTO.quality / 100,
          fileType: 'image/jpeg',
          useWebWorker: true,
          libURL,
        }),
      ),
    ),
  )
}

Object.assign(window, { __bench: { make, ours, theirs } })
