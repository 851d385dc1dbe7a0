import { DateUtil } from '../../../../../utils/date'

export interface PatDateParts {
  year: string
  month: string
  day: string
}

/** Year, month and day of a report time, without leading zeros; "--" and "" when it cannot be read. */
export function patDateParts(createTime: string | null | undefined): PatDateParts {
  const d = DateUtil.getDateTime(createTime)
  if (!d) return { year: '--', month: '', day: '' }
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1), day: String(d.getDate()) }
}

/** Whether row `i` opens with a year header: the first row, and each row whose year differs from the one above. */
export function showsYearHeader(years: readonly string[], i: number): boolean {
  return i === 0 || years[i] !== years[i - 1]
}
