import { DateUtil } from '../../../../../utils/date'

const HOUR_MS = 3_600_000

/**
 * Whether a sign-in now is refused because the latest one of the day at the same order is fewer than two
 * whole hours old (hours cut toward zero, so a time in the future refuses too). A time that cannot be
 * read refuses nothing.
 */
export function isWithinTwoHours(lastSignTime: string | undefined, now: Date): boolean {
  if (!lastSignTime) return false
  const last = DateUtil.getDateTime(lastSignTime)
  if (!last) return false
  const hours = Math.trunc((now.getTime() - last.getTime()) / HOUR_MS)
  return hours < 2
}

/** What a reply of today's sign-ins at one order says: 1 and the latest time when it holds any, else 0. */
export function todayStatus(records: { CreateTime?: string }[]): { status: 0 | 1; time?: string } {
  if (records.length === 0) return { status: 0 }
  return { status: 1, time: records[0].CreateTime ?? '' }
}
