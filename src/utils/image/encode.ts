import { jpegFrameSize } from './jpeg_header'
import { targetSize, type Size } from './size_rule'

export interface CompressOptions {
  minWidth: number
  minHeight: number
  /** JPEG quality, 0 to 100. */
  quality: number
}

/** Enough of a photo's start to hold its frame header after the EXIF, thumbnail and colour profile. */
const HEADER_BYTES = 256 * 1024

interface Decoded {
  /** Upright (EXIF orientation applied), at least as large as the target size. */
  bitmap: ImageBitmap
  /** The photo's own size, upright, which the size rule is applied to. */
  size: Size
}

type OrientedFrame = VideoFrame & { rotation?: number }

/** The web codecs decoder, where its frames carry the EXIF orientation (and drawing them applies it). */
function canDecodeReduced(): boolean {
  return (
    typeof ImageDecoder !== 'undefined' &&
    typeof VideoFrame !== 'undefined' &&
    'rotation' in VideoFrame.prototype
  )
}

/**
 * In how many eighths of its stored size a JPEG decoder may draw the photo and still cover the target
 * size. The orientation is known only once decoded, so the target of either is covered.
 */
function eighthsNeeded(stored: Size, opts: CompressOptions): number {
  const upright = targetSize(stored.width, stored.height, opts.minWidth, opts.minHeight)
  const turned = targetSize(stored.height, stored.width, opts.minWidth, opts.minHeight)
  const scale = Math.max(
    upright.width / stored.width,
    upright.height / stored.height,
    turned.width / stored.height,
    turned.height / stored.width,
  )
  return Math.min(8, Math.ceil(scale * 8))
}

/**
 * A JPEG decoded straight at a reduced size (JPEG decoders scale by eighths while decoding): a 12 MP
 * photo bound for 1280 lines is decoded at half its size, a quarter of the pixels, instead of whole and
 * then scaled. Undefined where the platform cannot, or the photo would not get smaller.
 */
async function decodeReduced(input: Blob, opts: CompressOptions): Promise<Decoded | undefined> {
  if (!canDecodeReduced()) return undefined
  const stored = jpegFrameSize(new Uint8Array(await input.slice(0, HEADER_BYTES).arrayBuffer()))
  if (!stored) return undefined
  const eighths = eighthsNeeded(stored, opts)
  if (eighths >= 8) return undefined
  const decoder = new ImageDecoder({
    data: input.stream(),
    type: 'image/jpeg',
    desiredWidth: Math.ceil((stored.width * eighths) / 8),
    desiredHeight: Math.ceil((stored.height * eighths) / 8),
  })
  try {
    const frame = (await decoder.decode()).image as OrientedFrame
    const turned = (frame.rotation ?? 0) % 180 !== 0
    let bitmap: ImageBitmap
    try {
      bitmap = await createImageBitmap(frame)
    } finally {
      frame.close()
    }
    const size = turned ? { width: stored.height, height: stored.width } : stored
    const target = targetSize(size.width, size.height, opts.minWidth, opts.minHeight)
    if (bitmap.width < target.width || bitmap.height < target.height) {
      bitmap.close()
      return undefined
    }
    return { bitmap, size }
  } finally {
    decoder.close()
  }
}

/** The photo upright (EXIF orientation applied): reduced while decoding where it can be, else whole. */
async function decode(input: Blob, opts: CompressOptions): Promise<Decoded> {
  // Whatever the reduced way trips on, the whole decode below tries the photo again (and reports it).
  const reduced = await decodeReduced(input, opts).catch(() => undefined)
  if (reduced) return reduced
  const bitmap = await createImageBitmap(input, { imageOrientation: 'from-image' })
  return { bitmap, size: { width: bitmap.width, height: bitmap.height } }
}

/**
 * Decodes an image (EXIF orientation applied), scales it by the size rule and encodes it as JPEG, with no
 * metadata kept. Runs in a worker (OffscreenCanvas) or, where there is none, on a page canvas.
 */
export async function encodeJpeg(input: Blob, opts: CompressOptions): Promise<Blob> {
  const { bitmap, size } = await decode(input, opts)
  try {
    const { width, height } = targetSize(size.width, size.height, opts.minWidth, opts.minHeight)
    const quality = Math.min(Math.max(opts.quality, 0), 100) / 100
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height)
      // Opaque, as the JPEG will be: drawing and encoding skip the alpha channel.
      const g = canvas.getContext('2d', { alpha: false })
      if (!g) throw new Error('no 2d canvas')
      g.drawImage(bitmap, 0, 0, width, height)
      return await canvas.convertToBlob({ type: 'image/jpeg', quality })
    }
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d', { alpha: false })
    if (!g) throw new Error('no 2d canvas')
    g.drawImage(bitmap, 0, 0, width, height)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        quality,
      ),
    )
  } finally {
    bitmap.close()
  }
}
