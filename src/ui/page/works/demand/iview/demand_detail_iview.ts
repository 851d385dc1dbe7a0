import type { BaseIView } from '../../../../base/base_iview'
import type { DemandDetail } from '../model/demand_detail'

export interface DemandDetailIView extends BaseIView {
  getDemandDetail(detail: DemandDetail): void
  /** The outcome of a save (submit false) or a submit; on failure the presenter has shown the message. */
  saveDemandsStatus(submit: boolean, success: boolean): void
}
