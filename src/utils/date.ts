// Turning times into the texts that forms show and send. Times are the phone's local time.

export enum DateFormat {
  NORMAL = 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE = 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
  YEAR_MONTH = 'YEAR_MONTH',
  MONTH_DAY = 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE = 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND = 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE = 'HOUR_MINUTE',
  ZH_DEFAULT = 'ZH_DEFAULT',
  ZH_NORMAL = 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE = 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY_HOUR = 'ZH_YEAR_MONTH_DAY_HOUR',
  ZH_YEAR_MONTH_DAY = 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH = 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY = 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE = 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND = 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE = 'ZH_HOUR_MINUTE',
}

/** Days of each month (1-12) in a year that is not a leap year. */
export const MONTH_DAY: Readonly<Record<number, number>> = {
  1: 31,
  2: 28,
  3: 31,
  4: 30,
  5: 31,
  6: 30,
  7: 31,
  8: 31,
  9: 30,
  10: 31,
  11: 30,
  12: 31,
}

// Inclusive character positions in "yyyy-MM-dd HH:mm:ss.SSS".
const PLAIN_CUTS: Partial<Record<DateFormat, [number, number]>> = {
  [DateFormat.NORMAL]: [0, 18],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 15],
  [DateFormat.YEAR_MONTH_DAY]: [0, 9],
  [DateFormat.YEAR_MONTH]: [0, 6],
  [DateFormat.MONTH_DAY]: [5, 9],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 15],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 18],
  [DateFormat.HOUR_MINUTE]: [11, 15],
}

// Inclusive character positions in "yyyy年MM月dd日 HH时mm分ss秒SSS毫秒".
const ZH_CUTS: Partial<Record<DateFormat, [number, number]>> = {
  [DateFormat.ZH_NORMAL]: [0, 20],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 17],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR]: [0, 14],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.ZH_YEAR_MONTH]: [0, 7],
  [DateFormat.ZH_MONTH_DAY]: [5, 10],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 17],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 20],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 17],
}

// yyyy-MM-dd, optionally followed by T or a blank and a time with optional fraction and zone;
// the separators may be left out (20210305T140709).
const TIME_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function cut(text: string, range: [number, number] | undefined): string {
  return range ? text.substring(range[0], range[1] + 1) : text
}

export class DateUtil {
  /** The current local time in the NORMAL form. */
  static getNowDateStr(): string {
    return DateUtil.getDateStrByDateTime(new Date()) as string
  }

  /** The time a text denotes, or undefined when it cannot be read. */
  static getDateTime(text: string | null | undefined): Date | undefined {
    if (!text) return undefined
    const m = TIME_TEXT.exec(text.trim())
    if (!m) return undefined
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
    // Digits past the milliseconds are dropped, not rounded: .9999999 stays in its second.
    const ms = frac ? Number(frac.padEnd(3, '0').slice(0, 3)) : 0
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
    let date: Date
    if (zone) {
      let offsetMin = 0
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone[0] === '-' ? -1 : 1
        const digits = zone.slice(1).replace(':', '')
        offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0))
      }
      const utc = new Date(0)
      utc.setUTCFullYear(parts[0], parts[1], parts[2])
      utc.setUTCHours(parts[3], parts[4] - offsetMin, parts[5], parts[6])
      date = utc
    } else {
      date = new Date(0)
      date.setFullYear(parts[0], parts[1], parts[2])
      date.setHours(parts[3], parts[4], parts[5], parts[6])
    }
    return Number.isNaN(date.getTime()) ? undefined : date
  }

  static getDateStrByTimeStr(text: string | null | undefined, format: DateFormat): string | undefined {
    return DateUtil.getDateStrByDateTime(DateUtil.getDateTime(text), format)
  }

  static getDateStrByDateTime(time: Date | null | undefined, format: DateFormat = DateFormat.NORMAL) {
    if (!time || Number.isNaN(time.getTime())) return undefined
    const text = DateUtil.standardText(time)
    return DateUtil.isZHFormat(format)
      ? DateUtil.formatZHDateTime(text, format)
      : DateUtil.formatDateTime(text, format)
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS", the text form that forms pass around and read back. */
  static standardText(time: Date): string {
    const y = time.getFullYear()
    const year = y < 0 ? `-${pad(-y, 4)}` : pad(y, 4)
    return (
      `${year}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
      `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
    )
  }

  /** Cuts a standard text to a plain form; any other form leaves the text as it is. */
  static formatDateTime(text: string, format: DateFormat): string {
    return cut(text, PLAIN_CUTS[format])
  }

  /** Converts a standard text to its Chinese form and cuts it; ZH_DEFAULT keeps the whole of it. */
  static formatZHDateTime(text: string, format: DateFormat): string {
    return cut(DateUtil.convertToZHDateTimeString(text), ZH_CUTS[format])
  }

  /** 2021-03-05 14:07:09.123 -> 2021年03月05日 14时07分09秒123毫秒 */
  static convertToZHDateTimeString(text: string): string {
    return (
      text
        .replace('-', '年')
        .replace('-', '月')
        .replace(' ', '日 ')
        .replace(':', '时')
        .replace(':', '分')
        .replace('.', '秒') + '毫秒'
    )
  }

  static isZHFormat(format: DateFormat): boolean {
    return format.startsWith('ZH_')
  }

  /** Week rows of the time's month in a calendar whose weeks end on Saturday. */
  static getTotalWeek(time: Date): number {
    const year = time.getFullYear()
    const month = time.getMonth() + 1
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
    const days = MONTH_DAY[month] + (month === 2 && leap ? 1 : 0)
    let count = 0
    for (let day = 1; day <= days; day++) {
      const date = DateUtil.getDateTime(`${pad(year, 4)}-${pad(month)}-${pad(day)}`)
      if (date?.getDay() === 6 || day === days) count++
    }
    return count
  }
}
