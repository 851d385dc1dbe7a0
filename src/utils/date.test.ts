import { describe, expect, it } from 'vitest'
import { DateFormat, DateUtil } from './date'

const t = new Date(2021, 2, 5, 14, 7, 9, 123)

describe('DateUtil.getDateStrByDateTime', () => {
  it.each([
    [DateFormat.NORMAL, '2021-03-05 14:07:09'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2021-03-05 14:07'],
    [DateFormat.YEAR_MONTH_DAY, '2021-03-05'],
    [DateFormat.YEAR_MONTH, '2021-03'],
    [DateFormat.MONTH_DAY, '03-05'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '03-05 14:07'],
    [DateFormat.HOUR_MINUTE_SECOND, '14:07:09'],
    [DateFormat.HOUR_MINUTE, '14:07'],
    [DateFormat.ZH_DEFAULT, '2021年03月05日 14时07分09秒123毫秒'],
    [DateFormat.ZH_NORMAL, '2021年03月05日 14时07分09秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2021年03月05日 14时07分'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR, '2021年03月05日 14时'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2021年03月05日'],
    [DateFormat.ZH_YEAR_MONTH, '2021年03月'],
    [DateFormat.ZH_MONTH_DAY, '03月05日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '03月05日 14时07分'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '14时07分09秒'],
    [DateFormat.ZH_HOUR_MINUTE, '14时07分'],
  ])('%s gives %s', (format, expected) => {
    expect(DateUtil.getDateStrByDateTime(t, format)).toBe(expected)
  })

  it('defaults to NORMAL and gives nothing for no time', () => {
    expect(DateUtil.getDateStrByDateTime(t)).toBe('2021-03-05 14:07:09')
    expect(DateUtil.getDateStrByDateTime(undefined)).toBeUndefined()
    expect(DateUtil.getNowDateStr()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('a ZH form passed to formatDateTime leaves the text unchanged', () => {
    expect(DateUtil.formatDateTime('2021-03-05 14:07:09.123', DateFormat.ZH_NORMAL)).toBe(
      '2021-03-05 14:07:09.123',
    )
  })
})

describe('DateUtil.getDateTime and getDateStrByTimeStr', () => {
  it.each([
    ['2021-03-05 14:07:09', '2021-03-05 14:07:09'],
    ['2021-03-05T14:07:09.5', '2021-03-05 14:07:09'],
    ['2021-03-05', '2021-03-05 00:00:00'],
    ['20210305T140709', '2021-03-05 14:07:09'],
    ['2021-02-28 10:20:00.000', '2021-02-28 10:20:00'],
    ['2021-03-05T23:59:59.9999999', '2021-03-05 23:59:59'],
  ])('reads %s', (text, expected) => {
    expect(DateUtil.getDateStrByTimeStr(text, DateFormat.NORMAL)).toBe(expected)
  })

  it.each([
    ['2021-03-05 14:07:09.5', 500],
    ['2021-03-05 14:07:09.1239', 123],
    ['2021-03-05 14:07:09.9996', 999],
  ])('keeps the milliseconds of %s without rounding up', (text, ms) => {
    expect(DateUtil.getDateTime(text)?.getMilliseconds()).toBe(ms)
  })

  it('reads a zoned time as the same instant', () => {
    expect(DateUtil.getDateTime('2021-03-05T06:07:09Z')?.getTime()).toBe(Date.UTC(2021, 2, 5, 6, 7, 9))
    expect(DateUtil.getDateTime('2021-03-05 14:07:09+08:00')?.getTime()).toBe(Date.UTC(2021, 2, 5, 6, 7, 9))
  })

  it.each(['', 'abc', '2021/03/05', '05-03-2021', null, undefined])('gives nothing for %j', (text) => {
    expect(DateUtil.getDateTime(text)).toBeUndefined()
    expect(DateUtil.getDateStrByTimeStr(text, DateFormat.YEAR_MONTH_DAY)).toBeUndefined()
  })
})

describe('DateUtil.getTotalWeek', () => {
  it.each([
    ['February 2021, Monday to Sunday', new Date(2021, 1, 10), 5],
    ['February 2015, Sunday to Saturday', new Date(2015, 1, 1), 4],
    ['February 2020, 29 days', new Date(2020, 1, 29), 5],
    ['May 2021, Saturday the 1st to Monday the 31st', new Date(2021, 4, 20), 6],
    ['February 1900, not a leap year', new Date(1900, 1, 1), 5],
    ['February 2000, a leap year', new Date(2000, 1, 1), 5],
  ])('%s gives %s', (_name, time, weeks) => {
    expect(DateUtil.getTotalWeek(time)).toBe(weeks)
  })
})

describe('DateUtil.isZHFormat', () => {
  it('is true for exactly the ten ZH forms', () => {
    const zh = Object.values(DateFormat).filter((f) => DateUtil.isZHFormat(f))
    expect(zh).toHaveLength(10)
    expect(zh.every((f) => f.startsWith('ZH_'))).toBe(true)
  })
})
