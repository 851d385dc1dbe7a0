import type { BaseIView } from '../../../base/base_iview'
import type { RegInfo } from '../model/reg_info'

export interface RegisterIView extends BaseIView {
  registerResult(success: boolean, message: string, regInfo?: RegInfo): void
}
