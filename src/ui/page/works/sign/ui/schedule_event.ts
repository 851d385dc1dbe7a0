import type { SignInfoModel } from '../model/sign_info_model'

/** One entry of the calendar's day map: a sign-in and the marker drawn on its day. */
export class ScheduleEventEntity {
  constructor(
    readonly signInfo: SignInfoModel,
    readonly marker: string,
  ) {}
}
