import { describe, expect, it } from 'vitest'
import { clampDay, dateColumns, dateValues, pickedText } from './picker_model'

const initial = new Date(2021, 0, 31, 10, 20, 30, 456)

describe('date picker wheels', () => {
  it.each([
    ['February of a common year', ['2021', '2', '31'], '28'],
    ['February of a leap year', ['2020', '2', '31'], '29'],
    ['a 30-day month', ['2021', '4', '31'], '30'],
    ['a day that fits', ['2021', '3', '31'], '31'],
  ])('%s: the day moves back to %s', (_name, values, day) => {
    expect(clampDay(values)[2]).toBe(day)
  })

  it.each([
    ['type 7, month turned to February', ['2021', '2', '31'], 7, '2021-02-28 10:20:00.000'],
    ['type 8, time turned', ['2021', '1', '31', '9', '5'], 8, '2021-01-31 09:05:00.000'],
    ['no wheel turned', undefined, 7, '2021-01-31 10:20:30.456'],
  ] as const)('%s gives %s', (_name, values, type, text) => {
    const turned = values ? clampDay([...values]) : undefined
    expect(pickedText(initial, turned, type)).toBe(text)
  })

  it('offers the years 2000 to 2050, labelled months and days, and two-digit times', () => {
    const cols = dateColumns(dateValues(initial, 8), 8)
    expect(cols[0][0].label).toBe('2000年')
    expect(cols[0][cols[0].length - 1].label).toBe('2050年')
    expect(cols[0]).toHaveLength(51)
    expect(cols[1].map((m) => m.label)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    expect(cols[2]).toHaveLength(31)
    expect(cols[2][0].label).toBe('1日')
    expect([cols[3][0].label, cols[3][23].label, cols[4][59].label]).toEqual(['00', '23', '59'])
    expect(dateColumns(['2021', '2', '28'], 7)).toHaveLength(3)
    expect(dateColumns(['2021', '2', '28'], 7)[2]).toHaveLength(28)
  })

  it('starts the wheels on the initial moment, inside the year range', () => {
    expect(dateValues(initial, 8)).toEqual(['2021', '1', '31', '10', '20'])
    expect(dateValues(new Date(1999, 5, 1), 7)[0]).toBe('2000')
    expect(dateValues(new Date(2060, 5, 1), 7)[0]).toBe('2050')
  })
})
