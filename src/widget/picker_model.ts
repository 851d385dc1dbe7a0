import { DateUtil } from '../utils/date'

// The wheel logic of the date picker, apart from the wheels themselves.

/** 7: year, month, day; 8: year, month, day, hour, minute. */
export type TimeType = 7 | 8

export const MIN_YEAR = 2000
export const MAX_YEAR = 2050

export interface WheelItem {
  label: string
  value: string
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const two = (n: number) => String(n).padStart(2, '0')

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The wheels' positions for a moment: year, month, day (and hour, minute), as texts. */
export function dateValues(moment: Date, timeType: TimeType): string[] {
  const year = Math.min(MAX_YEAR, Math.max(MIN_YEAR, moment.getFullYear()))
  const values = [String(year), String(moment.getMonth() + 1), String(moment.getDate())]
  if (timeType === 8) values.push(String(moment.getHours()), String(moment.getMinutes()))
  return clampDay(values)
}

/** A day beyond the end of the picked month moves back to that month's last day. */
export function clampDay(values: string[]): string[] {
  const last = daysInMonth(Number(values[0]), Number(values[1]))
  if (Number(values[2]) <= last) return values
  const next = [...values]
  next[2] = String(last)
  return next
}

export function dateColumns(values: string[], timeType: TimeType): WheelItem[][] {
  const year = Number(values[0])
  const month = Number(values[1])
  const columns: WheelItem[][] = [
    range(MIN_YEAR, MAX_YEAR).map((y) => ({ label: `${y}年`, value: String(y) })),
    range(1, 12).map((m) => ({ label: `${m}月`, value: String(m) })),
    range(1, daysInMonth(year, month)).map((d) => ({ label: `${d}日`, value: String(d) })),
  ]
  if (timeType === 8) {
    columns.push(range(0, 23).map((h) => ({ label: two(h), value: String(h) })))
    columns.push(range(0, 59).map((m) => ({ label: two(m), value: String(m) })))
  }
  return columns
}

/**
 * The moment the wheels show: date (and time) from the wheels, the initial hour and minute where there
 * are no wheels for them, seconds and fraction zero.
 */
export function pickedMoment(initial: Date, values: string[], timeType: TimeType): Date {
  const [y, mo, d, h, mi] = values.map(Number)
  const hour = timeType === 8 ? h : initial.getHours()
  const minute = timeType === 8 ? mi : initial.getMinutes()
  const out = new Date(initial.getTime())
  out.setFullYear(y, mo - 1, d)
  out.setHours(hour, minute, 0, 0)
  return out
}

/** The text handed to onSelect: the initial moment itself when no wheel was turned. */
export function pickedText(initial: Date, turnedValues: string[] | undefined, timeType: TimeType): string {
  return DateUtil.standardText(turnedValues ? pickedMoment(initial, turnedValues, timeType) : initial)
}
