import { BasePagePresenter, type RequestResult } from '../../../../base/base_page_presenter'
import { Api } from '../../../../../utils/http/api'
import { Pager } from '../../../../../utils/http/pager'
import { ToastUtils } from '../../../../../utils/toast'
import type { AnswerIView } from '../iview/answer_iview'
import { AnswerResultModel } from '../model/answer_result_model'
import { ExercisesModel } from '../model/exercises_model'
import { SESSION_TOKEN } from '../../../../../utils/http/request_core'

export class AnswerPagePresenter extends BasePagePresenter<AnswerIView> {
  async getAnswerResult(): Promise<void> {
    const r = await this.request(
      Api.GET_ANSWER_RESULT,
      { token: SESSION_TOKEN },
      { loading: '正在统计您的答题数据...', read: AnswerResultModel.fromJson },
    )
    if ('error' in r) {
      if (!this.isDisposed) ToastUtils.showWarning(r.error)
      return
    }
    this.view?.getAnswerResultData(r.data)
  }

  /** A page of the answered questions, without a dialog; a failure shows nothing here (the list is told). */
  getAnswerHistoryList(page: number): Promise<RequestResult<ExercisesModel[]>> {
    return this.request(
      Api.GET_ANSWER_HISTROY,
      { token: SESSION_TOKEN, pager: new Pager(page, 20).toJson() },
      { expect: 'list', read: (data: unknown[]) => data.map((d) => ExercisesModel.fromJson(d)) },
    )
  }
}
