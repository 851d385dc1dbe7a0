import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CommonConfig } from '../common/common_config'
import { CityModel } from '../utils/model/city_model'
import { detachedContext } from '../utils/routers/page_context'
import { PickerDialog } from './picker'

const ctx = detachedContext()

describe('PickerDialog', () => {
  it('the list picker hands back the record itself from the given list', async () => {
    const options = CommonConfig.getWeatherData()
    const onSelect = vi.fn()
    act(() => PickerDialog.showPickerOfList(ctx, options, onSelect, '天气'))
    expect(await screen.findByText('天气')).toBeInTheDocument()
    expect(screen.getAllByText('沙尘暴').length).toBeGreaterThan(0)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onSelect).toHaveBeenCalledWith(options[0])
    expect(onSelect.mock.calls[0][0]).toBe(options[0])
  })

  it.each([
    ['list', (f: () => void) => PickerDialog.showPickerOfList(ctx, CommonConfig.getPatStates(), f, '状态')],
    ['date', (f: () => void) => PickerDialog.showPickerDate(ctx, new Date(), f)],
    [
      'city',
      (f: () => void) => PickerDialog.showPickerCityList(ctx, [new CityModel({ Name: '杭州市' })], f, '区域'),
    ],
  ])('"取消" on the %s picker calls nothing', async (_name, open) => {
    const onSelect = vi.fn()
    act(() => open(onSelect))
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    expect(onSelect).not.toHaveBeenCalled()
  })

  it('the date picker confirmed untouched hands back the initial moment unchanged', async () => {
    const onSelect = vi.fn()
    act(() => PickerDialog.showPickerDate(ctx, new Date(2021, 2, 5, 14, 30, 12, 345), onSelect, 8))
    expect(await screen.findByText('选择时间')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onSelect).toHaveBeenCalledWith('2021-03-05 14:30:12.345')
  })

  it('the city picker shows the first city with its counties and hands back both', async () => {
    const cities = [
      CityModel.fromJson({ Code: '01', Name: '杭州市', County: [{ Code: '0101', Name: '西湖区' }] }),
      CityModel.fromJson({ Code: '02', Name: '宁波市', County: [{ Code: '0201', Name: '鄞州区' }] }),
    ]
    const onSelect = vi.fn()
    act(() => PickerDialog.showPickerCityList(ctx, cities, onSelect, '选择区域'))
    expect((await screen.findAllByText('西湖区')).length).toBeGreaterThan(0)
    expect(screen.queryByText('鄞州区')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onSelect).toHaveBeenCalledWith(cities[0], cities[0].County![0])
  })

  it('missing options open nothing', async () => {
    act(() => PickerDialog.showPickerOfList(ctx, undefined, vi.fn(), '天气'))
    act(() => PickerDialog.showPickerCityList(ctx, null, vi.fn(), '区域'))
    await act(async () => {})
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
  })
})
