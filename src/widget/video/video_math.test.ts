import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ControlsVisibility } from './controls_visibility'
import { formatVideoTime, horizontalFraction, percent, timeAt, verticalValue } from './video_math'

describe('time text', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '1:00:00'],
    [65 * 60_000 + 3_000, '1:05:03'],
    [10 * 3_600_000 + 61_000, '10:01:01'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => expect(formatVideoTime(ms)).toBe(text))
})

describe('horizontal drag', () => {
  // width 300, a 100 s video
  it.each([
    ['from 0 across the whole width: the end', 300, 0, 1],
    ['from 0, longer than the width: still the end', 450, 0, 1],
    ['from 0 to the left: stays at the start', -120, 0, 0],
    ['from the middle a third to the left', -100, 50_000, 0.17],
    ['rounds the share to hundredths first', 1, 0, 0],
    ['a small drag from 12.3 s', 10, 12_300, 0.15],
  ])('%s', (_name, movement, startMs, fraction) =>
    expect(horizontalFraction(movement, 300, startMs, 100_000)).toBe(fraction),
  )

  it('a video without a length, or a player not measured yet, stays at 0', () => {
    expect(horizontalFraction(100, 300, 0, 0)).toBe(0)
    expect(horizontalFraction(100, 0, 0, 100_000)).toBe(0)
    expect(timeAt(0.5, 0)).toBe(0)
  })

  it('the target time is cut to whole milliseconds', () => expect(timeAt(0.33, 1001)).toBe(330))
})

describe('vertical drag', () => {
  // height 400
  it.each([
    ['up half the height from 0.3, label value', 200, 0.3, 2, 0.8, 80],
    ['up half the height from 0.3, tenths', 200, 0.3, 1, 0.8, 80],
    ['down past the bottom: held at 0', -900, 0.3, 2, 0, 0],
    ['up past the top: held at 1', 900, 0.3, 2, 1, 100],
    ['tenths round the set volume', 22, 0.3, 1, 0.4, 40],
    ['hundredths for the label', 22, 0.3, 2, 0.36, 36],
  ])('%s', (_name, movement, start, places, value, pct) => {
    const v = verticalValue(movement, 400, start, places)
    expect(v).toBe(value)
    expect(percent(v)).toBe(pct)
  })

  it('0.29 reads 29 %, not 28 (no floating-point cut)', () => expect(percent(0.29)).toBe(29))
})

describe('controls hide timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const states = (v: ControlsVisibility) => ({ hidden: v.hidden, opacity: v.opacity })

  it.each([
    // [what happens, the times of later uses in ms since shown]
    ['no further use', []],
    ['a use at 2 s restarts the 3 s', [2000]],
    ['two uses restart it each time', [1000, 2500]],
  ])('%s', (_name, uses) => {
    const v = new ControlsVisibility(() => {})
    v.toggle()
    expect(states(v)).toEqual({ hidden: false, opacity: 1 })
    let t = 0
    for (const at of uses as number[]) {
      vi.advanceTimersByTime(at - t)
      t = at
      v.restart()
    }
    vi.advanceTimersByTime(2999)
    expect(states(v)).toEqual({ hidden: false, opacity: 1 })
    vi.advanceTimersByTime(1)
    expect(states(v)).toEqual({ hidden: false, opacity: 0 })
    vi.advanceTimersByTime(500)
    expect(states(v)).toEqual({ hidden: true, opacity: 0 })
  })

  it('a stopped timer keeps the controls while the bar is held; a tap on shown controls hides them', () => {
    const v = new ControlsVisibility(() => {})
    v.toggle()
    v.stop()
    vi.advanceTimersByTime(10_000)
    expect(states(v)).toEqual({ hidden: false, opacity: 1 })
    v.toggle()
    expect(states(v)).toEqual({ hidden: false, opacity: 0 })
    vi.advanceTimersByTime(500)
    expect(states(v)).toEqual({ hidden: true, opacity: 0 })
    // Shown again, the next hide counts from then.
    v.toggle()
    vi.advanceTimersByTime(2999)
    expect(states(v)).toEqual({ hidden: false, opacity: 1 })
  })
})
