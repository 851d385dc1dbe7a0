import type { Size } from './size_rule'

// Markers that stand alone, without a length: TEM, the restart markers, SOI and EOI.
const STANDALONE = new Set([0x01, 0xd0, 0xd1, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9])
const START_OF_SCAN = 0xda

/** Start-of-frame markers (SOF0-SOF15 without DHT, JPG and DAC, which share the range). */
const isStartOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc

/**
 * The stored size of a JPEG (before any EXIF orientation), read from its frame header within the
 * first bytes of the file; undefined when they are no JPEG or do not reach the frame header.
 */
export function jpegFrameSize(bytes: Uint8Array): Size | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined
  let i = 2
  while (i + 3 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined
    const marker = bytes[i + 1]
    if (marker === 0xff) {
      // A fill byte before the marker.
      i += 1
      continue
    }
    if (STANDALONE.has(marker)) {
      i += 2
      continue
    }
    if (marker === START_OF_SCAN) return undefined
    if (isStartOfFrame(marker)) {
      if (i + 8 >= bytes.length) return undefined
      const height = (bytes[i + 5] << 8) | bytes[i + 6]
      const width = (bytes[i + 7] << 8) | bytes[i + 8]
      // A height of 0 is given later in the scan (DNL): not known from the header.
      return width > 0 && height > 0 ? { width, height } : undefined
    }
    i += 2 + ((bytes[i + 2] << 8) | bytes[i + 3])
  }
  return undefined
}
