import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocationUtils } from '../../../../../widget/location_utils'
import type { PositionFix } from '../../../../../platform/position'
import { NO_POSITION, PAT_POSITION_DELAY_MS, usePatPosition } from './use_pat_position'

const FIX: PositionFix = {
  latitude: 30.5,
  longitude: 113.5,
  formattedAddress: '湖北省武汉市长青街18号',
  province: '湖北省',
  city: '武汉市',
  district: '',
  citycode: '',
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the position of a hazard page', () => {
  it('is asked once, after the delay, and written with four decimals; until then it is empty', async () => {
    vi.useFakeTimers()
    const ask = vi.spyOn(LocationUtils, 'requestLocation').mockResolvedValue(FIX)
    const { result } = renderHook(() => usePatPosition(undefined))
    expect(result.current.current()).toEqual(NO_POSITION)
    await act(() => vi.advanceTimersByTimeAsync(PAT_POSITION_DELAY_MS - 1))
    expect(ask).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(result.current.current()).toEqual({
      longitude: '113.5000',
      latitude: '30.5000',
      cityName: '武汉市',
      address: FIX.formattedAddress,
    })
    await act(() => vi.advanceTimersByTimeAsync(60_000))
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('refused, it stays empty; the dialog\'s "确认" asks once more, without a further retry', async () => {
    vi.useFakeTimers()
    const ask = vi
      .spyOn(LocationUtils, 'requestLocation')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(FIX)
    const { result } = renderHook(() => usePatPosition(undefined))
    await act(() => vi.advanceTimersByTimeAsync(PAT_POSITION_DELAY_MS))
    expect(result.current.current()).toEqual(NO_POSITION)
    const retry = ask.mock.calls[0][1]?.callBack
    expect(retry).toBeTypeOf('function')
    await act(async () => retry!())
    expect(ask).toHaveBeenCalledTimes(2)
    expect(ask.mock.calls[1][1]?.callBack).toBeUndefined()
    expect(result.current.current().cityName).toBe('武汉市')
  })

  it('a page closed within the delay asks for nothing', async () => {
    vi.useFakeTimers()
    const ask = vi.spyOn(LocationUtils, 'requestLocation').mockResolvedValue(FIX)
    const { unmount } = renderHook(() => usePatPosition(undefined))
    unmount()
    await vi.advanceTimersByTimeAsync(PAT_POSITION_DELAY_MS * 2)
    expect(ask).not.toHaveBeenCalled()
  })
})
