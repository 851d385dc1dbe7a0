// The page the photo compression test drives: photos drawn here, with or without an EXIF orientation,
// compressed by the app's compressor, and compared with the browser's own upright reading of them.
import { compressImage, RECORD_PHOTO } from '../../src/utils/image/compress'
import { encodeJpeg } from '../../src/utils/image/encode'

export interface Photo {
  width: number
  height: number
  type: 'image/jpeg' | 'image/png'
  /** EXIF orientation 1-8 written into the JPEG; none when absent. */
  orientation?: number
  /** A transparent band along the top (PNG only). */
  transparentTop?: boolean
}

export interface Seen {
  width: number
  height: number
  /** The colour letters of the four quadrants, top-left, top-right, bottom-left, bottom-right. */
  quadrants: string
  type: string
}

/** An EXIF block holding only the orientation, as APP1 right after the start of the JPEG. */
function withOrientation(jpeg: Uint8Array, orientation: number): Blob {
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0]
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, 0, 0, 0]
  const length = body.length + 2
  const app1 = new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body])
  return new Blob([jpeg.slice(0, 2), app1, jpeg.slice(2)], { type: 'image/jpeg' })
}

async function draw(p: Photo): Promise<Blob> {
  const c = new OffscreenCanvas(p.width, p.height)
  const g = c.getContext('2d')!
  const [w, h] = [p.width / 2, p.height / 2]
  g.fillStyle = '#f00'
  g.fillRect(0, 0, w, h)
  g.fillStyle = '#0f0'
  g.fillRect(w, 0, w, h)
  g.fillStyle = '#00f'
  g.fillRect(0, h, w, h)
  g.fillStyle = '#ff0'
  g.fillRect(w, h, w, h)
  if (p.transparentTop) g.clearRect(0, 0, p.width, p.height / 8)
  const blob = await c.convertToBlob({ type: p.type, quality: 0.9 })
  if (p.orientation === undefined) return blob
  return withOrientation(new Uint8Array(await blob.arrayBuffer()), p.orientation)
}

const letter = (r: number, g: number, b: number) =>
  r > 128 ? (g > 128 ? 'Y' : 'R') : g > 128 ? 'G' : b > 128 ? 'B' : 'K'

async function look(blob: Blob, at: [x: number, y: number][] = []): Promise<Seen & { at: string }> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
  const c = new OffscreenCanvas(bitmap.width, bitmap.height)
  const g = c.getContext('2d')!
  g.drawImage(bitmap, 0, 0)
  const sample = (fx: number, fy: number) => {
    const d = g.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height * fy), 1, 1).data
    return letter(d[0], d[1], d[2])
  }
  const seen = {
    width: bitmap.width,
    height: bitmap.height,
    quadrants: [sample(0.25, 0.3), sample(0.75, 0.3), sample(0.25, 0.75), sample(0.75, 0.75)].join(''),
    at: at.map(([x, y]) => sample(x, y)).join(''),
    type: blob.type,
  }
  bitmap.close()
  return seen
}

/** The photo as the browser shows it upright, and as the compressor gives it back. */
async function compress(p: Photo, way: 'worker' | 'page, whole decode') {
  const photo = await draw(p)
  const original = await look(photo)
  let out: Blob
  if (way === 'worker') {
    out = await compressImage(photo, RECORD_PHOTO)
  } else {
    // The way of a platform without the web codecs decoder: the photo decoded whole.
    const decoder = Object.getOwnPropertyDescriptor(globalThis, 'ImageDecoder')
    Reflect.deleteProperty(globalThis, 'ImageDecoder')
    try {
      out = await encodeJpeg(photo, RECORD_PHOTO)
    } finally {
      if (decoder) Object.defineProperty(globalThis, 'ImageDecoder', decoder)
    }
  }
  return { original, out: await look(out, [[0.5, 0.02]]) }
}

/** A file that is no picture: the message the compressor rejects with. */
async function refusal(): Promise<string> {
  try {
    await compressImage(new Blob(['no picture'], { type: 'image/jpeg' }), RECORD_PHOTO)
    return ''
  } catch (e) {
    return e instanceof Error ? e.message : String(e)
  }
}

Object.assign(window, { __photo: { compress, refusal } })
