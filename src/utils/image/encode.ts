import { targetSize } from './size_rule'

export interface CompressOptions {
  minWidth: number
  minHeight: number
  /** JPEG quality, 0 to 100. */
  quality: number
}

/**
 * Decodes an image (EXIF orientation applied), scales it by the size rule and encodes it as JPEG, with no
 * metadata kept. Runs in a worker (OffscreenCanvas) or, where there is none, on a page canvas.
 */
export async function encodeJpeg(input: Blob, opts: CompressOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(input, { imageOrientation: 'from-image' })
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height, opts.minWidth, opts.minHeight)
    const quality = Math.min(Math.max(opts.quality, 0), 100) / 100
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height)
      const g = canvas.getContext('2d')
      if (!g) throw new Error('no 2d canvas')
      g.drawImage(bitmap, 0, 0, width, height)
      return await canvas.convertToBlob({ type: 'image/jpeg', quality })
    }
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')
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
