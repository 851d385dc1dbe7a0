import type { BaseIView } from '../../../base/base_iview'

export interface UpdatePsdIView extends BaseIView {
  updateResult(success: boolean, message: string): void
}
