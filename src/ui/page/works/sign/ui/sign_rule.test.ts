import { describe, expect, it } from 'vitest'
import { isWithinTwoHours, todayStatus } from './sign_rule'

const NOW = new Date(2021, 1, 19, 10, 0, 0)

describe('the two-hour rule', () => {
  it.each([
    ['1 h 59 min 59 s ago', '2021-02-19 08:00:01', true],
    ['exactly 2 h ago', '2021-02-19 08:00:00', false],
    ['2 h 59 min ago (whole hours are cut)', '2021-02-19 07:01:00', false],
    ['a moment ago', '2021-02-19 09:59:59', true],
    ['in the future', '2021-02-19 13:00:00', true],
    ['more than two hours in the future', '2021-02-19 23:00:00', true],
    ['an unreadable time', '昨天', false],
    ['no time', '', false],
  ])('a latest sign-in %s refuses: %s', (_what, last, refused) => {
    expect(isWithinTwoHours(last, NOW)).toBe(refused)
  })

  it('yesterday 23:30 would refuse 00:10 if it were compared: only today is asked for, so it never is', () => {
    expect(isWithinTwoHours('2021-02-18 23:30:00', new Date(2021, 1, 19, 0, 10))).toBe(true)
    expect(todayStatus([])).toEqual({ status: 0 })
  })

  it("takes the reply's first record, the latest, only", () => {
    expect(
      todayStatus([{ CreateTime: '2021-02-19 09:30:00' }, { CreateTime: '2021-02-19 06:00:00' }]),
    ).toEqual({ status: 1, time: '2021-02-19 09:30:00' })
  })
})
