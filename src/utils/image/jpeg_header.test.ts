import { describe, expect, it } from 'vitest'
import { jpegFrameSize } from './jpeg_header'

const SOI = [0xff, 0xd8]
const segment = (marker: number, payload: number[]) => {
  const length = payload.length + 2
  return [0xff, marker, length >> 8, length & 0xff, ...payload]
}
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ])
const app0 = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
const exif = segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Array(600).fill(0x11)])
const table = segment(0xc4, [0, ...new Array(28).fill(1)])
const scan = segment(0xda, [1, 1, 0, 0, 0x3f, 0])

const bytes = (...parts: number[][]) => new Uint8Array(parts.flat())

describe('jpegFrameSize', () => {
  it.each([
    [
      'a baseline JPEG',
      bytes(SOI, app0, table, frame(0xc0, 4000, 3000), scan),
      { width: 4000, height: 3000 },
    ],
    [
      'a progressive JPEG after EXIF',
      bytes(SOI, exif, frame(0xc2, 3024, 4032), scan),
      { width: 3024, height: 4032 },
    ],
    [
      'fill bytes before a marker',
      bytes(SOI, [0xff, 0xff], app0, frame(0xc1, 640, 480)),
      { width: 640, height: 480 },
    ],
  ])('reads the stored size of %s', (_name, data, size) => {
    expect(jpegFrameSize(data)).toEqual(size)
  })

  it.each([
    ['a PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], new Array(40).fill(0))],
    ['a header cut before the frame', bytes(SOI, exif).slice(0, 300)],
    ['a frame header cut short', bytes(SOI, app0, frame(0xc0, 4000, 3000)).slice(0, 26)],
    ['a scan before any frame', bytes(SOI, app0, scan, frame(0xc0, 4000, 3000))],
    ['a height given only after the scan', bytes(SOI, frame(0xc0, 4000, 0), scan)],
    ['bytes that lose the marker chain', bytes(SOI, [0x12, 0x34], frame(0xc0, 4000, 3000))],
  ])('knows no size for %s', (_name, data) => {
    expect(jpegFrameSize(data)).toBeUndefined()
  })
})
