import { describe, expect, it } from 'vitest'
import { patDateParts, showsYearHeader } from './pat_history_rows'

describe('history rows', () => {
  it.each([
    ['2021-03-05 08:09:10', { year: '2021', month: '3', day: '5' }],
    ['2020-12-31T23:59:59', { year: '2020', month: '12', day: '31' }],
    ['', { year: '--', month: '', day: '' }],
    [null, { year: '--', month: '', day: '' }],
    ['昨天', { year: '--', month: '', day: '' }],
  ])('%s is read as %o', (time, parts) => {
    expect(patDateParts(time)).toEqual(parts)
  })

  it.each([
    [
      ['2021', '2021', '2020'],
      [true, false, true],
    ],
    [
      ['2021', '2020', '2021'],
      [true, true, true],
    ],
    [
      ['2021', '--', '--'],
      [true, true, false],
    ],
    [['2020'], [true]],
  ])('years %j have headers %j', (years, headers) => {
    expect(years.map((_, i) => showsYearHeader(years, i))).toEqual(headers)
  })
})
