import { DateFormat, DateUtil } from '../../../../../utils/date'

/** A moment as the stop and resume orders keep it: unpadded parts to the hour, and the padded text shown. */
export interface HourParts {
  Year: string
  Month: string
  Day: string
  Hour: string
  text: string
}

export function hourPartsOf(time: Date): HourParts {
  return {
    Year: String(time.getFullYear()),
    Month: String(time.getMonth() + 1),
    Day: String(time.getDate()),
    Hour: String(time.getHours()),
    text: DateUtil.getDateStrByDateTime(time, DateFormat.ZH_YEAR_MONTH_DAY_HOUR) ?? '',
  }
}

/** The parts of a picked time text; undefined when the text cannot be read. */
export function hourPartsOfText(text: string): HourParts | undefined {
  const time = DateUtil.getDateTime(text)
  return time ? hourPartsOf(time) : undefined
}
