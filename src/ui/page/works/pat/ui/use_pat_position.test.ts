import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocationUtils } from '../../../../../utils/location_utils'
import type { PositionFix } from '../../../../../platform/position'
import { PAT_POSITION_DELAY_MS, usePatPosition } from './use_pat_position'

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
  it('a photo asking before the delay waits for the first fix, written with four decimals', async () => {
    vi.useFakeTimers()
    const ask = vi.spyOn(LocationUtils, 'requestLocation').mockResolvedValue(FIX)
    const { result } = renderHook(() => usePatPosition(undefined))
    const early = result.current.fix()
    expect(ask).not.toHaveBeenCalled()
    expect(result.current.current()).toEqual({ longitude: '', latitude: '', cityName: '', address: '' })
    await act(() => vi.advanceTimersByTimeAsync(PAT_POSITION_DELAY_MS))
    const want = {
      longitude: '113.5000',
      latitude: '30.5000',
      cityName: '武汉市',
      address: FIX.formattedAddress,
    }
    expect(await early).toEqual(want)
    expect(result.current.current()).toEqual(want)
    expect(await result.current.fix()).toEqual(want)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('after a failed fix the next one asks again', async () => {
    vi.useFakeTimers()
    const ask = vi
      .spyOn(LocationUtils, 'requestLocation')
      .mockRejectedValueOnce(new Error('定位失败'))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(FIX)
    const { result } = renderHook(() => usePatPosition(undefined))
    const first = result.current.fix()
    await act(() => vi.advanceTimersByTimeAsync(PAT_POSITION_DELAY_MS))
    expect(await first).toBeUndefined()
    expect(await result.current.fix()).toBeUndefined()
    expect((await result.current.fix())?.cityName).toBe('武汉市')
    expect(ask).toHaveBeenCalledTimes(3)
  })
})
