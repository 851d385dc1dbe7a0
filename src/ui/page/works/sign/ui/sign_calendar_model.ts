import { DateFormat, DateUtil } from '../../../../../utils/date'
import { LoggerUtil } from '../../../../../utils/logger'
import type { SignInfoModel } from '../model/sign_info_model'
import { ScheduleEventEntity } from './schedule_event'

/** The day map of the calendar: "yyyy-MM-dd" -> the day's entries in reply order. */
export type DayMap = Map<string, ScheduleEventEntity[]>

export const dayKey = (d: Date) => DateUtil.getDateStrByDateTime(d, DateFormat.YEAR_MONTH_DAY) ?? ''

/** Height of the calendar for the month of `d`: 30 plus 60 per week row (weeks from Sunday). */
export function calcCalendarHeight(d: Date): number {
  return 30 + 60 * DateUtil.getTotalWeek(d)
}

/**
 * The day map of a non-empty reply. A record whose time cannot be read has no day: it is left out (and
 * logged), so the rest of the reply still shows.
 */
export function buildDayMap(records: SignInfoModel[], marker: string): DayMap {
  const map: DayMap = new Map()
  for (const r of records) {
    const at = DateUtil.getDateTime(r.CreateTime)
    if (!at) {
      LoggerUtil.e(`sign-in ${r.ID ?? ''} has an unreadable time: ${r.CreateTime ?? ''}`)
      continue
    }
    const key = dayKey(at)
    const day = map.get(key) ?? []
    day.push(new ScheduleEventEntity(r, marker))
    map.set(key, day)
  }
  return map
}

/** Whether every day of the week row starting on `sunday` lies outside the given month. */
export function rowOutsideMonth(sunday: Date, year: number, month: number): boolean {
  for (let i = 0; i < 7; i++) {
    const d = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i)
    if (d.getFullYear() === year && d.getMonth() + 1 === month) return false
  }
  return true
}
