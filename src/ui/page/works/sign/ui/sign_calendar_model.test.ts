import { describe, expect, it } from 'vitest'
import { SignInfoModel } from '../model/sign_info_model'
import { buildDayMap, calcCalendarHeight, rowOutsideMonth } from './sign_calendar_model'

const sign = (id: string, time: string | undefined) =>
  SignInfoModel.fromJson({ ID: id, CreateTime: time ?? null })

describe('the calendar', () => {
  it.each([
    ['February 2021 (1st a Monday, 28 days)', new Date(2021, 1, 10), 330],
    ['February 2015 (1st a Sunday, 28 days)', new Date(2015, 1, 1), 270],
    ['May 2021 (1st a Saturday, 31 days)', new Date(2021, 4, 31), 390],
    ['February 2020 (leap year, 1st a Saturday)', new Date(2020, 1, 29), 330],
    ['January 2018 (the first month shown)', new Date(2018, 0, 1), 330],
  ])('%s is %i high', (_what, date, height) => {
    expect(calcCalendarHeight(date)).toBe(height)
  })

  it('puts each sign-in under its day in reply order and leaves out one without a readable time', () => {
    const map = buildDayMap(
      [
        sign('a', '2021-02-19 14:00:00'),
        sign('b', '2021-02-03 09:00:00'),
        sign('c', '2021-02-19 08:00:00'),
        sign('d', 'gestern'),
        sign('e', undefined),
      ],
      'mark',
    )
    expect([...map.keys()]).toEqual(['2021-02-19', '2021-02-03'])
    expect(map.get('2021-02-19')!.map((e) => e.signInfo.ID)).toEqual(['a', 'c'])
    expect(map.get('2021-02-19')![0].marker).toBe('mark')
  })

  it.each([
    ['the row before February 2015 (all January)', new Date(2015, 0, 25), 2015, 2, true],
    ['the row of 1 February 2015', new Date(2015, 1, 1), 2015, 2, false],
    ['the row after February 2015 (all March)', new Date(2015, 2, 1), 2015, 2, true],
    ['a row reaching into the month', new Date(2021, 0, 31), 2021, 2, false],
  ])('%s is left out: %s', (_what, sunday, year, month, out) => {
    expect(rowOutsideMonth(sunday, year, month)).toBe(out)
  })
})
