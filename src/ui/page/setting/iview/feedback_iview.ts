import type { BaseIView } from '../../../base/base_iview'

export interface FeedBackIView extends BaseIView {
  commitResultData(success: boolean, message: string): void
}
