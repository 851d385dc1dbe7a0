import { describe, expect, it } from 'vitest'
import { targetSize } from './size_rule'

describe('compression size', () => {
  it.each([
    ['a 12 MP landscape photo shrinks until its height meets the minimum', 4000, 3000, 1707, 1280],
    ['a 12 MP portrait photo shrinks until both minimums are met', 3000, 4000, 960, 1280],
    ['a wide panorama keeps its height at the minimum', 8000, 2000, 5120, 1280],
    ['a tall strip keeps its width at the minimum', 1000, 8000, 720, 5760],
    ['a photo exactly at the minimums stays', 720, 1280, 720, 1280],
    ['a small photo is never enlarged', 640, 480, 640, 480],
    ['below one minimum only: kept as it is', 700, 3000, 700, 3000],
  ])('%s', (_name, w, h, ew, eh) => {
    expect(targetSize(w, h, 720, 1280)).toEqual({ width: ew, height: eh })
  })

  it('keeps the aspect within a pixel and never goes below either minimum', () => {
    for (const [w, h] of [
      [4032, 3024],
      [3024, 4032],
      [5000, 1300],
      [1999, 7001],
    ]) {
      const t = targetSize(w, h, 720, 1280)
      expect(t.width).toBeGreaterThanOrEqual(Math.min(720, w))
      expect(t.height).toBeGreaterThanOrEqual(Math.min(1280, h))
      expect(Math.abs(t.width / t.height - w / h)).toBeLessThan(2 / t.height)
    }
  })
})
