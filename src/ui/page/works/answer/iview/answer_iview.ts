import type { BaseIView } from '../../../../base/base_iview'
import type { AnswerResultModel } from '../model/answer_result_model'

export interface AnswerIView extends BaseIView {
  getAnswerResultData(result: AnswerResultModel): void
}
