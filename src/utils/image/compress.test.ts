import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A decoder that holds each photo until the test lets it go, counting how many are decoded at once.
const decoder = vi.hoisted(() => {
  const d = {
    live: 0,
    most: 0,
    held: [] as (() => void)[],
    decode(input: Blob): Promise<Blob> {
      d.live += 1
      d.most = Math.max(d.most, d.live)
      return new Promise((resolve) =>
        d.held.push(() => {
          d.live -= 1
          resolve(input)
        }),
      )
    },
  }
  return d
})

vi.mock('./encode', () => ({ encodeJpeg: (input: Blob) => decoder.decode(input) }))

/** A worker of the pool that decodes on the shared decoder, as the real one would on its thread. */
class FakeWorker {
  onmessage?: (e: { data: { id: number; output: Blob } }) => void
  onerror?: () => void
  postMessage({ id, input }: { id: number; input: Blob }) {
    void decoder.decode(input).then((output) => this.onmessage?.({ data: { id, output } }))
  }
}

const OPTS = { minWidth: 720, minHeight: 1280, quality: 70 }
const PHOTOS = 9

beforeEach(() => {
  vi.resetModules()
  Object.assign(decoder, { live: 0, most: 0, held: [] })
})
afterEach(() => vi.unstubAllGlobals())

describe('compressImage bounds the photos in flight', () => {
  it.each([
    { where: 'on the page, where there are no workers', workers: false, bound: 1 },
    // Four cores: three workers.
    { where: 'through a pool of three workers', workers: true, bound: 3 },
  ])('$where: at most $bound read and decoded at once', async ({ workers, bound }) => {
    if (workers) {
      vi.stubGlobal('Worker', FakeWorker)
      vi.stubGlobal('OffscreenCanvas', class {})
      vi.stubGlobal('createImageBitmap', () => undefined)
      vi.stubGlobal('navigator', { hardwareConcurrency: 4 })
    }
    const { compressImage } = await import('./compress')
    let reads = 0
    const batch = Array.from({ length: PHOTOS }, (_, i) =>
      compressImage(() => {
        reads += 1
        return Promise.resolve(new Blob([`photo ${i}`]))
      }, OPTS),
    )
    for (let done = 0; done < PHOTOS; done++) {
      // Each step waits until as many photos as may be are in hand, then lets one go.
      const inHand = Math.min(bound, PHOTOS - done)
      await vi.waitFor(() => expect(decoder.held).toHaveLength(done + inHand))
      expect(reads - done).toBe(inHand)
      expect(decoder.live).toBe(inHand)
      decoder.held[done]()
    }
    const out = await Promise.all(batch)
    expect(await Promise.all(out.map((b) => b.text()))).toEqual(
      Array.from({ length: PHOTOS }, (_, i) => `photo ${i}`),
    )
    expect(decoder.most).toBe(bound)
  })

  it('a photo that fails frees its place for the next', async () => {
    const { compressImage } = await import('./compress')
    const failed = compressImage(() => Promise.reject(new Error('gone')), OPTS)
    const next = compressImage(new Blob(['next']), OPTS)
    await expect(failed).rejects.toThrow('gone')
    await vi.waitFor(() => expect(decoder.held).toHaveLength(1))
    decoder.held[0]()
    expect(await (await next).text()).toBe('next')
  })
})
