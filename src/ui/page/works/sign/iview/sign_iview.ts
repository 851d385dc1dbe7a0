import type { BaseIView } from '../../../../base/base_iview'
import type { SignInfoModel } from '../model/sign_info_model'

/** What a list reply answered: the order ("" for all) and the day or month asked for. */
export interface SignQuery {
  orderId: string
  year: string
  month: string
  signDate: string
}

export interface SignIView extends BaseIView {
  /** After a submission: true and "" when it was stored, else false and the message. */
  getSignStatus(success: boolean, message: string): void
  /** After a successful list reply, with the query it answers. */
  getSignInRecords(records: SignInfoModel[], query: SignQuery): void
}
